// Recording fakes of the platform services, for tests: what the app showed, asked and did is recorded,
// and dialogs, action sheets and pickers are answered by the test.
import type { ActionSheetOptions, ActionSheetResult, Feedback, ModalOptions, ModalResult, NotifyOptions, ToastOptions } from './feedback'
import type { ChooseImageOptions, Device, PickedImage, ShareOptions } from './device'
import { isWebAddress } from './device'
import type { System, SystemInfo } from './system'

interface Pending<O, R> {
  options: O
  answer(result: R): void
}

export class FakeFeedback implements Feedback {
  toasts: { text: string; icon: string }[] = []
  notifies: NotifyOptions[] = []
  /** Every modal asked, answered or not. */
  dialogs: ModalOptions[] = []
  sheets: ActionSheetOptions[] = []
  loading = false
  /** The text shown with the loading indicator last. */
  loadingText = ''
  /** How often the loading indicator was shown. */
  loadingShown = 0
  private openDialogs: Pending<ModalOptions, ModalResult>[] = []
  private openSheets: Pending<ActionSheetOptions, ActionSheetResult>[] = []
  /** When set, the next modal cannot be shown (its promise rejects). */
  failNextModal = false

  toast(text: string, options: ToastOptions = {}): void {
    this.toasts.push({ text, icon: options.icon ?? 'none' })
  }
  showLoading(text = ''): void {
    this.loading = true
    this.loadingText = text
    this.loadingShown++
  }
  hideLoading(): void {
    this.loading = false
  }
  modal(options: ModalOptions): Promise<ModalResult> {
    this.dialogs.push(options)
    if (this.failNextModal) {
      this.failNextModal = false
      return Promise.reject(new Error('modal cannot be shown'))
    }
    return new Promise((resolve) => this.openDialogs.push({ options, answer: resolve }))
  }
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    this.sheets.push(options)
    return new Promise((resolve) => this.openSheets.push({ options, answer: resolve }))
  }
  notify(options: NotifyOptions): void {
    this.notifies.push(options)
  }

  /** The texts of every toast so far. */
  get toastTexts(): string[] {
    return this.toasts.map((t) => t.text)
  }
  get lastToast(): string | undefined {
    return this.toasts[this.toasts.length - 1]?.text
  }
  /** The dialog waiting for an answer, if any. */
  get openDialog(): ModalOptions | undefined {
    return this.openDialogs[0]?.options
  }
  get openSheet(): ActionSheetOptions | undefined {
    return this.openSheets[0]?.options
  }
  /** Answers the oldest open dialog. */
  answerDialog(confirm: boolean): void {
    const d = this.openDialogs.shift()
    if (!d) throw new Error('no dialog is open')
    d.answer({ confirm, cancel: !confirm })
  }
  /** Answers the oldest open action sheet with a row index, or null for cancel. */
  answerSheet(tapIndex: number | null): void {
    const s = this.openSheets.shift()
    if (!s) throw new Error('no action sheet is open')
    s.answer({ tapIndex })
  }
}

export class FakeDevice implements Device {
  clipboard: string[] = []
  calls: string[] = []
  opened: string[] = []
  shares: ShareOptions[] = []
  saved: string[] = []
  picks: ChooseImageOptions[] = []
  /** What the next image pick gives: pictures, or null for a cancelled pick. */
  nextPick: PickedImage[] | null = null
  failClipboard = false
  failCall = false
  failSave = false

  async setClipboard(text: string): Promise<void> {
    if (this.failClipboard) throw new Error('copy failed')
    this.clipboard.push(text)
  }
  async makePhoneCall(number: string): Promise<void> {
    if (this.failCall) throw new Error('call failed')
    this.calls.push(number)
  }
  openBrowser(url: string): boolean {
    if (!isWebAddress(url)) return false
    this.opened.push(url)
    return true
  }
  async shareWeb(options: ShareOptions): Promise<'shared' | 'copied'> {
    this.shares.push(options)
    return 'shared'
  }
  async saveImage(path: string): Promise<void> {
    if (this.failSave) throw new Error('save failed')
    this.saved.push(path)
  }
  async chooseImage(options: ChooseImageOptions): Promise<PickedImage[]> {
    this.picks.push(options)
    const pick = this.nextPick
    this.nextPick = null
    if (!pick) throw new Error('cancel')
    return pick.slice(0, options.count)
  }
}

/** A picked picture for tests: a small JPEG-typed blob. */
export function fakePicture(name = 'photo.jpg'): PickedImage {
  const file = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' })
  return { path: `blob:fake/${name}`, file, name }
}

export class FakeSystem implements System {
  locked = false
  /** The answer; null = the system never answers. */
  info: SystemInfo | null
  constructor(info: Partial<SystemInfo> = {}) {
    const safeArea = { top: 20, bottom: 778, left: 0, right: 375, width: 375, height: 758 }
    this.info = {
      platform: 'android',
      appVersion: '1.1.7',
      appVersionCode: 18,
      language: 'zh-CN',
      pixelRatio: 2,
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 20,
      safeArea,
      safeAreaInsets: { top: 20, bottom: 34, left: 0, right: 0 },
      ...info,
    }
  }
  getSystemInfo(): Promise<SystemInfo> {
    const info = this.info
    return info ? Promise.resolve(info) : new Promise(() => {})
  }
  lockPortrait(): void {
    this.locked = true
  }
}
