// Screen tests run without a layout engine, where a windowed list renders every row. `layOut` gives a
// screen's scroll box the layout of a 375 × 761 px view (a layout unit is 0.5 px) while the screen shows
// (nothing while it is hidden), with the list starting `listTop` px into the box's content, and lets the
// test scroll it.
import { vi } from 'vitest'

export interface LaidOut {
  list: HTMLElement
  /** Scrolls the box to `y` px, as a user would, and lets the list render. */
  scrollTo(y: number): Promise<void>
}

export function layOut(screen: HTMLElement, listSelector: string, listTop: number, flush: () => Promise<void>): LaidOut {
  const box = screen.querySelector<HTMLElement>('.kk-screen__body')!
  const list = box.querySelector<HTMLElement>(listSelector)!
  let scrollTop = 0
  Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrollTop })
  Object.defineProperty(box, 'clientHeight', { configurable: true, get: () => (box.checkVisibility() ? 761 : 0) })
  Object.defineProperty(box, 'offsetWidth', { configurable: true, get: () => (box.checkVisibility() ? 375 : 0) })
  vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ top: listTop - scrollTop }) as DOMRect)
  return {
    list,
    async scrollTo(y) {
      scrollTop = y
      box.dispatchEvent(new Event('scroll'))
      await flush()
    },
  }
}
