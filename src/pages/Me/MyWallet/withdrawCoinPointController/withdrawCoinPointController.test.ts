import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import type { ExchangePoint } from '@/http/records'
import { ENTRY_PATH, PATHS } from '@/pages'

const PICKER = PATHS.withdrawCoinPointController
// Screens of the test's own below the picker: one that takes a point, one that does not.
const TAKER = PATHS.withdrawController
const OTHER = PATHS.commissionExchangeListController
const received: ExchangePoint[] = []
const Taker = defineComponent({
  setup(_p, { expose }) {
    expose({ callbackCoinOfflinePoint: (point: ExchangePoint) => received.push(point) })
    return () => null
  },
})
const screens = { [TAKER]: Taker, [OTHER]: { render: () => null } }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  received.length = 0
})

async function open(below: string, options: Parameters<typeof openApp>[0] = {}): Promise<void> {
  app = await openApp({ screens, at: below, ...options })
  await app.push(PICKER)
}
const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.coin-point__card')]
const cardTexts = () => cards().map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent))
const ticks = () => cards().map((c) => c.querySelector('img')!.getAttribute('src'))
const confirm = () => app.tap('确认选择')

describe('exchange-point picker', () => {
  it('lists the points with none chosen, moves the choice, and hands the whole point to the screen below', async () => {
    await open(TAKER)
    const points = app.server.state.exchangePoints
    expect(app.server.log.bodies('kkExAddress_list')).toEqual([{}])
    expect(cardTexts()).toEqual(points.map((p) => [`${p.director} ${p.exPhone}`, p.address]))
    expect(ticks().every((t) => t === '/static/cart_unselect_image.png')).toBe(true)
    await confirm()
    expect(app.feedback.lastToast).toBe('请选择线下兑换网点')
    expect(app.stack()).toEqual([ENTRY_PATH, TAKER, PICKER])

    await app.tap(cards()[0])
    await app.tap(cards()[1])
    await app.tap(cards()[1])
    expect(ticks()).toEqual(points.map((_p, i) => (i === 1 ? '/static/cart_select_image.png' : '/static/cart_unselect_image.png')))
    await confirm()
    expect(received).toEqual([points[1]])
    expect(app.stack()).toEqual([ENTRY_PATH, TAKER])
    expect(app.server.log.count('kkExAddress_list')).toBe(1)
  })

  it('just goes back over a screen that takes no point', async () => {
    await open(OTHER)
    await app.tap(cards()[0])
    await confirm()
    expect(app.stack()).toEqual([ENTRY_PATH, OTHER])
  })

  it.each([
    ['an empty list', (a: AppUnderTest) => void (a.server.state.exchangePoints.length = 0), undefined],
    ['a refused load', (a: AppUnderTest) => a.server.control.refuse('kkExAddress_list', '网点维护中'), undefined],
    ['a failed load', (a: AppUnderTest) => a.server.control.fail('kkExAddress_list'), 1],
  ])('with %s shows no card and answers "请选择线下兑换网点", saying nothing of its own', async (_n, arrange, clientToasts) => {
    app = await openApp({ screens, at: TAKER })
    arrange(app)
    await app.push(PICKER)
    expect(cards()).toEqual([])
    // Only the API client's own text of a transport failure.
    expect(app.feedback.toasts).toHaveLength(clientToasts ?? 0)
    await confirm()
    expect(app.feedback.lastToast).toBe('请选择线下兑换网点')
    expect(received).toEqual([])
  })
})
