import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const rowTexts = () => q('.coin-exchange-list__row').map((r) => [...r.querySelectorAll(':scope > div > div')].map((d) => d.textContent))
const SAMPLE_ROW = ['金币兑换', '10月26日 18:34', '-100', '审核中']

describe('coin exchange', () => {
  it.each([
    ['answered', () => {}, []],
    ['refused', (a: AppUnderTest) => a.server.control.refuse('goldDetails_list', '查询失败'), []],
    ['failed', (a: AppUnderTest) => a.server.control.fail('goldDetails_list'), [expect.any(String)]],
  ])('the list shows its samples whatever the coin lines request gives (%s)', async (_name, before, toasts) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    before(app)
    await app.push(routeUrl(PATHS.coinExchangeListController))
    expect(app.server.log.bodies('goldDetails_list')).toEqual([{ userId: 'u1001' }])
    expect(q('.coin-exchange-list__box').map((b) => b.textContent)).toEqual(['金币余额5666', '兑换总额8888'])
    expect(rowTexts()).toEqual(Array.from({ length: 7 }, () => SAMPLE_ROW))
    expect(q('.coin-exchange-list__amount').map((a) => a.classList.contains('coin-exchange-list__amount--red'))).toEqual([false, false, true, false, false, false, false])
    expect(app.feedback.toastTexts).toEqual(toasts)
  })

  it('every row opens the same detail of samples', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(routeUrl(PATHS.coinExchangeListController))
    for (const i of [0, 6]) {
      await app.tap(q('.coin-exchange-list__row')[i])
      expect(app.top().route.path).toBe(PATHS.coinExchangeDetailController)
      expect(app.top().query).toEqual({})
      expect(q('.coin-exchange-detail__card')[0].textContent).toBe(`审核通过, 正在等待打款-3.00兑换时间2023-10-29 19:02:28兑换网点${'四川省成都市轻点'.repeat(6)}`)
      await app.back()
    }
    expect(app.server.log.ops().filter((op) => op !== 'goldDetails_list')).toEqual([])
  })
})
