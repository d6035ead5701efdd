import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { DemoAutarkyOrder } from '../../../../../demo-server/state/orders'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** A platform order of kk_demo (u1001): an express exchange of 30 coins awaiting dispatch unless told. */
function platformOrder(id: string, over: Partial<DemoAutarkyOrder> = {}): DemoAutarkyOrder {
  return {
    id, orderNum: `N${id}`, state: '1', isFree: '1', orderType: '0', userId: 'u1001', shopId: 's1', shopName: '柯柯自营', logo: '', shopAddress: '文三路1号',
    goodsId: 'g1', title: '保温杯', image: '', price: '30', spe: '', showSpe: '白色', num: 1, payment: '30', payType: '1', createTime: '2026-12-01 10:00:00',
    ...over,
  }
}

/** The list on tab `index` with only the given orders, kk_demo holding `gold` coins. */
async function open(orders: DemoAutarkyOrder[], index = 0, gold = 100): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  app.server.state.autarkyOrders.splice(0, Infinity, ...orders)
  app.server.state.users.find((u) => u.username === 'kk_demo')!.gold = gold
  await app.push(routeUrl(PATHS.goldCoinOrderListController, { index: String(index) }))
}

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.platform-order-list-list__card')]
// The server lists the newest first: one-order fixtures keep the card at the top.
const card = () => cards()[0]
const label = (c: HTMLElement) => c.querySelector('.platform-order-detail-goods__state')!.textContent!.trim()
const paid = (c: HTMLElement) => c.querySelector('.platform-order-detail-goods__amount')!.textContent!.trim()
const buttonsOf = (c: HTMLElement) =>
  [...c.querySelectorAll('.kk-order-list-function__button')].map((b) => b.textContent!.trim() + (b.classList.contains('kk-order-list-function__button--filled') ? '*' : ''))
const button = (c: HTMLElement, text: string) => [...c.querySelectorAll<HTMLElement>('.kk-order-list-function__button')].find((b) => b.textContent!.trim() === text)!
const loads = () => app.server.log.ops().filter((op) => op === 'list_user_order_autarky').length

describe('platform order list: tabs', () => {
  it.each([
    [0, { state: '' }],
    [4, { state: '3' }],
    [7, {}],
  ])('index %i sends %o', async (index, filter) => {
    await open([], index)
    expect(app.server.log.bodies('list_user_order_autarky')).toEqual([{ userId: 'u1001', ...filter }])
    expect(app.text()).toContain('您还没有相关的订单')
    expect(app.text()).toContain('精选推荐')
  })

  it('a tap on the current tab loads it again; a missing result is an empty list', async () => {
    await open([platformOrder('a1')])
    expect(cards()).toHaveLength(1)
    app.server.control.raw('list_user_order_autarky', JSON.stringify({ success: true }), { times: 1 })
    const tab = [...app.screen().querySelectorAll<HTMLElement>('.platform-order-list-navigation__tab')].find((t) => t.textContent!.trim() === '全部')!
    await app.tap(tab)
    expect(loads()).toBe(2)
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('您还没有相关的订单')
  })

  it('only the newest load fills the list', async () => {
    await open([platformOrder('a1')])
    const slow = app.server.control.hold('list_user_order_autarky')
    const tabs = [...app.screen().querySelectorAll<HTMLElement>('.platform-order-list-navigation__tab')]
    await app.tap(tabs[2])
    await slow.arrived
    await app.tap(tabs[1])
    slow.release()
    await app.flush()
    // The log holds the replies as they came: the held "待发货" one last, and dropped.
    expect(app.server.log.bodies('list_user_order_autarky').map((b) => b.state)).toEqual(['', '0', '1'])
    expect(cards()).toHaveLength(0)
  })
})

describe('platform order list: cards', () => {
  // The card takes the pick-up labels for "0" alone.
  it.each([
    ['0', '1', '配货中'],
    ['0', '2', '待取货'],
    ['1', '1', '待发货'],
    ['1', '2', '待收货'],
    ['9', '1', '待发货'],
    ['9', '2', '待收货'],
  ])('isFree %s in state %s reads %s', async (isFree, state, text) => {
    await open([platformOrder('a1', { isFree, state })])
    expect(label(card())).toBe(text)
  })

  it.each([
    ['an exchange', { orderType: '0' }, '30', ['联系商家', '一键转卖*']],
    ['an order without orderType', { orderType: undefined }, '30', ['联系商家', '一键转卖*']],
    ['a membership gift', { orderType: '1' }, '会员购买赠送', ['联系商家']],
    ['an offline-top-up gift', { orderType: '2' }, '充值线下赠送', ['联系商家']],
    ['an unknown type', { orderType: '7' }, '30', ['联系商家']],
  ])('%s in state "1" shows %s after 实付金币 and %o', async (_name, over, amount, buttons) => {
    await open([platformOrder('a1', over)])
    expect(paid(card())).toBe(amount)
    expect(buttonsOf(card())).toEqual(buttons)
  })

  it.each([
    ['0', ['联系商家', '去支付*']],
    ['2', ['联系商家', '确认收货*']],
    ['4', ['联系商家']],
    ['8', []],
  ])('state %s shows %o', async (state, buttons) => {
    await open([platformOrder('a1', { state })])
    expect(buttonsOf(card())).toEqual(buttons)
  })

  it('the goods row opens the order; a button does not', async () => {
    await open([platformOrder('a1', { state: '0' })], 0, 0)
    const stacked = app.stack().length
    await app.tap(button(card(), '联系商家'))
    expect(app.stack()).toHaveLength(stacked)
    await app.tap(card().querySelector<HTMLElement>('.platform-order-detail-goods__goods')!)
    expect(app.top().route.path).toBe(PATHS.goldCoinOrderDetailController)
    expect(app.top().query).toEqual({ orderId: 'a1' })
  })
})

describe('platform order list: pay and resale', () => {
  it('pay sends the coins payment at once and reloads 500 ms later, the list emptied first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open([platformOrder('a1', { state: '0' })])
    await app.tap(button(card(), '去支付'))
    expect(app.feedback.openDialog).toBeUndefined()
    expect(app.server.log.last('pay_order_autarky')).toEqual({ userId: 'u1001', id: 'a1' })
    expect(app.feedback.lastToast).toBe('支付成功')
    const reload = app.server.control.hold('list_user_order_autarky')
    await vi.advanceTimersByTimeAsync(499)
    await app.flush()
    expect(loads()).toBe(1)
    expect(label(card())).toBe('待付款')
    await vi.advanceTimersByTimeAsync(1)
    await reload.arrived
    await app.flush()
    expect(cards()).toHaveLength(0)
    reload.release()
    await app.flush()
    expect(loads()).toBe(2)
    expect(label(card())).toBe('待发货')
  })

  it('a second pay tap sends nothing while the payment runs, nor until its reload is back', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open([platformOrder('a1', { state: '0' }), platformOrder('a2', { state: '0' })])
    const paying = app.server.control.hold('pay_order_autarky')
    await app.tap(button(cards()[1], '去支付'))
    await paying.arrived
    await app.tap(button(cards()[0], '去支付'))
    paying.release()
    await app.flush()
    await app.tap(button(cards()[0], '去支付'))
    expect(app.server.log.bodies('pay_order_autarky')).toEqual([{ userId: 'u1001', id: 'a1' }])
    await vi.advanceTimersByTimeAsync(499)
    await app.tap(button(cards()[0], '去支付'))
    expect(app.server.log.bodies('pay_order_autarky')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    await app.tap(button(cards()[0], '去支付'))
    expect(app.server.log.bodies('pay_order_autarky').map((b) => b.id)).toEqual(['a1', 'a2'])
  })

  it('the reload after a payment does not run once the list is gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open([platformOrder('a1', { state: '0' })])
    await app.tap(button(card(), '去支付'))
    await app.back()
    await vi.advanceTimersByTimeAsync(600)
    await app.flush()
    expect(loads()).toBe(1)
  })

  it.each([
    ['refused: its message', () => undefined, '金币不足'],
    ['failed: "发生错误, 请稍后再试"', () => app.server.control.fail('pay_order_autarky'), '发生错误, 请稍后再试'],
  ])('a payment %s, no top-up, no reload', async (_name, arrange, toast) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open([platformOrder('a1', { state: '0' })], 0, 0)
    arrange()
    await app.tap(button(card(), '去支付'))
    await vi.advanceTimersByTimeAsync(600)
    expect(app.feedback.lastToast).toBe(toast)
    expect(app.feedback.openDialog).toBeUndefined()
    expect(loads()).toBe(1)
  })

  it('resale asks first, sends the id and reloads 500 ms later; a second tap meanwhile sends nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open([platformOrder('a1')])
    await app.tap(button(card(), '一键转卖'))
    expect(app.feedback.openDialog).toEqual({ title: '确认转卖', content: '兑换金额自动转到佣金，并扣除5%手续费。', cancelText: '取消', confirmText: '确认', confirmColor: '#D22D28' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.bodies('sale_order_autarky')).toEqual([{ id: 'a1' }])
    expect(app.feedback.lastToast).toBe('转卖成功')
    await app.tap(button(card(), '一键转卖'))
    expect(app.feedback.openDialog).toBeUndefined()
    await vi.advanceTimersByTimeAsync(550)
    await app.flush()
    expect(loads()).toBe(2)
    expect(label(card())).toBe('交易关闭')
    expect(app.server.state.users.find((u) => u.username === 'kk_demo')!.commission).toBeGreaterThan(0)
  })

  it('a failed resale toasts "发生错误, 请稍后再试" and keeps the list', async () => {
    await open([platformOrder('a1')])
    app.server.control.fail('sale_order_autarky')
    await app.tap(button(card(), '一键转卖'))
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
    expect(cards()).toHaveLength(1)
  })
})
