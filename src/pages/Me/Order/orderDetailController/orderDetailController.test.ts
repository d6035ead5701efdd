import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../../test/pay-sheet'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS, routeUrl } from '@/pages'

const DETAIL = PATHS.orderDetailController
const LIST = PATHS.orderListController
const SHIPPED_TEXT = '商家已发货，正在通知快递公司取件'
const CONFIRMED_TEXT = '订单已确认, 已通知商家配货'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** kk_demo's order on its detail, over an order list stand-in; the demo's tracking service set up by `express`. */
async function open(orderId: string, express?: (a: AppUnderTest) => void, options: OpenOptions = {}) {
  app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST, ...options })
  express?.(app)
  await app.push(routeUrl(DETAIL, { orderId }))
}

const order = (id: string) => app.server.state.onlineOrders.find((o) => o.id === id)
const q = (selector: string) => app.screen().querySelector<HTMLElement>(selector)
const strip = () => {
  const el = q('.kk-order-detail-transport')
  return el && { title: el.querySelector('.kk-order-detail-transport__title')!.textContent, time: el.querySelector('.kk-order-detail-transport__time')!.textContent }
}
const buttons = () => [...app.screen().querySelectorAll('.kk-order-detail-bottom button')].map((b) => b.textContent!.trim())
const infoRows = () => [...app.screen().querySelectorAll('.kk-order-detail-info__text')].map((r) => r.textContent)
const waiting = () => q('.kk-empty-state')?.textContent?.includes('请耐心等待') && q('.kk-empty-state__picture')!.getAttribute('src') === '/static/empty_cart_icon.png'

describe('order detail', () => {
  it('shows the order under the title of its state, with its address, goods, rows and buttons', async () => {
    await open('o5004')
    const o = order('o5004')!
    expect(app.server.log.last('detail_order')).toEqual({ id: 'o5004' })
    expect(app.top().ctx.title.value).toBe('待收货')
    expect(q('.kk-order-detail-address')!.textContent).toBe(`${o.consignee} ${o.phone} ${o.address}`)
    const goods = q('.kk-order-detail-goods')!.textContent!
    for (const part of [o.shopName, o.title, String(o.price), o.showSpecs, `x ${o.goodsNum}`, `实付${Number(o.payment).toFixed(2)}`]) expect(goods).toContain(part)
    expect(infoRows()).toEqual([`订单编号：${o.orderNum}`, `下单时间：${o.createTime}`, '支付方式：余额', '物流公司：圆通速递', `快递单号：${o.logisticsNum}`, `发货时间：${o.sendTime}`])
    expect(buttons()).toEqual(['联系商家', '查看物流', '确认收货'])
    expect(app.text()).toContain('精选推荐')
  })

  // The demo's tracking service on a steady clock: YT3000000032 has come three steps, six hours apart from
  // its send time, 2026-11-10 17:45:10.
  const NOW = new Date(2026, 10, 12, 12, 0, 0)
  const LATEST = { title: '【广州市】快件已到达【广州转运中心】', time: '2026-11-11 05:45:10' }
  it.each([
    ['a parcel with events: the latest one, its time as it came', 'o5004', undefined, 1, LATEST],
    ['no tracking number: no lookup', 'o5005', undefined, 0, 'shipped'],
    ['a parcel found without events', 'o5006', undefined, 1, 'shipped'],
    ['a parcel not found', 'o5004', (a: AppUnderTest) => a.server.control.refuse('express', '查询无结果'), 1, 'shipped'],
    ['no answer from the service', 'o5004', (a: AppUnderTest) => a.server.control.fail('express'), 1, 'shipped'],
    ['a reply that is no JSON', 'o5004', (a: AppUnderTest) => a.server.control.raw('express', 'busy'), 1, 'shipped'],
  ])('the summary of %s, without a toast', async (_name, id, express, lookups, summary) => {
    await open(id, express, { now: () => NOW })
    expect(app.server.log.count('express')).toBe(lookups)
    expect(strip()).toEqual(summary === 'shipped' ? { title: SHIPPED_TEXT, time: order(id)!.sendTime } : summary)
    expect(app.feedback.toasts).toEqual([])
  })

  it('an order not yet shipped gets the confirmed text at its order time, and no lookup (shown once it is in "3")', async () => {
    await open('o5007', undefined, { seed: (s) => void (s.onlineOrders.find((o) => o.id === 'o5007')!.orderState = '3') })
    expect(strip()).toEqual({ title: CONFIRMED_TEXT, time: order('o5007')!.createTime })
    expect(app.server.log.count('express')).toBe(0)
  })

  it('sends a carrier without a comma whole to the lookup, and its row stands empty', async () => {
    await open('o5003')
    expect(app.server.log.bodies('express')).toEqual([{ com: 'zhongtong', no: 'ZT2000000024' }])
    expect(infoRows()).toContain('物流公司：')
  })

  it.each([
    ['0', 'o5008', '待付款', ['取消订单', '联系商家', '去支付']],
    ['1', 'o5007', '待发货', ['催发货', '联系商家']],
    ['5', 'o5002', '交易关闭', ['删除订单', '联系商家', '再来一单']],
    ['unknown', 'o5010', '待付款', []],
    ['missing', 'o5011', '待付款', []],
  ])('state %s: title "%s", the strip hidden, its buttons', async (_state, id, title, row) => {
    await open(id)
    expect(app.top().ctx.title.value).toBe(title)
    expect(strip()).toBeNull()
    expect(buttons()).toEqual(row)
  })

  it('the strip and "查看物流" open the tracking page with the same order record', async () => {
    await open('o5004')
    await app.tap(q('.kk-order-detail-transport')!)
    expect(app.top().route.path).toBe(PATHS.logisticsInformationController)
    const first = app.top().query.orderItem
    expect(JSON.parse(first)).toEqual(order('o5004'))
    await app.back()
    await app.tap('查看物流')
    expect(app.top().query.orderItem).toBe(first)
  })

  it('says "请耐心等待" until the order is there', async () => {
    app = await openApp({ signedInAs: 'kk_demo', screens: { [LIST]: { render: () => null } }, at: LIST })
    app.server.control.hang('detail_order')
    await app.push(routeUrl(DETAIL, { orderId: 'o5004' }))
    expect(waiting()).toBe(true)
    expect(q('.kk-order-detail-bottom')).toBeNull()
  })

  it.each([
    ['failed', (a: AppUnderTest) => a.server.control.fail('detail_order', 1), [NETWORK_TEXT, '发生错误, 请重试']],
    ['refused', (a: AppUnderTest) => a.server.control.refuse('detail_order', '订单不存在', { times: 1 }), ['订单不存在']],
    ['answered without an order', (a: AppUnderTest) => a.server.control.raw('detail_order', JSON.stringify({ success: true, message: '操作成功' }), { times: 1 }), ['操作成功']],
  ])('a load %s empties the screen to "加载失败"; the next show loads again', async (_name, control, toasts) => {
    await open('o5004')
    await app.push(PATHS.logisticsInformationController)
    control(app)
    await app.back()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([q('.kk-empty-state'), q('.kk-load-failed')?.textContent, q('.kk-order-detail-bottom')]).toEqual([null, '加载失败重新加载', null])
    await app.push(PATHS.logisticsInformationController)
    await app.back()
    expect(buttons()).toEqual(['联系商家', '查看物流', '确认收货'])
  })

  it('confirms receipt: "收货成功", and the order loads again 1500 ms later under its next state', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open('o5004')
    app.server.log.clear()
    await app.tap('确认收货')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.server.log.count('detail_order')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.server.log.count('detail_order')).toBe(1)
    expect(app.top().ctx.title.value).toBe('待评价')
    expect(buttons()).toEqual(['删除订单', '联系商家', '去评价'])
  })

  it.each([
    ['1000 and password-free on: paid at once with an empty password', 'o5009', '1', false, ''],
    ['1000.01 and password-free on: the sheet', 'o5008', '1', true, '123456'],
    ['1000 and password-free off: the sheet', 'o5009', '0', true, '123456'],
  ])('pays %s, then loads again', async (_name, id, isFree, sheet, password) => {
    await open(id, undefined, { seed: (s) => void (s.users[0].isFree = isFree) })
    app.server.log.clear()
    await app.tap('去支付')
    expect(paySheetShown()).toBe(sheet)
    if (sheet) await pressKeys(app, password)
    expect(app.server.log.last('pay_order')).toEqual({ userId: 'u1001', ids: [id], user: { payPassword: password } })
    expect(app.feedback.lastToast).toBe('支付成功')
    expect(app.server.log.ops().at(-1)).toBe('detail_order')
    expect(app.top().ctx.title.value).toBe('待发货')
  })

  it('a payment whose answer is lost after the server charged: its failure text, then the order loads again as paid', async () => {
    await open('o5009')
    app.server.control.lose('pay_order')
    app.server.log.clear()
    await app.tap('去支付')
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
    expect(app.server.log.ops()).toEqual(['pay_order', 'detail_order'])
    expect(app.top().ctx.title.value).toBe('待发货')
    expect(buttons()).not.toContain('去支付')
  })

  it('opens the shop page from the shop row and the goods from the goods row; copies the order number', async () => {
    await open('o5004')
    const o = order('o5004')!
    await app.tap(q('.kk-order-detail-goods__shop')!)
    expect(app.top()).toMatchObject({ route: { path: PATHS.shopDetailController }, query: { shopId: o.shopId } })
    await app.back()
    await app.tap(q('.kk-order-detail-goods__goods')!)
    expect(app.top().query).toMatchObject({ goodsId: o.goodsId })
    await app.back()
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-order-detail-info__copy')!)
    expect(app.device.clipboard).toEqual([o.orderNum])
    expect(app.feedback.lastToast).toBe('复制成功')
  })
})
