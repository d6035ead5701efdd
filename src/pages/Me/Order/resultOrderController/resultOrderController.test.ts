import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { pressKeys } from '../../../../../test/pay-sheet'
import { storage } from '@/platform/storage'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const titles = () => [...app.screen().querySelectorAll('.kk-order-list-order__title')].map((t) => t.textContent)
const order = (id: string) => app.server.state.onlineOrders.find((o) => o.id === id)!
const cardOf = (id: string) => [...app.screen().querySelectorAll<HTMLElement>('.kk-order-list-order__card')].find((c) => c.querySelector('.kk-order-list-order__amount')!.textContent === Number(order(id).payment).toFixed(2))!
const button = (card: HTMLElement, text: string) => [...card.querySelectorAll<HTMLElement>('.kk-order-list-function__button')].find((b) => b.textContent!.trim() === text)!
const searches = () => app.server.log.bodies('search_user_order').map((b) => b.title)
/** The titles of kk_demo's orders whose title holds the keyword, newest first. */
const found = (keyword: string) => app.server.state.onlineOrders.filter((o) => o.userId === 'u1001' && o.title.includes(keyword)).reverse().map((o) => o.title)

async function openResults(keyword: string, username = 'kk_demo'): Promise<void> {
  app = await openApp({ signedInAs: username })
  await app.push(routeUrl(PATHS.resultOrderController, { keyword }))
}

describe('order search', () => {
  /** Sixteen stored terms, newest first: "词16" … "词1". */
  const sixteen = Array.from({ length: 16 }, (_, i) => `词${16 - i}`)

  it.each([
    ['a term already stored moves to the front', '词8', ['词8', ...sixteen.filter((t) => t !== '词8')]],
    ['a seventeenth term pushes the oldest out', '新词', ['新词', ...sixteen.slice(0, 15)]],
  ])('%s and opens its results', async (_name, term, stored) => {
    app = await openApp({ signedInAs: 'kk_demo', stored: { orderSearchHistory: sixteen } })
    await app.push(PATHS.searchOrderController)
    await app.type('搜索订单', term)
    await app.tap('搜索')
    expect(storage.get('orderSearchHistory')).toEqual(stored)
    expect(app.top().route.path).toBe(PATHS.resultOrderController)
    expect(app.server.log.last('search_user_order')).toEqual({ userId: 'u1001', title: term })
    await app.back()
    expect([...app.screen().querySelectorAll('.kk-search-history__chip')].map((c) => c.textContent)).toEqual(stored)
  })
})

describe('order results', () => {
  it('shows the found orders with the list\'s cards; a search from the bar searches again in place and goes first in the history', async () => {
    await openResults('小满')
    expect(titles()).toEqual(found('小满'))
    await app.type('订单搜索', '柯柯')
    await app.tap('搜索')
    expect(app.stack().slice(1)).toEqual([PATHS.resultOrderController])
    expect(searches()).toEqual(['小满', '柯柯'])
    expect(titles()).toEqual(found('柯柯'))
    expect(storage.get('orderSearchHistory')).toEqual(['柯柯'])
    // Coming back searches the current term again.
    await app.push(PATHS.searchOrderController)
    await app.back()
    expect(searches()).toEqual(['小满', '柯柯', '柯柯'])
  })

  it('keeps the results until the reply, and only the newest search fills them', async () => {
    await openResults('小满')
    const slow = app.server.control.hold('search_user_order')
    await app.type('订单搜索', '耳机')
    await app.tap('搜索')
    await slow.arrived
    expect(titles()).toEqual(found('小满'))
    await app.type('订单搜索', '柯柯')
    await app.tap('搜索')
    slow.release()
    await app.flush()
    // The demo logs a search when it answers: the slow one came last.
    expect(searches()).toEqual(['小满', '柯柯', '耳机'])
    expect(titles()).toEqual(found('柯柯'))
  })

  it.each([
    ['nothing found: the empty state, no toast', () => {}, '没有的东西', []],
    ['refused: its message and the empty state', () => app.server.control.refuse('search_user_order', '搜索太频繁'), '小满', ['搜索太频繁']],
    ['a reply without a result: its message and the empty state', () => app.server.control.raw('search_user_order', JSON.stringify({ success: true, message: '没有结果' })), '小满', ['没有结果']],
    ['failed: the empty state, no text of its own', () => app.server.control.fail('search_user_order'), '小满', [NETWORK_TEXT]],
  ])('a search %s', async (_name, arrange, keyword, toasts) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    arrange()
    await app.push(routeUrl(PATHS.resultOrderController, { keyword }))
    expect(titles()).toEqual([])
    expect(app.text()).toContain('没有找到相应的订单')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })

  // After each successful action the same term is searched again at once.
  it.each([
    ['取消订单', '耳机', 'o5009', 'cancel_order'],
    ['确认收货', '数据线', 'o5004', 'receiving_order'],
    ['删除订单', '柚子茶', 'o5002', 'delete_order'],
    ['去支付', '耳机', 'o5009', 'pay_order'],
  ])('"%s" searches "%s" again after its success', async (text, keyword, id, op) => {
    await openResults(keyword)
    await app.tap(button(cardOf(id), text))
    if (op === 'pay_order') await pressKeys(app, '123456')
    else app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.ops().filter((o) => o === op || o === 'search_user_order')).toEqual(['search_user_order', op, 'search_user_order'])
    expect(searches()).toEqual([keyword, keyword])
    expect(app.feedback.toasts).toEqual([])
  })

  it('after a payment "去支付" sends nothing until the new search has come back', async () => {
    app = await openApp({ signedInAs: 'kk_free' })
    for (const o of app.server.state.onlineOrders) if (o.id === 'o5008' || o.id === 'o5009') o.userId = app.server.state.users.find((u) => u.username === 'kk_free')!.id
    await app.push(routeUrl(PATHS.resultOrderController, { keyword: '耳机' }))
    const search = app.server.control.hold('search_user_order')
    await app.tap(button(cardOf('o5009'), '去支付'))
    expect(app.server.log.ops()).toContain('pay_order')
    await search.arrived
    await app.tap(button(cardOf('o5009'), '去支付'))
    await app.tap(button(cardOf('o5008'), '去支付'))
    expect(app.server.log.bodies('pay_order')).toHaveLength(1)
    search.release()
    await app.flush()
    await app.tap(button(cardOf('o5008'), '去支付'))
    await pressKeys(app, '123456')
    expect(app.server.log.bodies('pay_order').map((b) => b.ids)).toEqual([['o5009'], ['o5008']])
  })
})
