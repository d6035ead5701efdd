import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { AutarkyOrderRequest } from '@/http/records'
import { seedOrders } from '../../../../demo-server/state/orders'

const HOME = PATHS.homePageController
const HERE = PATHS.platformPreOrderController
const ORDER_FAILED = '发生错误, 请稍后再试'
const PAY_FAILED = '支付失败, 请前往兑换订单列表进行支付'

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const userIdOf = (username: string) => app.server.state.users.find((u) => u.username === username)!.id

/** Two 保温杯 星空黑 of the platform store at 50 coins a piece: the demo's own price is 800. */
function requestOf(username: string): AutarkyOrderRequest {
  return {
    userId: userIdOf(username),
    goodsId: 'g3201',
    shopId: 's2201',
    shopName: '柯柯时光自营店',
    shopAddress: '广东省深圳市南山区科技园柯柯大厦一楼兑换中心',
    title: '柯柯时光 定制保温杯 500ml',
    image: 'static/goods/cup.png',
    spe: '星空黑',
    showSpe: '颜色：星空黑',
    price: '50',
    num: 2,
  }
}

interface OpenOptions {
  username?: string
  /** Set up the demo's replies before the screen opens. */
  before?: () => void
  goodsInfo?: string
}

/** The pre-order over the Home tab, with the log of its opening cleared. */
async function open({ username = 'kk_demo', before, goodsInfo }: OpenOptions = {}): Promise<AutarkyOrderRequest> {
  app = await openApp({ signedInAs: username })
  before?.()
  const request = requestOf(username)
  await app.push(routeUrl(HERE, { goodsInfo: goodsInfo ?? JSON.stringify(request) }))
  app.server.log.clear()
  return request
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const confirmButton = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')!
const confirm = () => app.tap(confirmButton())
const pickUp = () => app.tap('到店自取')
const typePhone = (phone: string) => app.type('.offline-order-pickup-info__phone', phone)
/** The platform orders the test made, after the sample orders. */
const orders = () => app.server.state.autarkyOrders.slice(seedOrders().autarkyOrders.length)
const notices = () => app.feedback.notifies.map((n) => [n.background, n.text])

describe('the platform pre-order', () => {
  it('shows the coins of the request, sends the express delivery flat, pays the created order at the demo price and goes back', async () => {
    const request = await open()
    expect(confirmButton().textContent).toBe('需100金币, 立即兑换')
    expect(app.text()).toContain('广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201')
    const goods = app.screen().querySelector('.member-preorder-goods-info')!.textContent
    expect(goods).toContain('星空黑')
    expect(goods).not.toContain('颜色：')
    const gold = app.server.state.users.find((u) => u.username === 'kk_demo')!.gold

    await confirm()
    expect(app.server.log.ops()).toEqual(['add_order_autarky', 'pay_order_autarky'])
    expect(app.server.log.last('add_order_autarky')).toEqual({
      ...request,
      consignee: '李柯',
      coPhone: '13800138000',
      address: '广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201',
      isFree: '1',
    })
    expect(app.server.log.last('pay_order_autarky')).toEqual({ userId: 'u1001', id: orders()[0].id })
    // A tampered price changes nothing: the demo charges its own.
    expect([orders()[0].payment, orders()[0].state]).toEqual([1600, '1'])
    expect(app.server.state.users.find((u) => u.username === 'kk_demo')!.gold).toBe(gold - 1600)
    expect(notices()).toEqual([['#4cd964', '下单成功']])
    expect(app.feedback.notifies[0]).toMatchObject({ color: '#FFFFFF', duration: 3000, fontSize: '19px', top: '5px' })
    expect(app.feedback.toastTexts).toEqual([])

    expect(confirmButton().disabled).toBe(true)
    await wait(1499)
    expect(app.stack()).toEqual([HOME, HERE])
    await wait(1)
    expect(app.stack()).toEqual([HOME])
  })

  it('sends the pick-up delivery with the typed phone, keeping the held address for express', async () => {
    const request = await open()
    await pickUp()
    expect(app.text()).toContain('商家地址：广东省深圳市南山区科技园柯柯大厦一楼兑换中心')
    expect(app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!.value).toBe('13800138000')
    await typePhone('13912345678')
    await confirm()
    expect(app.server.log.last('add_order_autarky')).toEqual({ ...request, consignee: '', coPhone: '13912345678', address: '', isFree: '0' })
    expect(orders()[0]).toMatchObject({ isFree: '0', phone: '13912345678', state: '1' })

    await app.tap('快递发货')
    expect(app.text()).toContain('广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201')
  })

  it.each([
    ['ten characters', '1380013800', false],
    ['twelve characters', '138001380001', false],
    ['eleven letters', 'abcdefghijk', true],
  ])('a pick-up phone of %s', async (_n, phone, passes) => {
    await open()
    await pickUp()
    await typePhone(phone)
    await confirm()
    expect(app.server.log.ops()).toEqual(passes ? ['add_order_autarky', 'pay_order_autarky'] : [])
    expect(app.feedback.toastTexts).toEqual(passes ? [] : ['请填写正确的预留电话'])
  })

  it('a user without an address or a phone is stopped on either delivery', async () => {
    await open({ username: 'kk_low' })
    expect(app.text()).toContain('未选择收货地址')
    await confirm()
    await pickUp()
    expect(app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!.value).toBe('')
    await confirm()
    expect(app.feedback.toastTexts).toEqual(['请填写收货地址', '请填写正确的预留电话'])
    expect(app.server.log.ops()).toEqual([])
  })

  it.each([
    ['refused', () => app.server.control.refuse('add_order_autarky', '库存不足', { times: 1 }), ['库存不足'], [['#dd524d', '库存不足']]],
    ['failed', () => app.server.control.fail('add_order_autarky', 1), [expect.any(String), ORDER_FAILED], []],
    ['done without an order', () => app.server.control.raw('add_order_autarky', JSON.stringify({ success: true, result: {} }), { times: 1 }), [ORDER_FAILED], []],
  ])('a creation %s: its texts, no payment, and the screen stays to confirm again', async (_n, setUp, toasts, notes) => {
    await open()
    setUp()
    await confirm()
    expect(app.server.log.ops()).toEqual(['add_order_autarky'])
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(notices()).toEqual(notes)
    await wait(1500)
    expect(app.stack()).toEqual([HOME, HERE])
    expect(confirmButton().disabled).toBe(false)

    await confirm()
    expect(app.server.log.ops()).toEqual(['add_order_autarky', 'add_order_autarky', 'pay_order_autarky'])
    expect(app.server.log.last('pay_order_autarky')).toEqual({ userId: 'u1001', id: orders()[orders().length - 1].id })
  })

  it.each([
    ['refused (no coins, picked up)', 'kk_new', () => pickUp(), ['金币不足'], [['#dd524d', PAY_FAILED]]],
    ['failed', 'kk_demo', async () => app.server.control.fail('pay_order_autarky', 1), [expect.any(String), PAY_FAILED], []],
  ])('a payment %s: its texts, the order stays unpaid, and the screen goes back busy', async (_n, username, setUp, toasts, notes) => {
    await open({ username })
    await setUp()
    await confirm()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(notices()).toEqual(notes)
    expect(orders().map((o) => o.state)).toEqual(['0'])
    expect(confirmButton().disabled).toBe(true)
    await confirm()
    expect(app.server.log.ops()).toEqual(['add_order_autarky', 'pay_order_autarky'])
    await wait(1500)
    expect(app.stack()).toEqual([HOME])
  })

  it('a second confirm while the order is being created sends nothing', async () => {
    await open()
    const placing = app.server.control.hold('add_order_autarky')
    await confirm()
    await placing.arrived
    expect(confirmButton().disabled).toBe(true)
    await confirm()
    placing.release()
    await app.flush()
    expect(app.server.log.ops()).toEqual(['add_order_autarky', 'pay_order_autarky'])
    expect(orders()).toHaveLength(1)
  })

  it.each([
    ['not JSON', '{"goodsId"'],
    ['not a record', '[1]'],
  ])('stays blank and asks nothing when goodsInfo is %s', async (_n, goodsInfo) => {
    await open({ goodsInfo })
    expect(app.screen().querySelector('.platform-pre-order')!.children).toHaveLength(0)
    await app.back()
    await app.push(routeUrl(HERE, { goodsInfo }))
    expect(app.server.log.ops()).toEqual([])
  })
})
