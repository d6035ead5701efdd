import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

/** The gold-coin page of kk_demo (u1001, 8000 coins), after `before` has set the server up. */
async function open(before: (a: AppUnderTest) => void = () => {}): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  before(app)
  await app.push(routeUrl(PATHS.goldCoinController))
}

const q = (selector: string) => app.screen().querySelector<HTMLElement>(selector)!
const count = () => q('.gold-coin__count').textContent
const cardTitles = () => [...app.screen().querySelectorAll('.kk-collection-goods__title')].map((t) => t.textContent)

describe('gold-coin page: header', () => {
  it('shows the stored user and the coin count, and reads the platform store\'s goods', async () => {
    await open()
    expect(q('.gold-coin__name').textContent).toBe('柯柯小店长')
    expect(q('.gold-coin__avatar').getAttribute('src')).toBe('/static/mine_default_avatar.png')
    expect(count()).toBe('金币数：8000')
    expect(app.server.log.bodies('user_property')).toEqual([{ id: 'u1001' }])
    expect(app.server.log.bodies('shop_autarky_list_goods')).toEqual([{ num: '1' }])
    const { state } = app.server
    const platformShops = state.shops.filter((s) => s.shopType === '2').map((s) => s.id)
    expect(cardTitles()).toEqual(state.goods.filter((g) => platformShops.includes(g.shopId)).map((g) => g.title))
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('a user without nickname shows the username; an avatar path gets the image address', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    storage.set('userInfo', { ...storage.get<Record<string, unknown>>('userInfo'), nikename: '', avatar: 'upload/me.png' })
    await app.push(routeUrl(PATHS.goldCoinController))
    expect(q('.gold-coin__name').textContent).toBe('kk_demo')
    expect(q('.gold-coin__avatar').getAttribute('src')).toBe(`${storage.get('image')}upload/me.png`)
  })

  it.each([
    ['a record without gold', (a: AppUnderTest) => a.server.control.raw('user_property', JSON.stringify({ success: true, result: { income: 5 } })), []],
    ['an empty gold', (a: AppUnderTest) => a.server.control.raw('user_property', JSON.stringify({ success: true, result: { gold: '' } })), []],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('user_property', '账户异常'), ['账户异常']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('user_property'), [expect.any(String), '发生错误, 请稍后再试']],
  ])('%s shows 0 coins', async (_name, before, toasts) => {
    await open(before)
    expect(count()).toBe('金币数：0')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('shop_autarky_list_goods', '服务繁忙'), []],
    ['failed', (a: AppUnderTest) => a.server.control.fail('shop_autarky_list_goods'), [expect.any(String)]],
  ])('a %s goods list leaves the grid empty with no toast of the screen\'s own', async (_name, before, toasts) => {
    await open(before)
    expect(cardTitles()).toEqual([])
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})

describe('gold-coin page: ways out', () => {
  it('coming back from the lines or an order list reads the coin count again, and only that', async () => {
    await open()
    app.server.state.users[0].gold = 1
    await app.tap('查看明细')
    expect(app.top().route.path).toBe(PATHS.goldCoinInOutListController)
    await app.back()
    expect(count()).toBe('金币数：1')
    app.server.state.users[0].gold = 7940
    await app.tap('待发货')
    await app.back()
    expect(app.top().route.path).toBe(PATHS.goldCoinController)
    expect(count()).toBe('金币数：7940')
    expect(app.server.log.count('user_property')).toBe(3)
    expect(app.server.log.count('shop_autarky_list_goods')).toBe(1)
  })

  // The title row opens 全部; the shortcuts open their tabs, whose state filter the list sends.
  it.each([
    ['兑换订单', '0', ''],
    ['全部', '0', ''],
    ['待付款', '1', '0'],
    ['待发货', '2', '1'],
    ['待收货', '3', '2'],
    ['已完成', '4', '3'],
  ])('%s opens the platform order list with index %s, listing state "%s"', async (text, index, state) => {
    await open()
    await app.tap(text)
    expect(app.top().route.path).toBe(PATHS.goldCoinOrderListController)
    expect(app.top().query).toEqual({ index })
    expect(app.server.log.last('list_user_order_autarky')).toEqual({ userId: 'u1001', state })
  })

  it('the order block needs no sign-in', async () => {
    app = await openApp()
    await app.push(routeUrl(PATHS.goldCoinController))
    await app.tap('已完成')
    expect(app.top().route.path).toBe(PATHS.goldCoinOrderListController)
    expect(app.top().query).toEqual({ index: '4' })
  })
})
