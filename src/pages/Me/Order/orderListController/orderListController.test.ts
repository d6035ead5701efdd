import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../../test/pay-sheet'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'
import type { ApiReply, OnlineOrder } from '@/http/records'

let app: AppUnderTest
afterEach(() => app?.unmount())

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** The list on tab `index`, signed in as the user, with the given orders of kk_demo made that user's. */
async function open(index: number | string, username = 'kk_demo', orderIds: string[] = [], screens?: OpenOptions['screens']): Promise<void> {
  app = await openApp({ signedInAs: username, screens })
  const userId = user(username).id
  for (const o of app.server.state.onlineOrders) if (orderIds.includes(o.id)) o.userId = userId
  await app.push(routeUrl(PATHS.orderListController, { index: String(index) }))
}

const user = (username: string) => app.server.state.users.find((u) => u.username === username)!
const order = (id: string) => app.server.state.onlineOrders.find((o) => o.id === id)!
const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-order-list-order__card')]
/** The orders of the newest list reply, in the server's order: the cards show them so. */
const listed = () => (app.server.log.entries.filter((e) => e.op === 'list_user_order' && e.reply?.success).at(-1)?.reply as ApiReply<OnlineOrder[]>).result!
const cardOf = (id: string) => cards()[listed().findIndex((o) => o.id === id)]
/** A card's buttons, a filled one marked with "*". */
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('.kk-order-list-function__button')].map((b) => b.textContent!.trim() + (b.classList.contains('kk-order-list-function__button--filled') ? '*' : ''))
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('.kk-order-list-function__button')].find((b) => b.textContent!.trim() === text)!
const tab = (name: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-order-list-navigation__tab')].find((t) => t.textContent!.trim() === name)!
const orderOps = () => app.server.log.ops().filter((op) => op !== 'list_goodsRecommend')
const listLoads = () => app.server.log.ops().filter((op) => op === 'list_user_order').length

async function tapButton(id: string, text: string): Promise<void> {
  await app.tap(button(cardOf(id), text))
}

describe('online order list: tabs and loads', () => {
  it.each([
    [0, { num: '0', orderState: '-1' }, 11],
    [1, { num: '1', orderState: '0' }, 2],
    [2, { num: '1', orderState: '1' }, 1],
    [3, { num: '1', orderState: '2' }, 3],
    [4, { num: '1', orderState: '3' }, 1],
    [5, undefined, 0],
  ])('tab %i sends %o and shows its orders above the recommended goods', async (index, filter, count) => {
    await open(index)
    expect(app.server.log.bodies('list_user_order')).toEqual(filter ? [{ userId: 'u1001', ...filter }] : [])
    expect(cards()).toHaveLength(count)
    if (!count) expect(app.text()).toContain('您还没有相关的订单')
    expect(app.text()).toContain('精选推荐')
    expect(app.screen().querySelector('.kk-order-list-navigation__tab--current')!.textContent!.trim()).toBe(['全部', '待付款', '待发货', '待收货', '待评价', '退款/售后'][index])
  })

  it('a tab tap loads that tab, the current one again too; "退款/售后" sends nothing and empties the list', async () => {
    await open(1)
    await app.tap(tab('待付款'))
    await app.tap(tab('待收货'))
    expect(app.server.log.bodies('list_user_order').map((b) => b.orderState)).toEqual(['0', '0', '2'])
    expect(cards()).toHaveLength(3)
    await app.tap(tab('退款/售后'))
    expect(listLoads()).toBe(3)
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('您还没有相关的订单')
  })

  it('every show loads the tab again and reads password-free payment again; the recommended goods only once', async () => {
    await open(1)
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

  it.each([
    ['refused: its message, the empty state', () => app.server.control.refuse('list_user_order', '请稍后再来'), '请稍后再来'],
    ['failed: the fixed text after the client\'s own', () => app.server.control.fail('list_user_order'), '发生错误, 请稍后再试'],
    ['a success without a list: the empty state, no toast', () => app.server.control.raw('list_user_order', JSON.stringify({ success: true })), undefined],
  ])('a load %s', async (_name, arrange, toast) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    arrange()
    await app.push(routeUrl(PATHS.orderListController, { index: '0' }))
    expect(cards()).toHaveLength(0)
    expect(app.text()).toContain('您还没有相关的订单')
    if (toast) expect(app.feedback.lastToast).toBe(toast)
    else expect(app.feedback.toasts).toEqual([])
  })

  it('drops the slow reply of an earlier tab; the list is empty while a load runs', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.control.delay('list_user_order', 100, 1)
    await app.push(routeUrl(PATHS.orderListController, { index: '1' }))
    expect(cards()).toHaveLength(0)
    await app.tap(tab('待发货'))
    await wait(150)
    await app.flush()
    expect(cards().map((c) => c.querySelector('.kk-order-list-order__title')!.textContent)).toEqual([order('o5007').title])
  })
})

describe('online order list: cards', () => {
  // By `orderState`: the state label and the buttons, left to right ("*" filled).
  const ROWS: Record<string, [string, string[]]> = {
    '0': ['待付款', ['取消订单', '联系商家', '去支付*']],
    '1': ['待发货', ['催发货', '联系商家*']],
    '2': ['待收货', ['联系商家', '确认收货*']],
    '3': ['待评价', ['删除订单', '联系商家', '去评价*']],
    '4': ['交易成功', ['删除订单', '联系商家', '再来一单*']],
    '5': ['交易关闭', ['删除订单', '联系商家', '再来一单']],
    '9': ['待付款', []],
    missing: ['待付款', ['取消订单', '联系商家', '去支付*']],
  }

  it('shows the label and buttons of each state, an unknown state none and a missing one those of "0"', async () => {
    await open(0)
    const shown = listed().map((o, i) => [o.orderState ?? 'missing', cards()[i].querySelector('.kk-order-list-order__state')!.textContent, buttonsOf(cards()[i])])
    expect(shown).toEqual(listed().map((o) => [o.orderState ?? 'missing', ...ROWS[o.orderState ?? 'missing']]))
    expect(new Set(shown.map((s) => s[0]))).toEqual(new Set(Object.keys(ROWS)))
  })

  it('shows the price as received and the amount paid with two decimals; the goods open the order, a button never does', async () => {
    await open(2)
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
})

describe('online order list: actions', () => {
  // Each question, and the request its confirm sends: the list then loads again at once, with no toast.
  it.each([
    ['取消订单', 'o5009', 1, { title: '取消订单', content: '是否取消订单?', cancelText: '不取消', confirmText: '确认取消' }, 'cancel_order'],
    ['确认收货', 'o5004', 3, { title: '确认收货', content: '确认已收到宝贝', cancelText: '取消', confirmText: '确认' }, 'receiving_order'],
    ['删除订单', 'o5003', 4, { title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除' }, 'delete_order'],
  ])('"%s" asks first; its cancel sends nothing, its confirm sends the id and reloads', async (text, id, index, dialog, op) => {
    await open(index)
    await tapButton(id, text)
    expect(app.feedback.openDialog).toEqual({ ...dialog, confirmColor: '#D22D28' })
    app.feedback.answerDialog(false)
    await app.flush()
    await tapButton(id, text)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(orderOps()).toEqual(['list_user_order', op, 'list_user_order'])
    expect(app.server.log.last(op)).toEqual({ id })
    expect(app.feedback.toasts).toEqual([])
    expect(listed().some((o) => o.id === id)).toBe(false)
  })

  it.each([
    ['refused: its message, the list as it was', () => app.server.control.refuse('cancel_order', '订单已发货'), '订单已发货'],
    ['failed: "操作失败"', () => app.server.control.fail('cancel_order'), '操作失败'],
    ['a question that cannot be shown: "操作失败"', () => (app.feedback.failNextModal = true), '操作失败'],
  ])('a cancel %s', async (_name, arrange, toast) => {
    await open(1)
    arrange()
    await tapButton('o5009', '取消订单')
    if (app.feedback.openDialog) app.feedback.answerDialog(true)
    await app.flush()
    expect(app.feedback.lastToast).toBe(toast)
    expect(listLoads()).toBe(1)
    expect(cards()).toHaveLength(2)
  })

  it.each([
    ['accepted', () => {}, '已提醒商家尽快发货'],
    ['refused', () => app.server.control.refuse('add_urge', '今天已经提醒过了'), '今天已经提醒过了'],
    ['failed', () => app.server.control.fail('add_urge'), '操作失败'],
  ])('urging, %s, toasts the reply and reloads nothing', async (_name, arrange, toast) => {
    await open(2)
    arrange()
    await tapButton('o5007', '催发货')
    expect(app.server.log.last('add_urge')).toEqual({ userId: 'u1001', orderId: 'o5007' })
    expect(app.feedback.lastToast).toBe(toast)
    expect(listLoads()).toBe(1)
  })

  it('"去评价" opens the review with the order\'s record; "再来一单" the goods', async () => {
    await open(0, 'kk_demo', [], { [PATHS.postCommentController]: { render: () => null } })
    const o = order('o5003')
    await tapButton('o5003', '去评价')
    expect(app.top().route.path).toBe(PATHS.postCommentController)
    expect(JSON.parse(app.top().query.param)).toEqual({
      userId: 'u1001',
      goodsId: o.goodsId,
      speId: '',
      shopId: o.shopId,
      orderId: 'o5003',
      speValue: o.showSpecs,
      image: o.image,
      appraiseType: '0',
      pic: '',
      pid: '',
      title: o.title,
    })
    await app.back()
    await tapButton('o5001', '再来一单')
    expect(app.server.log.last('detail_goods')).toEqual({ id: order('o5001').goodsId })
    expect(app.stack()).not.toContain(PATHS.orderDetailController)
  })
})

describe('online order list: paying', () => {
  it.each([
    ['1000 of a password-free user: paid at once with an empty password, no toast, the list reloaded', 'o5009', false],
    ['1000.01 of a password-free user: the sheet', 'o5008', true],
  ])('%s', async (_name, id, sheet) => {
    await open(1, 'kk_free', ['o5008', 'o5009'])
    await tapButton(id, '去支付')
    expect(paySheetShown()).toBe(sheet)
    if (sheet) {
      expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('柯柯商城订单支付')
      expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('¥1000.01')
      expect(orderOps()).not.toContain('pay_order')
      return
    }
    expect(orderOps()).toEqual(['list_user_order', 'pay_order', 'list_user_order'])
    expect(app.server.log.last('pay_order')).toEqual({ userId: user('kk_free').id, ids: [id], user: { payPassword: '' } })
    expect(app.feedback.toasts).toEqual([])
    expect(order(id).orderState).toBe('1')
  })

  it('a closed sheet: "放弃支付", nothing sent, the card stays', async () => {
    await open(1)
    await tapButton('o5009', '去支付')
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.lastToast).toBe('放弃支付')
    expect(orderOps()).toEqual(['list_user_order'])
    expect(buttonsOf(cardOf('o5009'))).toEqual(['取消订单', '联系商家', '去支付*'])
  })

  it.each([
    ['a wrong password: the server\'s message unchanged', 'kk_demo', '111111', () => {}],
    ['a failed request: "发生错误, 请稍后再试"', 'kk_demo', '123456', () => app.server.control.fail('pay_order')],
    ['a balance too low: the message, then the top-up question', 'kk_low', '123456', () => {}],
  ])('%s; nothing reloads', async (_name, username, password, arrange) => {
    await open(1, username, ['o5009'])
    arrange()
    await tapButton('o5009', '去支付')
    await pressKeys(app, password)
    const reply = app.server.log.entries.find((e) => e.op === 'pay_order')!.reply
    expect(app.feedback.lastToast).toBe(reply ? reply.message : '发生错误, 请稍后再试')
    expect(listLoads()).toBe(1)
    expect(order('o5009').orderState).toBe('0')
    if (username !== 'kk_low') return expect(app.feedback.openDialog).toBeUndefined()
    expect(reply).toMatchObject({ code: 2 })
    expect(app.feedback.openDialog).toEqual({ title: '余额不足', content: '线上余额不足, 是否前往充值', cancelText: '暂不充值', confirmText: '立即充值' })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.orderListController)
    await tapButton('o5009', '去支付')
    await pressKeys(app, password)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.walletBalanceRechargeController)
  })

  it('a second "去支付" sends nothing while the payment runs; each payment carries only its own order', async () => {
    await open(1, 'kk_free', ['o5008', 'o5009'])
    app.server.control.delay('pay_order', 100, 1)
    await tapButton('o5009', '去支付')
    await tapButton('o5009', '去支付')
    await tapButton('o5008', '去支付')
    expect(paySheetShown()).toBe(false)
    await wait(150)
    await app.flush()
    expect(app.server.log.bodies('pay_order')).toEqual([{ userId: user('kk_free').id, ids: ['o5009'], user: { payPassword: '' } }])
    await tapButton('o5008', '去支付')
    expect(paySheetShown()).toBe(true)
    await pressKeys(app, '123456')
    expect(app.server.log.bodies('pay_order').map((b) => b.ids)).toEqual([['o5009'], ['o5008']])
  })
})
