import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { Held } from '../../../../../demo-server/core'

const DETAIL = PATHS.offlineOrderDetailController
const LIST = PATHS.offlineOrderListController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** kk_demo's offline order on its detail, over an order list stand-in. */
async function open(orderId: string, before?: (a: AppUnderTest) => void): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST })
  before?.(app)
  await app.push(routeUrl(DETAIL, { orderId }))
}

const order = (id: string) => app.server.state.offlineOrders.find((o) => o.id === id)!
const q = (selector: string) => app.screen().querySelector<HTMLElement>(selector)
const title = () => app.top().ctx.title.value
const infoRows = () => [...app.screen().querySelectorAll('.kk-order-detail-info__text')].map((r) => r.textContent)
const buttons = () => [...app.screen().querySelectorAll('.offline-order-bottom-function button')].map((b) => b.textContent!.trim())
const waiting = () =>
  q('.kk-empty-state')?.textContent?.includes('请耐心等待') === true &&
  q('.kk-empty-state__picture')!.getAttribute('src') === '/static/empty_cart_icon.png' &&
  q('.offline-order-goods-info') === null &&
  buttons().length === 0
/** The failure block in place of the whole order, bottom bar included. */
const failedBlock = () =>
  q('.kk-load-failed')?.textContent === '加载失败重新加载' && q('.kk-empty-state') === null && q('.offline-order-goods-info') === null && buttons().length === 0

describe('offline order detail', () => {
  it('shows the store\'s address and the reserved phone read-only, the goods, and the state as the title', async () => {
    await open('of7005')
    const o = order('of7005')
    expect(app.server.log.last('detail_order_offline')).toEqual({ id: 'of7005' })
    expect(title()).toBe('配货中')
    expect(q('.offline-order-pickup-info')!.textContent).toContain(`商家地址：${o.address}`)
    const phone = q('.offline-order-pickup-info input') as HTMLInputElement
    expect([phone.value, phone.readOnly, phone.maxLength, phone.placeholder]).toEqual([o.coPhone, true, 11, '请填写取货人手机号'])
    const goods = q('.offline-order-goods-info')!.textContent!
    const line = o.kkOrderOfflineDetails[0]
    for (const part of [o.shopName, '配货中', line.title, `¥ ${line.price}`, line.showSpe, `x ${line.num}`, `实付款¥ ${o.payment}`]) expect(goods).toContain(part)
    expect(buttons()).toEqual(['联系商家', '确认收货'])

    // Through the goods-detail dispatcher, which opens an offline store's goods on their own screen.
    await app.tap(q('.offline-order-goods-info__goods')!)
    expect(app.server.log.ops()).toContain('detail_goods')
    expect(app.top().route.path).toBe(PATHS.goodsOfflineDetailController)
    expect(app.top().query.goodsId).toBe(line.goodsId)
  })

  it.each([
    ['all three', 'of7003', (o: ReturnType<typeof order>) => [`订单编号：${o.num}`, `下单时间：${o.createTime}`, `取货时间：${o.coTime}`]],
    ['no order number nor pick-up time on the wire', 'of7005', (o: ReturnType<typeof order>) => [`下单时间：${o.createTime}`]],
    ['an empty order number', 'of7008', (o: ReturnType<typeof order>) => [`下单时间：${o.createTime}`]],
  ])('shows each information row only when it has a value: %s', async (_n, id, rows) => {
    await open(id)
    expect(infoRows()).toEqual(rows(order(id)))
    expect(app.screen().querySelectorAll('.kk-order-detail-info__copy')).toHaveLength(id === 'of7003' ? 1 : 0)
  })

  it('waits, bottom bar included, before the first reply; a reload keeps the order on screen, a failed one leaves "加载失败"', async () => {
    let held: Held | undefined
    await open('of7004', (a) => void (held = a.server.control.hold('detail_order_offline')))
    await held!.arrived
    expect(waiting()).toBe(true)
    expect(title()).toBe('')
    held!.release()
    await app.flush()
    expect(buttons()).toEqual(['联系商家', '确认收货'])

    const reload = app.server.control.hold('detail_order_offline')
    await app.push(PATHS.goodsDetailController)
    await app.back()
    await reload.arrived
    expect(buttons()).toEqual(['联系商家', '确认收货'])
    reload.release()
    await app.flush()

    app.server.control.fail('detail_order_offline', 1)
    await app.push(PATHS.goodsDetailController)
    await app.back()
    expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
    expect(failedBlock()).toBe(true)
  })

  it('shows "加载失败" after a reply without a record, with the server\'s message', async () => {
    await open('of7004', (a) => a.server.control.raw('detail_order_offline', JSON.stringify({ success: true, message: '订单不存在' }), { times: 1 }))
    expect(failedBlock()).toBe(true)
    expect(app.feedback.lastToast).toBe('订单不存在')
  })
})
