// Slide animations of stacked screens: in from the right or the bottom, out the same way.
import type { ScreenEntry, Motion } from './router'

const DURATION = 300
const entries = new WeakMap<Element, ScreenEntry>()
let enabled = true

/** Tests and reduced-motion users: screens come and go without sliding. */
export function setMotion(on: boolean): void {
  enabled = on
}

export function registerScreenElement(el: Element, entry: ScreenEntry): void {
  entries.set(el, entry)
}

function frames(motion: Motion): Keyframe[] | null {
  if (motion === 'right') return [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]
  if (motion === 'bottom') return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]
  return null
}

function reduced(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** False in tests and for reduced-motion users: nothing moves on its own (carousels stand still). */
export function motionAllowed(): boolean {
  return enabled && !reduced()
}

function run(el: Element, motion: Motion | undefined, reverse: boolean, done: () => void): void {
  const kf = motion ? frames(motion) : null
  if (!enabled || !kf || reduced() || typeof (el as HTMLElement).animate !== 'function') {
    done()
    return
  }
  const anim = (el as HTMLElement).animate(reverse ? [...kf].reverse() : kf, {
    duration: DURATION,
    easing: reverse ? 'ease-in' : 'ease-out',
  })
  anim.onfinish = done
  anim.oncancel = done
}

export function slideIn(el: Element, done: () => void): void {
  // The way in is written on the element when it is made (its host mounts only after this runs).
  run(el, ((el as HTMLElement).dataset?.enter as Motion | undefined) ?? entries.get(el)?.enter, false, done)
}

export function slideOut(el: Element, done: () => void): void {
  run(el, entries.get(el)?.leave, true, done)
}
