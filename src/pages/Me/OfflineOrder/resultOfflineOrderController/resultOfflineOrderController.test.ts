import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

const chips = () => [...app.screen().querySelectorAll('.kk-search-history__chip')].map((c) => c.textContent)
const barText = () => app.screen().querySelector<HTMLInputElement>('.kk-search-navigation__input')!.value
/** What the screens asked the server, the sign-in's own requests left out. */
const sent = () => app.server.log.ops()

describe('offline order search', () => {
  it('shares the order history with the online search: a search goes first in it, and clearing it here clears both', async () => {
    app = await openApp({ signedInAs: 'kk_demo', stored: { orderSearchHistory: ['耳机', '果盘'] } })
    await app.push(PATHS.searchOfflineOrderController)
    expect(chips()).toEqual(['耳机', '果盘'])
    await app.tap('果盘')
    expect(app.top().route.path).toBe(PATHS.resultOfflineOrderController)
    expect(app.top().query).toEqual({ keyword: '果盘' })
    await app.back()
    expect(chips()).toEqual(['果盘', '耳机'])
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-search-history__clear')!)
    expect(chips()).toEqual([])
    expect(storage.get('orderSearchHistory')).toEqual([])
    await app.push(PATHS.searchOrderController)
    expect(chips()).toEqual([])
  })
})

describe('offline order results', () => {
  it('shows the keyword over "没有找到相应的订单", also for an order\'s own number, and asks the server nothing, a search in its bar neither', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    const num = app.server.state.offlineOrders.find((o) => o.id === 'of7004')!.num
    const before = sent().length
    await app.push(routeUrl(PATHS.resultOfflineOrderController, { keyword: num }))
    expect(barText()).toBe(num)
    expect(app.text()).toContain('没有找到相应的订单')
    expect(app.screen().querySelector('.order-offline-list__card')).toBeNull()
    expect(sent().slice(before)).toEqual([])
    // An untouched bar searches the keyword shown, which goes into the history.
    await app.tap('搜索')
    expect(storage.get('orderSearchHistory')).toEqual([num])
    expect(sent().slice(before)).toEqual([])
  })

  it('a search from its bar stays on the screen and still goes first in the history', async () => {
    app = await openApp({ signedInAs: 'kk_demo', stored: { orderSearchHistory: ['耳机', '果盘'] } })
    await app.push(PATHS.searchOfflineOrderController)
    await app.type('搜索订单', '果盘')
    await app.tap('搜索')
    await app.type('订单搜索', '瑜伽垫')
    await app.tap('搜索')
    expect(app.stack().slice(-2)).toEqual([PATHS.searchOfflineOrderController, PATHS.resultOfflineOrderController])
    expect(barText()).toBe('瑜伽垫')
    expect(app.text()).toContain('没有找到相应的订单')
    expect(storage.get('orderSearchHistory')).toEqual(['瑜伽垫', '果盘', '耳机'])
    await app.back()
    expect(chips()).toEqual(['瑜伽垫', '果盘', '耳机'])
  })
})
