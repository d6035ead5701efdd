import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS, routeUrl } from '@/pages'

// Every screen whose load leaves it with nothing to show when it fails, run through the same steps: the
// toasts it shows today, the block in the page, and "重新加载" running the same load again.
let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

interface Case {
  url: (a: AppUnderTest) => string
  op: string
  /** What the screen shows once its load is done. */
  shown: string
  /** The toasts of a transport failure of the load. */
  toasts: string[]
  /** The other requests a reload sends with it. */
  alongside?: string[]
}

const CASES: [string, Case][] = [
  [
    'the goods detail',
    {
      url: () => routeUrl(PATHS.goodsDetailController, { goodsId: 'g3001' }),
      op: 'detail_goods',
      shown: '.kk-detail-bottom',
      toasts: [NETWORK_TEXT, '发生错误, 请稍后再试'],
    },
  ],
  [
    'the shop page',
    {
      url: () => routeUrl(PATHS.shopDetailController, { shopId: 's2002' }),
      op: 'detail_shop',
      shown: '.shop-detail__tab',
      toasts: [NETWORK_TEXT, '获取店铺信息失败'],
      alongside: ['shop_list_goodsRecommend', 'num_shop_collect', 'num_shop_appraises'],
    },
  ],
  [
    'an online order',
    { url: () => routeUrl(PATHS.orderDetailController, { orderId: 'o5004' }), op: 'detail_order', shown: '.kk-order-detail-bottom', toasts: [NETWORK_TEXT, '发生错误, 请重试'] },
  ],
  [
    'an offline order',
    {
      url: () => routeUrl(PATHS.offlineOrderDetailController, { orderId: 'of7004' }),
      op: 'detail_order_offline',
      shown: '.offline-order-goods-info',
      toasts: [NETWORK_TEXT, '发生错误, 请稍后再试'],
    },
  ],
  [
    'a platform order',
    {
      url: (a) => routeUrl(PATHS.goldCoinOrderDetailController, { orderId: a.server.state.autarkyOrders[0].id }),
      op: 'detail_order_autarky',
      shown: '.platform-order-detail-goods',
      toasts: [NETWORK_TEXT, '发生错误, 请稍后再试'],
    },
  ],
]

const block = () => app.screen().querySelector('.kk-load-failed')

describe.each(CASES)('%s whose first load fails', (_n, c) => {
  it('keeps its toasts, shows "加载失败" with "重新加载", and loads again from it', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.control.fail(c.op, 1)
    await app.push(c.url(app))
    expect(app.feedback.toastTexts).toEqual(c.toasts)
    expect(block()!.textContent).toContain('加载失败')
    expect(app.screen().querySelector(c.shown)).toBeNull()

    // A refusal of the reload shows its text and the block again.
    app.server.control.refuse(c.op, '稍后再试', { times: 1 })
    await app.tap('重新加载')
    expect(app.feedback.lastToast).toBe('稍后再试')
    expect(block()).not.toBeNull()

    app.server.log.clear()
    const reload = app.server.control.hold(c.op)
    await app.tap('重新加载')
    await reload.arrived
    expect(block()).toBeNull()
    reload.release()
    await app.flush()
    expect(app.screen().querySelector(c.shown)).not.toBeNull()
    expect(block()).toBeNull()
    expect(app.server.log.ops().filter((op) => op === c.op || c.alongside?.includes(op)).sort()).toEqual([c.op, ...(c.alongside ?? [])].sort())
  })
})
