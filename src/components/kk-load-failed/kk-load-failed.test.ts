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

const SHOP_ALONGSIDE = ['shop_list_goodsRecommend', 'num_shop_collect', 'num_shop_appraises']
const ERROR = '发生错误, 请稍后再试'
const platformOrder = (a: AppUnderTest) => ({ orderId: a.server.state.autarkyOrders[0].id })

// The screen, its url, its load, what it shows once the load is done, its own toast after the API
// client's on a transport failure, and the other requests a reload sends with it.
const CASES: [string, (a: AppUnderTest) => string, string, string, string, string[]][] = [
  ['the goods detail', () => routeUrl(PATHS.goodsDetailController, { goodsId: 'g3001' }), 'detail_goods', '.kk-detail-bottom', ERROR, []],
  ['the shop page', () => routeUrl(PATHS.shopDetailController, { shopId: 's2002' }), 'detail_shop', '.shop-detail__tab', '获取店铺信息失败', SHOP_ALONGSIDE],
  ['an online order', () => routeUrl(PATHS.orderDetailController, { orderId: 'o5004' }), 'detail_order', '.kk-order-detail-bottom', '发生错误, 请重试', []],
  ['an offline order', () => routeUrl(PATHS.offlineOrderDetailController, { orderId: 'of7004' }), 'detail_order_offline', '.offline-order-goods-info', ERROR, []],
  ['a platform order', (a) => routeUrl(PATHS.goldCoinOrderDetailController, platformOrder(a)), 'detail_order_autarky', '.platform-order-detail-goods', ERROR, []],
]

const block = () => app.screen().querySelector('.kk-load-failed')

describe.each(CASES)('%s whose first load fails', (_n, url, op, shown, toast, alongside) => {
  it('keeps its toasts, shows "加载失败" with "重新加载", and loads again from it', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.control.fail(op, 1)
    await app.push(url(app))
    expect(app.feedback.toastTexts).toEqual([NETWORK_TEXT, toast])
    expect(block()!.textContent).toContain('加载失败')
    expect(app.screen().querySelector(shown)).toBeNull()

    // A refusal of the reload shows its text and the block again.
    app.server.control.refuse(op, '稍后再试', { times: 1 })
    await app.tap('重新加载')
    expect(app.feedback.lastToast).toBe('稍后再试')
    expect(block()).not.toBeNull()

    app.server.log.clear()
    const reload = app.server.control.hold(op)
    await app.tap('重新加载')
    await reload.arrived
    expect(block()).toBeNull()
    reload.release()
    await app.flush()
    expect(app.screen().querySelector(shown)).not.toBeNull()
    expect(block()).toBeNull()
    expect(app.server.log.ops().filter((sent) => sent === op || alongside.includes(sent)).sort()).toEqual([op, ...alongside].sort())
  })
})
