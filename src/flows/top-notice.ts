// The top notification of the order and payment outcomes: white text on green for a success, on red
// for a failure, just under the top of the screen for three seconds.
import { feedback } from '../platform/feedback'

export type TopNoticeKind = 'success' | 'failure'

const BACKGROUNDS: Record<TopNoticeKind, string> = { success: '#4cd964', failure: '#dd524d' }

export function topNotice(kind: TopNoticeKind, text: string): void {
  feedback.notify({ text, background: BACKGROUNDS[kind], color: '#FFFFFF', duration: 3000, fontSize: '19px', top: '5px' })
}
