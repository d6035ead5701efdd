import { afterEach, describe, expect, it, vi } from 'vitest'
import { setMotion, slideIn, slideOut, registerScreenElement } from './motion'
import type { ScreenEntry } from './router'

afterEach(() => setMotion(false))

function element(enter?: string) {
  const el = document.createElement('section')
  if (enter) el.dataset.enter = enter
  const animate = vi.fn((_frames: Keyframe[], _options: KeyframeAnimationOptions) => ({ onfinish: null, oncancel: null }))
  Object.defineProperty(el, 'animate', { value: animate })
  return { el, animate }
}

describe('screen slides', () => {
  it.each([
    ['right', 'translateX(100%)'],
    ['bottom', 'translateY(100%)'],
  ])('a screen pushed from the %s slides in from there, before its host has mounted', (enter, from) => {
    setMotion(true)
    const { el, animate } = element(enter)
    slideIn(el, () => {})
    expect(animate).toHaveBeenCalledWith([{ transform: from }, { transform: expect.stringMatching(/\(0\)$/) }], expect.objectContaining({ duration: 300 }))
  })

  it('goes out the way the router set when it closed the screen', () => {
    setMotion(true)
    const { el, animate } = element('right')
    const entry = { enter: 'right', leave: 'right' } as ScreenEntry
    registerScreenElement(el, entry)
    entry.leave = 'bottom'
    slideOut(el, () => {})
    expect(animate.mock.calls[0][0]).toEqual([{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }])
  })

  it('ends at once without motion or for a replace', () => {
    const done = vi.fn()
    setMotion(false)
    slideIn(element('right').el, done)
    setMotion(true)
    slideIn(element('none').el, done)
    expect(done).toHaveBeenCalledTimes(2)
  })
})
