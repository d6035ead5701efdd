import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { PATHS } from '@/pages'
import kkCustomNumberKeyboard from './kk-custom-number-keyboard.vue'

// A screen holding the keypad: it records what the keypad reports and every tap that reaches the screen.
const HOST = PATHS.withdrawController
const reported: unknown[] = []
let screenTaps = 0
const keyboard = ref<InstanceType<typeof kkCustomNumberKeyboard> | null>(null)

const Host = defineComponent({
  setup: () => () =>
    h('div', { class: 'host', onClick: () => screenTaps++ }, [
      h(kkCustomNumberKeyboard, {
        ref: keyboard,
        onNumber: (d: number) => reported.push(d),
        onPoint: () => reported.push('.'),
        onDelete: () => reported.push('delete'),
      }),
    ]),
})

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  reported.length = 0
  screenTaps = 0
})

async function open(): Promise<void> {
  app = await openApp({ screens: { [HOST]: Host }, at: HOST })
}
const key = (label: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-custom-number-keyboard__key')].find((k) => k.textContent?.trim() === label)!
const backdrop = () => app.screen().querySelector<HTMLElement>('.kk-custom-number-keyboard__backdrop')
const panel = () => app.screen().querySelector<HTMLElement>('.kk-custom-number-keyboard__panel')!
const shown = () => app.screen().querySelector('.kk-custom-number-keyboard--shown') !== null
async function tapKeys(...labels: string[]): Promise<void> {
  for (const label of labels) await app.tap(key(label))
}

describe('number keypad', () => {
  it('lays out 1 to 9 in three rows, each ended by its key of the right column', async () => {
    await open()
    const labels = [...app.screen().querySelectorAll('.kk-custom-number-keyboard__key')].map((k) => k.textContent?.trim())
    expect(labels).toEqual(['1', '2', '3', '0', '4', '5', '6', '.', '7', '8', '9', '删除'])
  })

  it('takes no taps while hidden, and reports every key while shown, staying open', async () => {
    await open()
    expect(shown()).toBe(false)
    expect(backdrop()).toBeNull()
    await tapKeys('1', '.', '删除')
    expect(reported).toEqual([])

    keyboard.value!.showKeyboardPop()
    await app.flush()
    await tapKeys('1', '0', '9', '.', '删除')
    expect(reported).toEqual([1, 0, 9, '.', 'delete'])
    expect(shown()).toBe(true)
    expect(backdrop()).not.toBeNull()
  })

  it('hides on a backdrop tap that reaches nothing below, and on the host\'s call; hidden again, keys are dead', async () => {
    await open()
    keyboard.value!.showKeyboardPop()
    await app.flush()
    await app.tap(panel())
    expect(shown()).toBe(true)
    await app.tap(backdrop()!)
    expect(shown()).toBe(false)
    expect(backdrop()).toBeNull()
    expect(screenTaps).toBe(0)
    await tapKeys('5')
    expect(reported).toEqual([])

    keyboard.value!.showKeyboardPop()
    await app.flush()
    keyboard.value!.hiddenKeyboardPop()
    await app.flush()
    expect(shown()).toBe(false)
  })

  it('keeps a finger moving on the panel or the backdrop from scrolling the page', async () => {
    await open()
    keyboard.value!.showKeyboardPop()
    await app.flush()
    for (const el of [panel(), backdrop()!]) {
      const move = new Event('touchmove', { bubbles: true, cancelable: true })
      el.dispatchEvent(move)
      expect(move.defaultPrevented).toBe(true)
    }
  })

  it('lights a pressed key until 100 ms after its release', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    keyboard.value!.showKeyboardPop()
    await app.flush()
    const lit = () => key('.').classList.contains('kk-custom-number-keyboard__key--pressed')
    key('.').dispatchEvent(new Event('pointerdown'))
    await app.flush()
    key('.').dispatchEvent(new Event('pointerup'))
    await app.flush()
    expect(lit()).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(lit()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lit()).toBe(false)
  })
})
