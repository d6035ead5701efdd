// The pay-password sheet as a finger meets it in screen tests: whether it is up, and its keypad.
import type { AppUnderTest } from './harness'

export function paySheetShown(): boolean {
  const popup = document.querySelector<HTMLElement>('#kk-frame .kk-pay-password-sheet')
  return !!popup && popup.style.display !== 'none'
}

/** Taps keypad keys ("<" deletes) the way a finger does: the keypad reads touches, not clicks. */
export async function pressKeys(app: AppUnderTest, keys: string): Promise<void> {
  for (const key of keys) {
    const wrappers = [...document.querySelectorAll<HTMLElement>('.kk-pay-password-sheet .van-key__wrapper')]
    const el = key === '<' ? wrappers.find((w) => w.querySelector('.van-key--delete')) : wrappers.find((w) => w.textContent?.trim() === key)
    if (!el) throw new Error(`no key ${key}`)
    const finger = { clientX: 200, clientY: 700 }
    el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [finger], changedTouches: [finger] }))
    el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true, cancelable: true }), { touches: [], changedTouches: [finger] }))
    await app.flush()
  }
}
