import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../../test/pay-sheet'
import { PATHS, routeUrl } from '@/pages'
import type { ApiReply, OfflineOrder } from '@/http/records'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The list on tab `index`, signed in as the user, with the given offline orders of kk_demo made that user's. */
async function open(index: number | string, username = 'kk_demo', orderIds: string[] = [], screens?: OpenOptions['screens']): Promise<void> {
  app = await openApp({ signedInAs: username, screens })
  const userId = user(username).id
  for (const o of app.server.state.offlineOrders) if (orderIds.includes(o.id)) o.userId = userId
  await app.push(routeUrl(PATHS.offlineOrderListController, { index: String(index) }))
}

const user = (username: string) => app.server.state.users.find((u) => u.username === username)!
const order = (id: string) => app.server.state.offlineOrders.find((o) => o.id === id)!
const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.order-offline-list__card')]
/** The orders of the newest list reply, in the server's order: the cards show them so. */
const listed = () =>
  (app.server.log.entries.filter((e) => e.op === 'list_user_order_offline' && e.reply?.success).at(-1)?.reply as ApiReply<OfflineOrder[]>).result!
const cardOf = (id: string) => cards()[listed().findIndex((o) => o.id === id)]
/** A card's buttons, a filled one marked with "*". */
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.kk-order-list-function__button')].map((b) => b.textContent!.trim() + (b.classList.contains('kk-order-list-function__button--filled') ? '*' : ''))
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('.kk-order-list-function__button')].find((b) => b.textContent!.trim() === text)!
const tab = (name: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-order-list-navigation__tab')].find((t) => t.textContent!.trim() === name)!
const orderOps = () => app.server.log.ops().filter((op) => op !== 'list_goodsRecommend')
const listLoads = () => app.server.log.ops().filter((op) => op === 'list_user_order_offline').length

async function tapButton(id: string, text: string): Promise<void> {
  await app.tap(button(cardOf(id), text))
}

describe('offline order list: tabs and loads', () => {
  // kk_demo's ten offline orders: three to pay, one each in "1" to "5", one of an unknown state and one without.
  it.each([
    [0, { state: '' }, 10, '全部'],
    [1, { state: '0' }, 3, '待付款'],
    [2, { state: '2' }, 1, '待取货'],
    [3, { state: '4' }, 1, '已完成'],
    [4, { state: '3' }, 1, '待评价'],
    [5, undefined, 0, '退款/售后'],
    [9, {}, 10, undefined],
  ])('index %i sends %o and shows its orders above the recommended goods', async (index, filter, count, current) => {
    await open(index)
    expect(app.server.log.bodies('list_user_order_offline')).toEqual(filter ? [{ userId: 'u1001', ...filter }] : [])
    expect(cards()).toHaveLength(count)
    if (!count) expect(app.text()).toContain('您还没有相关的订单')
    expect(app.text()).toContain('精选推荐')
    expect(app.screen().querySelector('.kk-order-list-navigation__tab--current')?.textContent!.trim()).toBe(current)
  })

  it('"配货中" has no tab: its order shows under "全部" alone', async () => {
    await open(0)
    expect(listed().map((o) => o.state)).toContain('1')
    for (const name of ['待付款', '待取货', '已完成', '待评价']) {
      await app.tap(tab(name))
      expect(listed().map((o) => o.state)).not.toContain('1')
    }
  })

  it('a tab tap loads that tab, the current one again too; "退款/售后" sends nothing and empties the list', async () => {
    await open(1)
    await app.tap(tab('待付款'))
    await app.tap(tab('待取货'))
    expect(app.server.log.bodies('list_user_order_offline').map((b) => b.state)).toEqual(['0', '0', '2'])
    expect(cards()).toHaveLength(1)
    await app.tap(tab('退款/售后'))
    expect(listLoads()).toBe(3)
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('您还没有相关的订单')
  })

  it('every show loads the tab again; the recommended goods only once; the search box opens the offline search', async () => {
    await open(2)
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-order-list-navigation__search')!)
    expect(app.top().route.path).toBe(PATHS.searchOfflineOrderController)
    await app.back()
    expect(app.server.log.bodies('list_user_order_offline').map((b) => b.state)).toEqual(['2', '2'])
    expect(app.server.log.ops().filter((op) => op === 'list_goodsRecommend')).toHaveLength(1)
  })

  it.each([
    ['refused: its message, the empty state', () => app.server.control.refuse('list_user_order_offline', '请稍后再来'), '请稍后再来'],
    ['failed: the fixed text after the client\'s own', () => app.server.control.fail('list_user_order_offline'), '发生错误, 请稍后再试'],
  ])('a load %s', async (_name, arrange, toast) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    arrange()
    await app.push(routeUrl(PATHS.offlineOrderListController, { index: '0' }))
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('您还没有相关的订单')
    expect(app.feedback.lastToast).toBe(toast)
  })

  it('drops the slow reply of an earlier tab; the list is empty while a load runs', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.control.delay('list_user_order_offline', 100, 1)
    await app.push(routeUrl(PATHS.offlineOrderListController, { index: '1' }))
    expect(cards()).toHaveLength(0)
    await app.tap(tab('待取货'))
    await wait(150)
    await app.flush()
    expect(cards().map((c) => c.querySelector('.offline-order-goods-info__title')!.textContent)).toEqual([order('of7004').kkOrderOfflineDetails[0].title])
  })
})

describe('offline order list: cards', () => {
  // By `state`: the label and the buttons, left to right ("*" filled).
  const ROWS: Record<string, [string, string[]]> = {
    '0': ['待付款', ['取消订单', '联系商家', '去支付*']],
    '1': ['配货中', ['联系商家', '确认收货*']],
    '2': ['待取货', ['联系商家', '确认收货*']],
    '3': ['待评价', ['删除订单', '联系商家', '去评价*']],
    '4': ['交易成功', ['删除订单', '联系商家']],
    '5': ['交易关闭', ['删除订单', '联系商家']],
    '9': ['待付款', []],
    missing: ['待付款', ['取消订单', '联系商家', '去支付*']],
  }

  it('shows the label and buttons of each state, an unknown state none and a missing one those of "0"', async () => {
    await open(0)
    const shown = listed().map((o, i) => [o.state ?? 'missing', cards()[i].querySelector('.offline-order-goods-info__state')!.textContent, buttonsOf(cards()[i])])
    expect(shown).toEqual(listed().map((o) => [o.state ?? 'missing', ...ROWS[o.state ?? 'missing']]))
    expect(new Set(shown.map((s) => s[0]))).toEqual(new Set(Object.keys(ROWS)))
  })

  it('shows one goods row per line and the amounts as received; a goods row opens the order, a button never does', async () => {
    await open(0, 'kk_demo', [], { [PATHS.offlineOrderDetailController]: { render: () => null } })
    const amount = (id: string) => cardOf(id).querySelector('.offline-order-goods-info__payment')!.textContent
    expect([amount('of7006'), amount('of7007'), amount('of7008')]).toEqual(['实付款¥ 1000', '实付款¥ 1000.01', '实付款¥ 108.00元'])
    const card = cardOf('of7003')
    const lines = order('of7003').kkOrderOfflineDetails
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
})

describe('offline order list: actions', () => {
  // Each question, and the request its confirm sends: the list then loads again at once, with no toast.
  it.each([
    ['取消订单', 'of7006', 1, { title: '取消订单', content: '是否取消订单?', cancelText: '不取消', confirmText: '确认取消' }, 'cancel_order_offline'],
    ['删除订单', 'of7001', 3, { title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除' }, 'delete_order_offline'],
  ])('"%s" asks first; its cancel sends nothing, its confirm sends the id and reloads at once', async (text, id, index, dialog, op) => {
    await open(index)
    await tapButton(id, text)
    expect(app.feedback.openDialog).toEqual({ ...dialog, confirmColor: '#D22D28' })
    app.feedback.answerDialog(false)
    await app.flush()
    await tapButton(id, text)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(orderOps()).toEqual(['list_user_order_offline', op, 'list_user_order_offline'])
    expect(app.server.log.last(op)).toEqual({ id })
    expect(app.feedback.toasts).toEqual([])
    expect(listed().some((o) => o.id === id)).toBe(false)
  })

  it.each(['of7005', 'of7004'])('confirming %s toasts "收货成功"; the card changes only 500 ms later', async (id) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(0)
    await tapButton(id, '确认收货')
    expect(app.feedback.openDialog).toEqual({ title: '确认收货', content: '确认已收到宝贝', cancelText: '取消', confirmText: '确认', confirmColor: '#D22D28' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.last('receiving_order_offline')).toEqual({ id })
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(450)
    await app.flush()
    expect(listLoads()).toBe(1)
    expect(cardOf(id).querySelector('.offline-order-goods-info__state')!.textContent).not.toBe('待评价')
    await vi.advanceTimersByTimeAsync(50)
    await app.flush()
    expect(listLoads()).toBe(2)
    expect(cardOf(id).querySelector('.offline-order-goods-info__state')!.textContent).toBe('待评价')
  })

  it.each([
    ['refused: its message', () => app.server.control.refuse('cancel_order_offline', '订单已支付'), '订单已支付'],
    ['failed: "操作失败"', () => app.server.control.fail('cancel_order_offline'), '操作失败'],
  ])('a cancel %s; the list as it was', async (_name, arrange, toast) => {
    await open(1)
    arrange()
    await tapButton('of7006', '取消订单')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.feedback.lastToast).toBe(toast)
    expect(listLoads()).toBe(1)
    expect(cards()).toHaveLength(3)
  })

  it('"去评价" opens the offline review with the whole order', async () => {
    await open(4, 'kk_demo', [], { [PATHS.offlineOrderCommentController]: { render: () => null } })
    await tapButton('of7003', '去评价')
    expect(app.top().route.path).toBe(PATHS.offlineOrderCommentController)
    expect(JSON.parse(app.top().query.param)).toEqual(listed()[0])
    expect(listed()[0].kkOrderOfflineDetails).toHaveLength(3)
  })
})

describe('offline order list: paying', () => {
  it.each([
    ['1000 of a password-free user: paid at once with an empty password, "支付成功", the list reloaded', 'of7006', false],
    ['1000.01 of a password-free user: the sheet', 'of7007', true],
    ['an amount that is no number: the sheet', 'of7008', true],
  ])('%s', async (_name, id, sheet) => {
    await open(1, 'kk_free', ['of7006', 'of7007', 'of7008'])
    await tapButton(id, '去支付')
    expect(paySheetShown()).toBe(sheet)
    if (sheet) {
      expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('柯柯商城订单支付')
      expect(orderOps()).not.toContain('pay_orderOffline')
      return
    }
    expect(orderOps()).toEqual(['list_user_order_offline', 'pay_orderOffline', 'list_user_order_offline'])
    expect(app.server.log.last('pay_orderOffline')).toEqual({ userId: user('kk_free').id, id, user: { payPassword: '' } })
    expect(app.feedback.lastToast).toBe('支付成功')
    expect(order(id).state).toBe('1')
  })

  it('a closed sheet: "放弃支付", nothing sent', async () => {
    await open(1)
    await tapButton('of7007', '去支付')
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.lastToast).toBe('放弃支付')
    expect(orderOps()).toEqual(['list_user_order_offline'])
  })

  it.each([
    ['a failed request: "发生错误, 请稍后再试"', 'kk_demo', () => app.server.control.fail('pay_orderOffline')],
    ['an offline balance too low: the message, then the top-up question', 'kk_low', () => {}],
  ])('%s; nothing reloads', async (_name, username, arrange) => {
    await open(1, username, ['of7006'])
    arrange()
    await tapButton('of7006', '去支付')
    await pressKeys(app, '123456')
    const reply = app.server.log.entries.find((e) => e.op === 'pay_orderOffline')!.reply
    expect(app.feedback.lastToast).toBe(reply ? reply.message : '发生错误, 请稍后再试')
    expect(listLoads()).toBe(1)
    expect(order('of7006').state).toBe('0')
    if (username !== 'kk_low') return expect(app.feedback.openDialog).toBeUndefined()
    expect(reply).toMatchObject({ code: 2 })
    expect(app.feedback.openDialog).toEqual({ title: '余额不足', content: '线下余额不足, 是否前往充值', cancelText: '暂不充值', confirmText: '立即充值' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.walletBalanceRechargeController)
  })

  it('a second "去支付" sends nothing while the payment runs; the next one afterwards pays its own order', async () => {
    await open(1, 'kk_free', ['of7006', 'of7007'])
    app.server.control.delay('pay_orderOffline', 100, 1)
    await tapButton('of7006', '去支付')
    await tapButton('of7006', '去支付')
    await tapButton('of7007', '去支付')
    expect(paySheetShown()).toBe(false)
    await wait(150)
    expect(app.server.log.bodies('pay_orderOffline')).toEqual([{ userId: user('kk_free').id, id: 'of7006', user: { payPassword: '' } }])
    await app.flush()
    await tapButton('of7007', '去支付')
    expect(paySheetShown()).toBe(true)
  })
})
