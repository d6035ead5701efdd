// The order lists of online shops and of offline stores: the same tabs, cards, actions and payments on the
// records of each kind, and what each list has alone.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../test/harness'
import { paySheetShown, pressKeys } from '../../../test/pay-sheet'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'
import type { ApiReply, OfflineOrder, OnlineOrder } from '@/http/records'
import type { DemoState } from '../../../demo-server/state'
import type { DemoOnlineOrder } from '../../../demo-server/state/orders'
import { reviewRecordOf } from '../../../test/review-record'

type Order = OnlineOrder | OfflineOrder
type Dialog = { title: string; content: string; cancelText: string; confirmText: string }

interface Kind {
  name: string
  /** The list screen, and its cards with their goods title and state label. */
  screen: { path: typeof PATHS.orderListController | typeof PATHS.offlineOrderListController; card: string; title: string; state: string }
  /** The list request and its filter field; where the demo keeps the kind's orders, their state and first goods title. */
  records: { list: 'list_user_order' | 'list_user_order_offline'; filter: 'orderState' | 'state'; of(state: DemoState): Order[]; state(o: Order): string | undefined; title(o: Order): string }
  /** Index, the filter it sends (none: no request), the orders shown and the current tab. */
  tabs: [number, Record<string, string> | undefined, number, string | undefined][]
  /** Tapped after "待付款": another tab and the orders it shows; a tab whose load outruns the slow one of "待付款", and the order it shows. */
  taps: { other: [string, number]; fast: [string, string] }
  /** By state: the label and the buttons, left to right ("*" filled). */
  rows: Record<string, [string, string[]]>
  /** Each question, the order and tab it is asked on, and the request its confirm sends. */
  questions: [string, string, number, Dialog, string][]
  /** The cancel request, its refusal text and the order cancelled on tab 1, of how many there. */
  cancel: [op: string, refusal: string, id: string, shown: number]
  /** The payment request, its body for a password-free payment, the orders a body names, the toasts of a payment done at once and the top-up question's text. */
  pay: { op: 'pay_order' | 'pay_orderOffline'; body(userId: string, id: string): Record<string, unknown>; orders(body: Record<string, unknown>): unknown[]; toasts: string[]; low: string }
  /** kk_demo's orders to pay on tab 1, made kk_free's: what a tap on "去支付" does (the sheet, or the amount it shows). */
  free: [string, string, boolean | string][]
  /** kk_demo's orders to pay on tab 1: one to pay and one whose sheet is closed. */
  toPay: string
  closed: string
}

/** The label and buttons both kinds give an order to pay, one to review, one of an unknown state and one without a state. */
const ALIKE_ROWS: Kind['rows'] = {
  '0': ['待付款', ['取消订单', '联系商家', '去支付*']],
  '3': ['待评价', ['删除订单', '联系商家', '去评价*']],
  '9': ['待付款', []],
  missing: ['待付款', ['取消订单', '联系商家', '去支付*']],
}

const ONLINE: Kind = {
  name: 'online',
  screen: { path: PATHS.orderListController, card: '.kk-order-list-order__card', title: '.kk-order-list-order__title', state: '.kk-order-list-order__state' },
  records: { list: 'list_user_order', filter: 'orderState', of: (s) => s.onlineOrders, state: (o) => (o as OnlineOrder).orderState, title: (o) => (o as OnlineOrder).title },
  tabs: [
    [0, { num: '0', orderState: '-1' }, 11, '全部'],
    [1, { num: '1', orderState: '0' }, 2, '待付款'],
    [2, { num: '1', orderState: '1' }, 1, '待发货'],
    [3, { num: '1', orderState: '2' }, 3, '待收货'],
    [4, { num: '1', orderState: '3' }, 1, '待评价'],
    [5, undefined, 0, '退款/售后'],
  ],
  taps: { other: ['待收货', 3], fast: ['待发货', 'o5007'] },
  rows: {
    ...ALIKE_ROWS,
    '1': ['待发货', ['催发货', '联系商家*']],
    '2': ['待收货', ['联系商家', '确认收货*']],
    '4': ['交易成功', ['删除订单', '联系商家', '再来一单*']],
    '5': ['交易关闭', ['删除订单', '联系商家', '再来一单']],
  },
  questions: [
    ['取消订单', 'o5009', 1, { title: '取消订单', content: '是否取消订单?', cancelText: '不取消', confirmText: '确认取消' }, 'cancel_order'],
    ['确认收货', 'o5004', 3, { title: '确认收货', content: '确认已收到宝贝', cancelText: '取消', confirmText: '确认' }, 'receiving_order'],
    ['删除订单', 'o5003', 4, { title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除' }, 'delete_order'],
  ],
  cancel: ['cancel_order', '订单已发货', 'o5009', 2],
  pay: { op: 'pay_order', body: (userId, id) => ({ userId, ids: [id], user: { payPassword: '' } }), orders: (body) => body.ids as unknown[], toasts: [], low: '线上余额不足, 是否前往充值' },
  free: [
    ['1000 of a password-free user: paid at once with an empty password, no toast, the list reloaded', 'o5009', false],
    ['1000.01 of a password-free user: the sheet', 'o5008', '¥1000.01'],
  ],
  toPay: 'o5009',
  closed: 'o5009',
}

const OFFLINE: Kind = {
  name: 'offline',
  screen: { path: PATHS.offlineOrderListController, card: '.order-offline-list__card', title: '.offline-order-goods-info__title', state: '.offline-order-goods-info__state' },
  records: { list: 'list_user_order_offline', filter: 'state', of: (s) => s.offlineOrders, state: (o) => (o as OfflineOrder).state, title: (o) => (o as OfflineOrder).kkOrderOfflineDetails[0].title },
  // kk_demo's ten offline orders: three to pay, one each in "1" to "5", one of an unknown state and one without.
  tabs: [
    [0, { state: '' }, 10, '全部'],
    [1, { state: '0' }, 3, '待付款'],
    [2, { state: '2' }, 1, '待取货'],
    [3, { state: '4' }, 1, '已完成'],
    [4, { state: '3' }, 1, '待评价'],
    [5, undefined, 0, '退款/售后'],
    [9, {}, 10, undefined],
  ],
  taps: { other: ['待取货', 1], fast: ['待取货', 'of7004'] },
  rows: {
    ...ALIKE_ROWS,
    '1': ['配货中', ['联系商家', '确认收货*']],
    '2': ['待取货', ['联系商家', '确认收货*']],
    '4': ['交易成功', ['删除订单', '联系商家']],
    '5': ['交易关闭', ['删除订单', '联系商家']],
  },
  questions: [
    ['取消订单', 'of7006', 1, { title: '取消订单', content: '是否取消订单?', cancelText: '不取消', confirmText: '确认取消' }, 'cancel_order_offline'],
    ['删除订单', 'of7001', 3, { title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除' }, 'delete_order_offline'],
  ],
  cancel: ['cancel_order_offline', '订单已支付', 'of7006', 3],
  pay: { op: 'pay_orderOffline', body: (userId, id) => ({ userId, id, user: { payPassword: '' } }), orders: (body) => [body.id], toasts: ['支付成功'], low: '线下余额不足, 是否前往充值' },
  free: [
    ['1000 of a password-free user: paid at once with an empty password, "支付成功", the list reloaded', 'of7006', false],
    ['1000.01 of a password-free user: the sheet', 'of7007', '¥1000.01'],
    ['an amount that is no number: the sheet, with the amount as it came', 'of7008', '108.00元'],
  ],
  toPay: 'of7006',
  closed: 'of7007',
}

let app: AppUnderTest
let kind: Kind
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The list of the kind on tab `index`, signed in as the user, with the given orders of kk_demo made that user's. */
async function open(k: Kind, index: number | string, username = 'kk_demo', orderIds: string[] = [], screens?: OpenOptions['screens']): Promise<void> {
  kind = k
  app = await openApp({ signedInAs: username, screens })
  const userId = user(username).id
  for (const o of k.records.of(app.server.state)) if (orderIds.includes(o.id)) o.userId = userId
  await app.push(routeUrl(k.screen.path, { index: String(index) }))
}

const user = (username: string) => app.server.state.users.find((u) => u.username === username)!
const order = (id: string) => kind.records.of(app.server.state).find((o) => o.id === id)!
const cards = () => [...app.screen().querySelectorAll<HTMLElement>(kind.screen.card)]
/** The orders of the newest list reply, in the server's order: the cards show them so. */
const listed = () => (app.server.log.entries.filter((e) => e.op === kind.records.list && e.reply?.success).at(-1)?.reply as ApiReply<Order[]>).result!
const cardOf = (id: string) => cards()[listed().findIndex((o) => o.id === id)]
/** A card's buttons, a filled one marked with "*". */
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.kk-order-list-function__button')].map((b) => b.textContent!.trim() + (b.classList.contains('kk-order-list-function__button--filled') ? '*' : ''))
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('.kk-order-list-function__button')].find((b) => b.textContent!.trim() === text)!
const tab = (name: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-order-list-navigation__tab')].find((t) => t.textContent!.trim() === name)!
const orderOps = () => app.server.log.ops().filter((op) => op !== 'list_goodsRecommend')
const listLoads = () => app.server.log.ops().filter((op) => op === kind.records.list).length

async function tapButton(id: string, text: string): Promise<void> {
  await app.tap(button(cardOf(id), text))
}

describe.each([ONLINE, OFFLINE])('$name order list', (k) => {
  describe('tabs and loads', () => {
    it.each(k.tabs)('index %i sends %o and shows its orders above the recommended goods', async (index, filter, count, current) => {
      await open(k, index)
      expect(app.server.log.bodies(k.records.list)).toEqual(filter ? [{ userId: 'u1001', ...filter }] : [])
      expect(cards()).toHaveLength(count)
      if (!count) expect(app.text()).toContain('您还没有相关的订单')
      expect(app.text()).toContain('精选推荐')
      expect(app.screen().querySelector('.kk-order-list-navigation__tab--current')?.textContent!.trim()).toBe(current)
    })

    it('a tab tap loads that tab, the current one again too; "退款/售后" sends nothing and empties the list', async () => {
      const [other, shown] = k.taps.other
      await open(k, 1)
      await app.tap(tab('待付款'))
      await app.tap(tab(other))
      expect(app.server.log.bodies(k.records.list).map((b) => b[k.records.filter])).toEqual(['0', '0', '2'])
      expect(cards()).toHaveLength(shown)
      await app.tap(tab('退款/售后'))
      expect(listLoads()).toBe(3)
      expect(cards()).toHaveLength(0)
      expect(app.text()).toContain('您还没有相关的订单')
    })

    it.each([
      ['refused: its message, the empty state', () => app.server.control.refuse(k.records.list, '请稍后再来'), '请稍后再来'],
      ['failed: the fixed text after the client\'s own', () => app.server.control.fail(k.records.list), '发生错误, 请稍后再试'],
      ['a success without a list: the empty state, no toast', () => app.server.control.raw(k.records.list, JSON.stringify({ success: true })), undefined],
    ])('a load %s', async (_name, arrange, toast) => {
      kind = k
      app = await openApp({ signedInAs: 'kk_demo' })
      arrange()
      await app.push(routeUrl(k.screen.path, { index: '0' }))
      expect(cards()).toHaveLength(0)
      expect(app.text()).toContain('您还没有相关的订单')
      if (toast) expect(app.feedback.lastToast).toBe(toast)
      else expect(app.feedback.toasts).toEqual([])
    })

    it('drops the slow reply of an earlier tab; the list is empty while a load runs', async () => {
      const [fast, shown] = k.taps.fast
      kind = k
      app = await openApp({ signedInAs: 'kk_demo' })
      const slow = app.server.control.hold(k.records.list)
      await app.push(routeUrl(k.screen.path, { index: '1' }))
      await slow.arrived
      expect(cards()).toHaveLength(0)
      await app.tap(tab(fast))
      slow.release()
      await app.flush()
      expect(cards().map((c) => c.querySelector(k.screen.title)!.textContent)).toEqual([k.records.title(order(shown))])
    })
  })

  describe('cards', () => {
    it('shows the label and buttons of each state, an unknown state none and a missing one those of "0"', async () => {
      await open(k, 0)
      const shown = listed().map((o, i) => [k.records.state(o) ?? 'missing', cards()[i].querySelector(k.screen.state)!.textContent, buttonsOf(cards()[i])])
      expect(shown).toEqual(listed().map((o) => [k.records.state(o) ?? 'missing', ...k.rows[k.records.state(o) ?? 'missing']]))
      expect(new Set(shown.map((s) => s[0]))).toEqual(new Set(Object.keys(k.rows)))
    })
  })

  describe('actions', () => {
    // Each question, and the request its confirm sends: the list then loads again at once, with no toast.
    it.each(k.questions)('"%s" asks first; its cancel sends nothing, its confirm sends the id and reloads at once', async (text, id, index, dialog, op) => {
      await open(k, index)
      await tapButton(id, text)
      expect(app.feedback.openDialog).toEqual({ ...dialog, confirmColor: '#D22D28' })
      app.feedback.answerDialog(false)
      await app.flush()
      await tapButton(id, text)
      app.feedback.answerDialog(true)
      await app.flush()
      expect(orderOps()).toEqual([k.records.list, op, k.records.list])
      expect(app.server.log.last(op)).toEqual({ id })
      expect(app.feedback.toasts).toEqual([])
      expect(listed().some((o) => o.id === id)).toBe(false)
    })

    const [cancelOp, refusal, cancelled, shown] = k.cancel
    it.each([
      ['refused: its message, the list as it was', () => app.server.control.refuse(cancelOp, refusal), refusal],
      ['failed: "操作失败"', () => app.server.control.fail(cancelOp), '操作失败'],
      ['a question that cannot be shown: "操作失败"', () => (app.feedback.failNextModal = true), '操作失败'],
    ])('a cancel %s', async (_name, arrange, toast) => {
      await open(k, 1)
      arrange()
      await tapButton(cancelled, '取消订单')
      if (app.feedback.openDialog) app.feedback.answerDialog(true)
      await app.flush()
      expect(app.feedback.lastToast).toBe(toast)
      expect(listLoads()).toBe(1)
      expect(cards()).toHaveLength(shown)
    })
  })

  describe('paying', () => {
    const freeOrders = k.free.map(([, id]) => id)
    it.each(k.free)('%s', async (_name, id, sheet) => {
      await open(k, 1, 'kk_free', freeOrders)
      await tapButton(id, '去支付')
      expect(paySheetShown()).toBe(!!sheet)
      if (sheet) {
        expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('柯柯商城订单支付')
        if (typeof sheet === 'string') expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain(sheet)
        expect(orderOps()).not.toContain(k.pay.op)
        return
      }
      expect(orderOps()).toEqual([k.records.list, k.pay.op, k.records.list])
      expect(app.server.log.last(k.pay.op)).toEqual(k.pay.body(user('kk_free').id, id))
      expect(app.feedback.toastTexts).toEqual(k.pay.toasts)
      expect(k.records.state(order(id))).toBe('1')
    })

    it('a closed sheet: "放弃支付", nothing sent, the card stays', async () => {
      const id = k.closed
      await open(k, 1)
      await tapButton(id, '去支付')
      await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
      expect(app.feedback.lastToast).toBe('放弃支付')
      expect(orderOps()).toEqual([k.records.list])
      expect(buttonsOf(cardOf(id))).toEqual(['取消订单', '联系商家', '去支付*'])
    })

    it.each([
      ['a wrong password: the server\'s message unchanged; nothing reloads', 'kk_demo', '111111', () => {}, 1],
      ['a failed request: "发生错误, 请稍后再试"; the list reloads (it may have been paid)', 'kk_demo', '123456', () => app.server.control.fail(k.pay.op), 2],
      ['a balance too low: the message, then the top-up question; nothing reloads', 'kk_low', '123456', () => {}, 1],
    ])('%s', async (_name, username, password, arrange, loads) => {
      await open(k, 1, username, [k.toPay])
      arrange()
      await tapButton(k.toPay, '去支付')
      await pressKeys(app, password)
      const reply = app.server.log.entries.find((e) => e.op === k.pay.op)!.reply
      expect(app.feedback.lastToast).toBe(reply ? reply.message : '发生错误, 请稍后再试')
      expect(listLoads()).toBe(loads)
      expect(k.records.state(order(k.toPay))).toBe('0')
      if (username !== 'kk_low') return expect(app.feedback.openDialog).toBeUndefined()
      expect(reply).toMatchObject({ code: 2 })
      expect(app.feedback.openDialog).toEqual({ title: '余额不足', content: k.pay.low, cancelText: '暂不充值', confirmText: '立即充值' })
      app.feedback.answerDialog(false)
      await app.flush()
      expect(app.top().route.path).toBe(k.screen.path)
      await tapButton(k.toPay, '去支付')
      await pressKeys(app, password)
      app.feedback.answerDialog(true)
      await app.flush()
      expect(app.top().route.path).toBe(PATHS.walletBalanceRechargeController)
    })

    it('a payment whose answer is lost after the server charged: "发生错误, 请稍后再试", and the reloaded list no longer offers it to pay', async () => {
      await open(k, 1)
      app.server.control.lose(k.pay.op)
      await tapButton(k.toPay, '去支付')
      await pressKeys(app, '123456')
      expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
      expect(k.records.state(order(k.toPay))).toBe('1')
      expect(listLoads()).toBe(2)
      expect(listed().map((o) => o.id)).not.toContain(k.toPay)
      expect(cards()).toHaveLength(listed().length)
    })

    it('a second "去支付" sends nothing while the payment runs; each payment carries only its own order', async () => {
      const [first, second] = freeOrders
      await open(k, 1, 'kk_free', [first, second])
      const paying = app.server.control.hold(k.pay.op)
      await tapButton(first, '去支付')
      await paying.arrived
      await tapButton(first, '去支付')
      await tapButton(second, '去支付')
      expect(paySheetShown()).toBe(false)
      paying.release()
      await app.flush()
      expect(app.server.log.bodies(k.pay.op)).toEqual([k.pay.body(user('kk_free').id, first)])
      await tapButton(second, '去支付')
      expect(paySheetShown()).toBe(true)
      await pressKeys(app, '123456')
      expect(app.server.log.bodies(k.pay.op).map(k.pay.orders)).toEqual([[first], [second]])
    })
  })
})

describe('online order list alone', () => {
  it('every show loads the tab again and reads password-free payment again; the recommended goods only once', async () => {
    await open(ONLINE, 1)
    storage.set('userInfo', { ...(storage.get<object>('userInfo') ?? {}), isFree: '1' })
    user('kk_demo').isFree = '1'
    await app.push(PATHS.searchOrderController)
    await app.back()
    expect(app.server.log.bodies('list_user_order').map((b) => b.orderState)).toEqual(['0', '0'])
    expect(app.server.log.ops().filter((op) => op === 'list_goodsRecommend')).toHaveLength(1)
    await tapButton('o5009', '去支付')
    expect(paySheetShown()).toBe(false)
    expect(app.server.log.last('pay_order')).toEqual({ userId: 'u1001', ids: ['o5009'], user: { payPassword: '' } })
  })

  it('shows the price as received and the amount paid with two decimals; the goods open the order, a button never does', async () => {
    await open(ONLINE, 2)
    const card = cardOf('o5007')
    expect(card.querySelector('.kk-order-list-order__price')!.textContent).toBe('25.5')
    expect(card.querySelector('.kk-order-list-order__payment')!.textContent).toBe('实付款25.50')
    await app.tap(button(card, '联系商家'))
    app.feedback.answerSheet(null)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.orderListController)
    await app.tap(card.querySelector<HTMLElement>('.kk-order-list-order__goods')!)
    expect(app.top().route.path).toBe(PATHS.orderDetailController)
    expect(app.top().query).toEqual({ orderId: 'o5007' })
  })

  it.each([
    ['accepted', () => {}, '已提醒商家尽快发货'],
    ['refused', () => app.server.control.refuse('add_urge', '今天已经提醒过了'), '今天已经提醒过了'],
    ['failed', () => app.server.control.fail('add_urge'), '操作失败'],
  ])('urging, %s, toasts the reply and reloads nothing', async (_name, arrange, toast) => {
    await open(ONLINE, 2)
    arrange()
    await tapButton('o5007', '催发货')
    expect(app.server.log.last('add_urge')).toEqual({ userId: 'u1001', orderId: 'o5007' })
    expect(app.feedback.lastToast).toBe(toast)
    expect(listLoads()).toBe(1)
  })

  it('"去评价" opens the review with the order\'s record; "再来一单" the goods', async () => {
    await open(ONLINE, 0, 'kk_demo', [], { [PATHS.postCommentController]: { render: () => null } })
    const o = order('o5003') as DemoOnlineOrder
    await tapButton('o5003', '去评价')
    expect(app.top().route.path).toBe(PATHS.postCommentController)
    expect(JSON.parse(app.top().query.param)).toEqual({ ...reviewRecordOf(o), userId: 'u1001', orderId: 'o5003' })
    await app.back()
    await tapButton('o5001', '再来一单')
    expect(app.server.log.last('detail_goods')).toEqual({ id: (order('o5001') as OnlineOrder).goodsId })
    expect(app.stack()).not.toContain(PATHS.orderDetailController)
  })
})

describe('offline order list alone', () => {
  it('"配货中" has no tab: its order shows under "全部" alone', async () => {
    await open(OFFLINE, 0)
    expect(listed().map(OFFLINE.records.state)).toContain('1')
    for (const name of ['待付款', '待取货', '已完成', '待评价']) {
      await app.tap(tab(name))
      expect(listed().map(OFFLINE.records.state)).not.toContain('1')
    }
  })

  it('every show loads the tab again; the recommended goods only once; the search box opens the offline search', async () => {
    await open(OFFLINE, 2)
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-order-list-navigation__search')!)
    expect(app.top().route.path).toBe(PATHS.searchOfflineOrderController)
    await app.back()
    expect(app.server.log.bodies('list_user_order_offline').map((b) => b.state)).toEqual(['2', '2'])
    expect(app.server.log.ops().filter((op) => op === 'list_goodsRecommend')).toHaveLength(1)
  })

  it('shows one goods row per line and the amounts as received; a goods row opens the order, a button never does', async () => {
    await open(OFFLINE, 0, 'kk_demo', [], { [PATHS.offlineOrderDetailController]: { render: () => null } })
    const amount = (id: string) => cardOf(id).querySelector('.offline-order-goods-info__payment')!.textContent
    expect([amount('of7006'), amount('of7007'), amount('of7008')]).toEqual(['实付款¥ 1000', '实付款¥ 1000.01', '实付款¥ 108.00元'])
    const card = cardOf('of7003')
    const lines = (order('of7003') as OfflineOrder).kkOrderOfflineDetails
    const rows = [...card.querySelectorAll<HTMLElement>('.offline-order-goods-info__goods')]
    expect(rows.map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent))).toEqual(lines.map((l) => [l.title, `¥ ${l.price}`, l.showSpe, `x ${l.num}`]))
    await app.tap(button(card, '联系商家'))
    app.feedback.answerSheet(null)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.offlineOrderListController)
    await app.tap(rows[2])
    expect(app.top().route.path).toBe(PATHS.offlineOrderDetailController)
    expect(app.top().query).toEqual({ orderId: 'of7003' })
  })

  it.each(['of7005', 'of7004'])('confirming %s toasts "收货成功"; the card changes only 500 ms later', async (id) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open(OFFLINE, 0)
    await tapButton(id, '确认收货')
    expect(app.feedback.openDialog).toEqual({ title: '确认收货', content: '确认已收到宝贝', cancelText: '取消', confirmText: '确认', confirmColor: '#D22D28' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.last('receiving_order_offline')).toEqual({ id })
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(499)
    await app.flush()
    expect(listLoads()).toBe(1)
    expect(cardOf(id).querySelector('.offline-order-goods-info__state')!.textContent).not.toBe('待评价')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(listLoads()).toBe(2)
    expect(cardOf(id).querySelector('.offline-order-goods-info__state')!.textContent).toBe('待评价')
  })

  it('"去评价" opens the offline review with the whole order', async () => {
    await open(OFFLINE, 4, 'kk_demo', [], { [PATHS.offlineOrderCommentController]: { render: () => null } })
    await tapButton('of7003', '去评价')
    expect(app.top().route.path).toBe(PATHS.offlineOrderCommentController)
    expect(JSON.parse(app.top().query.param)).toEqual(listed()[0])
    expect((listed()[0] as OfflineOrder).kkOrderOfflineDetails).toHaveLength(3)
  })
})
