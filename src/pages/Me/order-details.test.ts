// What the order details of online shops and of offline stores do alike, on the records of each kind.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe.each([
  { name: 'online', detail: PATHS.orderDetailController, list: PATHS.orderListController, op: 'delete_order', ids: ['o5002', 'o5001'], orders: () => app.server.state.onlineOrders },
  { name: 'offline', detail: PATHS.offlineOrderDetailController, list: PATHS.offlineOrderListController, op: 'delete_order_offline', ids: ['of7002', 'of7001'], orders: () => app.server.state.offlineOrders },
] as const)('$name order detail', ({ detail, list, op, ids: [first, second], orders }) => {
  it('deletes: the message, no reload, and back one screen 1500 ms later; never once another screen is on top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Over an order list stand-in.
    app = await openApp({ signedInAs: 'kk_demo', screens: { [list]: { render: () => null } }, at: list })
    await app.push(routeUrl(detail, { orderId: first }))
    app.server.log.clear()
    await app.tap('删除订单')
    expect(app.feedback.openDialog).toMatchObject({ title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除', confirmColor: '#D22D28' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.ops()).toEqual([op])
    expect(app.feedback.lastToast).toBe('删除成功')
    expect(orders().find((o) => o.id === first)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route.path).toBe(detail)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.top().route.path).toBe(list)
    expect(app.server.log.ops()).toEqual([op])

    // Once more, with the server's own text, and a goods screen opened before the 1500 ms are up: it stays on top.
    await app.push(routeUrl(detail, { orderId: second }))
    app.server.control.raw(op, JSON.stringify({ success: true, message: '订单已删除' }), { times: 1 })
    await app.tap('删除订单')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.feedback.lastToast).toBe('订单已删除')
    await app.push(PATHS.goodsDetailController)
    await vi.advanceTimersByTimeAsync(2000)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.goodsDetailController)
  })
})
