import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { paySheetShown, pressKeys } from '../../../test/pay-sheet'
import { PATHS } from '@/pages'
import kkPayPasswordSheet from './kk-pay-password-sheet.vue'
import { moneyText } from '@/common/money'

// A paying screen holding the sheet: it records what the sheet reports and, like the screens, hides
// the sheet on confirm only when told to.
const HOST = PATHS.onlinePreOrderController
const events: unknown[] = []
const sheet = ref<InstanceType<typeof kkPayPasswordSheet> | null>(null)
const money = ref(51)
let hideOnConfirm = true

const Host = defineComponent({
  setup: () => () =>
    h(kkPayPasswordSheet, {
      ref: sheet,
      title: '柯柯精选 双人下午茶套餐',
      money: money.value,
      onConfirm: (e: { pass: string }) => {
        events.push(['confirm', e])
        if (hideOnConfirm) sheet.value!.hidden()
      },
      onClose: () => events.push(['close']),
    }),
})

let app: AppUnderTest
// The sheets slide on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  events.length = 0
  money.value = 51
  hideOnConfirm = true
})

async function openSheet(): Promise<void> {
  app = await openApp({ screens: { [HOST]: Host }, at: HOST })
  sheet.value!.open()
  await app.flush()
}

const popup = () => document.querySelector<HTMLElement>('#kk-frame .kk-pay-password-sheet')
const shown = paySheetShown
/** Whether the sheet is up once its slide has ended. */
async function shownAfterSlide(): Promise<boolean> {
  await vi.advanceTimersByTimeAsync(350)
  return shown()
}
const dots = () => [...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible').length

const press = (keys: string) => pressKeys(app, keys)

describe('the amount on the sheet', () => {
  it.each([
    [51, '¥51.00'],
    [1000, '¥1000.00'],
    [1000.01, '¥1000.01'],
    [3 * 19.9, '¥59.70'],
    [59.699999999999996, '¥59.70'],
    [0.1 + 0.2, '¥0.30'],
    [0, '¥0.00'],
    ['108', '¥108.00'],
    [' 99.5 ', '¥99.50'],
    // An amount that is no number is shown as it came, never as "¥NaN".
    ['108.00元', '108.00元'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s shows as %s', (n, shownText) => {
    expect(moneyText(n)).toBe(shownText)
  })
})

describe('kk-pay-password-sheet', () => {
  it('shows the title, the close icon, the amount and six empty boxes in the frame, with no input element', async () => {
    money.value = 1000.01
    await openSheet()
    expect(shown()).toBe(true)
    // Drawn in its own screen, under any screen pushed over it.
    expect(popup()!.closest('.kk-screen')).toBe(app.screen())
    expect(popup()!.querySelector('.kk-detail-sheet__title')!.textContent).toBe('柯柯精选 双人下午茶套餐')
    expect(popup()!.querySelector('button[aria-label="关闭"]')).not.toBeNull()
    expect(popup()!.querySelector('.kk-pay-password-sheet__money')!.textContent).toBe('¥1000.01')
    expect(document.querySelectorAll('.van-password-input__item')).toHaveLength(6)
    expect(dots()).toBe(0)
    expect(document.querySelectorAll('#kk-frame input, #kk-frame textarea')).toHaveLength(0)
  })

  it('stays with its screen: covered by a screen pushed over it, open again on coming back', async () => {
    await openSheet()
    const host = app.screen()
    await app.push(PATHS.privacyController + '?type=0')
    expect(host.classList).toContain('kk-screen--covered')
    expect(host.contains(popup())).toBe(true)
    await app.back()
    expect(app.screen()).toBe(host)
    expect(shown()).toBe(true)
  })

  it('confirms once with the six digits, ignores a seventh, and never logs them', async () => {
    hideOnConfirm = false
    await openSheet()
    await press('12345')
    expect([dots(), events]).toEqual([5, []])
    await press('<')
    expect(dots()).toBe(4)
    await press('567')
    expect(events).toEqual([['confirm', { pass: '123456' }]])
    expect(dots()).toBe(6)
    // A new sixth digit after a delete is a new entry.
    await press('<8')
    expect(events).toEqual([['confirm', { pass: '123456' }], ['confirm', { pass: '123458' }]])
    const logged = vi.mocked(console.log).mock.calls.flat().map(String).join('\n')
    expect(logged).not.toContain('12345')
    expect(JSON.stringify({ ...localStorage })).not.toContain('12345')
  })

  it('raises no close when the screen hides it after the confirm', async () => {
    await openSheet()
    await press('246813')
    expect(await shownAfterSlide()).toBe(false)
    expect(events).toEqual([['confirm', { pass: '246813' }]])
  })

  it.each([
    ['the close icon', () => popup()!.querySelector<HTMLElement>('button[aria-label="关闭"]')!],
    ['a tap on the layer', () => document.querySelector<HTMLElement>('#kk-frame .van-overlay')!],
  ])('reports a close by %s, once, and clears the digits for the next open', async (_n, target) => {
    await openSheet()
    expect(await shownAfterSlide()).toBe(true)
    await press('135')
    await app.tap(target())
    expect(await shownAfterSlide()).toBe(false)
    expect(events).toEqual([['close']])

    sheet.value!.open()
    await app.flush()
    expect([shown(), dots()]).toEqual([true, 0])
    await press('246813')
    expect(events).toEqual([['close'], ['confirm', { pass: '246813' }]])
  })

  it('stays open for taps on the layer while it slides in (the rest of a quick burst on the button that opened it)', async () => {
    await openSheet()
    const layer = document.querySelector<HTMLElement>('#kk-frame .van-overlay')!
    await app.tap(layer)
    await vi.advanceTimersByTimeAsync(200)
    await app.tap(layer)
    expect(await shownAfterSlide()).toBe(true)
    expect(events).toEqual([])
    // Opened again, it ignores the layer again until it stands.
    await app.tap(layer)
    expect(await shownAfterSlide()).toBe(false)
    sheet.value!.open()
    await app.flush()
    await app.tap(layer)
    expect(await shownAfterSlide()).toBe(true)
    expect(events).toEqual([['close']])
  })

  it('is cleared on every open, also after a hide in the middle of typing', async () => {
    hideOnConfirm = false
    await openSheet()
    await press('98')
    sheet.value!.hidden()
    sheet.value!.open()
    await app.flush()
    expect(dots()).toBe(0)
    await press('7654')
    expect(events).toEqual([])
    sheet.value!.open()
    await app.flush()
    await press('111111')
    expect(events).toEqual([['confirm', { pass: '111111' }]])
  })
})
