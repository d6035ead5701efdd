import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { PATHS } from '@/pages'
import { LOGIN_PATH } from '@/common/common'
import { badgeList } from './me'
import { defineComponent, h } from 'vue'
import kkMeNavigation from '@/components/kk-me-navigation/kk-me-navigation.vue'
import kkMeInformation from '@/components/kk-me-information/kk-me-information.vue'
import { createDemoServer } from '../../../../demo-server/app'

const ME = PATHS.meController
const HOME = PATHS.homePageController
const SHOW_OPS = ['user_info', 'shopAssociation_list', 'userAssociation_list', 'user_order_num', 'user_orderOffline_num', 'user_orderAutarky_num']

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The app on the Me tab; the log holds what the tab sent. */
async function openMe(options: OpenOptions = {}): Promise<AppUnderTest> {
  app = await openApp(options)
  await router.switchTab(ME)
  await app.flush()
  return app
}

/** Shows the tab again: another tab and back. */
async function showAgain(): Promise<void> {
  await router.switchTab(HOME)
  await router.switchTab(ME)
  await app.flush()
}

const meCtx = () => router.state.tabs.get(ME)!.ctx
const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => app.screen().querySelector<HTMLElement>(selector)!
/** The badge of each shortcut shown; '' for none. */
const badges = () => q('.me-order-module__shortcut').map((s) => s.querySelector('.van-badge')?.textContent ?? '')
const counts = () => q('.kk-me-information__count').map((e) => e.textContent)
const header = () => one('.kk-me-information').textContent
const tapTab = async (title: string) => app.tap(q('.me-order-module .van-tab').find((t) => t.textContent === title)!)

describe('badge lists', () => {
  it.each([
    ['online', { obligation: 2, consignment: '1', received: 120, evaluated: 3, end: 9 }, [2, '1', 120, 3, 0]],
    ['offline', { obligation: 2, consignment: 5, received: 4, evaluated: '', end: 9 }, [2, 4, 0, 0, 0]],
    ['autarky', { obligation: null, received: 2, end: '6' }, [0, 0, 2, '6']],
    ['online', null, [0, 0, 0, 0, 0]],
    ['autarky', [3, 4], [0, 0, 0, 0]],
  ] as const)('%s from %j', (kind, result, expected) => {
    expect(badgeList(kind, result)).toEqual(expected)
  })
})

describe('an ended session', () => {
  it('signs the user out, says "请先登录" once and opens the sign-in screen once; signed in again, the tab goes on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp({ signedInAs: 'kk_demo' })
    // The demo starts again: it knows no session any more.
    const restarted = createDemoServer()
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => restarted.fetch(input, init))
    const heard = vi.fn()
    events.on('updateUserInfo', heard)

    await app.tap([...document.querySelectorAll<HTMLElement>('.kk-tabbar__item')].find((t) => t.textContent?.includes('我的'))!)
    const refused = restarted.log.entries.filter((e) => e.outcome === 'refused')
    expect(refused.map((e) => [e.op, e.reply?.code])).toEqual(SHOW_OPS.map((op) => [op, 401]))
    expect(app.stack()).toEqual([ME, LOGIN_PATH])
    expect(app.feedback.toastTexts).toEqual(['请先登录'])
    expect([storage.get('userInfo'), storage.get('isLogin')]).toEqual([{}, false])
    expect(heard).toHaveBeenCalledTimes(1)

    await app.type('请输入账号', 'kk_demo')
    await app.type('请输入密码', 'demo123')
    await app.tap(app.screen().querySelector<HTMLElement>('[role="checkbox"]')!)
    await app.tap('立即登录')
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.stack()).toEqual([ME])
    expect(header()).toContain('柯柯小店长')
    expect(restarted.log.entries.filter((e) => SHOW_OPS.includes(e.op)).slice(-SHOW_OPS.length).map((e) => [e.op, e.outcome])).toEqual(SHOW_OPS.map((op) => [op, 'answered']))
    expect(storage.get('isLogin')).toBe(true)
  })
})

describe('Me tab loads', () => {
  it('signed out, sends only the recommended goods, once, and shows the signed-out header, also after another user', async () => {
    await openMe({ stored: { userInfo: { id: 'u1001', nikename: '柯柯小店长' }, isLogin: false } })
    await showAgain()
    expect(app.server.log.ops()).toEqual(['list_goodsRecommend'])
    expect(app.server.log.last('list_goodsRecommend')).toEqual({})
    expect(q('.kk-collection-goods__card').length).toBeGreaterThan(0)
    expect(one('.kk-me-navigation__name').textContent).toBe('登录/注册')
    expect(header()).toContain('登录/注册')
    expect(header()).toContain('请登录账号')
    expect(header()).not.toContain('柯柯小店长')
    expect(q('.kk-me-information__crown, .kk-me-information__kind, .kk-me-information__merchant')).toEqual([])
    expect(one('.kk-me-information__avatar').getAttribute('src')).toBe('/static/mine_unlogin_avatar.png')
    expect(counts()).toEqual(['0', '0'])
    expect(badges()).toEqual(['', '', '', '', ''])
  })

  /** kk_demo with 97 more orders on their way: 100, above the badge's 99. */
  const hundredOnTheWay: OpenOptions['seed'] = (s) => {
    const parcel = s.onlineOrders.find((o) => o.orderState === '2')!
    for (let i = 0; i < 97; i++) s.onlineOrders.push({ ...parcel, id: `o${7001 + i}` })
  }

  it('signed in, starts the six loads on every show and the recommended goods once, and shows the badge table', async () => {
    await openMe({ signedInAs: 'kk_demo', seed: hundredOnTheWay })
    expect(app.server.log.ops().sort()).toEqual([...SHOW_OPS, 'list_goodsRecommend'].sort())
    expect(app.server.log.last('user_info')).toEqual({ userId: 'u1001' })
    expect(app.server.log.last('shopAssociation_list')).toEqual({ parentId: 'u1001' })
    expect(app.server.log.last('userAssociation_list')).toEqual({ userId: 'u1001', num: '1' })
    for (const op of SHOW_OPS.slice(3)) expect(app.server.log.last(op)).toEqual({ userId: 'u1001' })

    expect(header()).toContain('柯柯小店长')
    expect(header()).toContain('推荐码：KK1001')
    expect(one('.kk-me-information__kind-text').textContent).toBe('会员')
    expect(counts()).toEqual(['7', '8'])
    // kk_demo's orders as the list tabs behind the badges list them; the after-sale shortcuts show none.
    expect(badges()).toEqual(['2', '1', '99+', '1', ''])
    app.server.log.clear()
    await tapTab('线下')
    expect(badges()).toEqual(['3', '1', '', '1', ''])
    expect(q('.me-order-module__title').map((e) => e.textContent)).toEqual(['待付款', '待取货', '已完成', '待评价', '退换/售后'])
    await tapTab('兑换')
    expect(badges()).toEqual(['3', '2', '2', '1'])
    expect(app.server.log.ops()).toEqual([])

    await showAgain()
    expect(app.server.log.ops().filter((op) => SHOW_OPS.includes(op) || op === 'list_goodsRecommend').sort()).toEqual([...SHOW_OPS].sort())
  })

  it('a pull-down refreshes the record and the counts only and closes after 1500 ms, even without replies', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openMe({ signedInAs: 'kk_demo', seed: hundredOnTheWay })
    app.server.log.clear()
    app.server.state.users[0].nikename = '新昵称'
    for (const op of SHOW_OPS.slice(3)) app.server.control.refuse(op)
    meCtx().refreshing.value = true
    meCtx().pullDown()
    await app.flush()
    expect(app.server.log.ops().sort()).toEqual(SHOW_OPS.slice(0, 3).sort())
    expect(header()).toContain('新昵称')
    expect(badges()).toEqual(['2', '1', '99+', '1', ''])

    for (const op of SHOW_OPS.slice(0, 3)) app.server.control.hang(op)
    meCtx().pullDown()
    await vi.advanceTimersByTimeAsync(1499)
    expect(meCtx().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(meCtx().refreshing.value).toBe(false)
  })

  it('refused and failed loads change nothing; only the API client speaks of a transport failure', async () => {
    await openMe({ signedInAs: 'kk_demo' })
    const before = [storage.get('userInfo'), header(), counts(), badges()]
    const heard = vi.fn()
    events.on('updateUserInfo', heard)
    for (const op of SHOW_OPS) app.server.control.refuse(op, '服务繁忙', { times: 1 })
    app.server.state.users[0].nikename = '不该出现'
    await showAgain()
    for (const op of SHOW_OPS) app.server.control.fail(op, 1)
    await showAgain()
    expect([storage.get('userInfo'), header(), counts(), badges()]).toEqual(before)
    expect(heard).not.toHaveBeenCalled()
    expect(app.feedback.toastTexts.filter((t) => t === '服务繁忙')).toEqual([])
    expect(app.feedback.toastTexts.length).toBe(SHOW_OPS.length)
  })

  it.each([
    ['a success without userInfo', JSON.stringify({ success: true, result: {} })],
    ['a userInfo without an id', JSON.stringify({ success: true, result: { userInfo: { nikename: '无名' } } })],
    ['a userInfo that is a list', JSON.stringify({ success: true, result: { userInfo: [{ id: 'u1001' }] } })],
    ['a userInfo whose nickname is a record', JSON.stringify({ success: true, result: { userInfo: { id: 'u1001', username: 'kk_demo', nikename: { text: '柯柯' } } } })],
    ['a userInfo whose flags are true and false', JSON.stringify({ success: true, result: { userInfo: { id: 'u1001', isFree: true, userType: false } } })],
  ])('%s stores nothing and tells nobody', async (_n, body) => {
    await openMe({ signedInAs: 'kk_demo' })
    const stored = storage.get('userInfo')
    const heard = vi.fn()
    events.on('updateUserInfo', heard)
    app.server.control.raw('user_info', body)
    await showAgain()
    expect(storage.get('userInfo')).toEqual(stored)
    expect(storage.get('isLogin')).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(header()).toContain('柯柯小店长')
  })

  const NEW_USER = { id: 'u1002', username: 'kk_new', nikename: '新来的柯柯', userType: '0' }
  const answer = (result: unknown) => JSON.stringify({ success: true, result })
  it.each([
    ['signed out', () => {
      storage.set('userInfo', {})
      storage.set('isLogin', false)
    }, {}],
    ['signed in as another user', () => {
      storage.set('userInfo', NEW_USER)
      // What the server answers the new user's loads.
      app.server.control.raw('user_info', answer({ userInfo: NEW_USER }), { times: 1 })
      for (const op of SHOW_OPS.slice(1, 3)) app.server.control.raw(op, answer([]), { times: 1 })
      for (const op of SHOW_OPS.slice(3)) app.server.control.raw(op, answer({}), { times: 1 })
    }, NEW_USER],
  ])('replies for kk_demo that land once the user is %s change nothing', async (_n, change, stored) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openMe({ signedInAs: 'kk_demo' })
    // The late round would count one more referred user.
    Object.assign(app.server.state.users[2], { parentId: 'u1001' })
    const late = SHOW_OPS.map((op) => app.server.control.hold(op))
    await showAgain()
    await Promise.all(late.map((h) => h.arrived))
    change()
    events.emit('updateUserInfo')
    await app.flush()
    for (const h of late) h.release()
    await app.flush()
    expect(storage.get('userInfo')).toEqual(stored)
    expect(storage.get('isLogin')).toBe(stored === NEW_USER)
    expect(header()).not.toContain('柯柯小店长')
    expect(counts()).toEqual(['7', '8'])

    await showAgain()
    expect(counts()).toEqual(['0', '0'])
    expect(badges()).toEqual(['', '', '', '', ''])
    expect(header()).not.toContain('柯柯小店长')
  })

  it('of two rounds of a load, the later one wins', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openMe({ signedInAs: 'kk_demo' })
    const first = app.server.control.hold('shopAssociation_list')
    await showAgain()
    // The first round's reply would count the seven merchants; the second's lists none.
    app.server.control.raw('shopAssociation_list', JSON.stringify({ success: true, result: [] }), { times: 1 })
    await showAgain()
    expect(counts()[0]).toBe('0')
    first.release()
    await app.flush()
    expect(counts()[0]).toBe('0')
  })
})

describe('Me tab header and top bar', () => {
  it.each([
    ['1', '会员', '#F6C856', true],
    ['2', '达人', '#d4237a', true],
    ['3', '普通', '#e6e6e6', false],
    ['', '普通', '#e6e6e6', false],
  ])('userType %j shows %s', async (userType, text, color, member) => {
    await openMe({ signedInAs: 'kk_demo', seed: (s) => void (s.users[0].userType = userType) })
    expect(one('.kk-me-information__kind-text').textContent).toBe(text)
    expect(one('.kk-me-information__kind-text').style.color.toLowerCase()).toBe(color.toLowerCase())
    expect(q('.kk-me-information__crown').length).toBe(member ? 1 : 0)
    expect(one('.kk-me-information__name').style.color).toBe(member ? '#ff6240' : '#ffffff')
  })

  it('without a nickname, the bar and the header show the account name; the avatar is the user\'s picture', async () => {
    await openMe({ signedInAs: 'kk_demo', seed: (s) => Object.assign(s.users[0], { nikename: '', avatar: 'upload/me.png' }) })
    expect(one('.kk-me-navigation__name').textContent).toBe('kk_demo')
    expect(one('.kk-me-information__name').textContent).toBe('kk_demo')
    expect(one('.kk-me-information__avatar').getAttribute('src')).toBe(`${storage.get('image')}upload/me.png`)
  })

  it.each([
    [30, '0.25', false],
    [60, '0.5', true],
    [130, '1', true],
    [200, '1', true],
  ])('scrolled %i px the bar shows %s and a tap on "设置" opens settings: %s', async (offset, alpha, opens) => {
    await openMe({ signedInAs: 'kk_demo' })
    meCtx().scrolled(offset)
    await app.flush()
    expect(one('.kk-me-navigation').getAttribute('style')).toContain(`rgba(255, 255, 255, ${alpha})`)
    await app.tap(one('.kk-me-navigation__link:last-child'))
    expect(app.stack()).toEqual(opens ? [ME, PATHS.setController] : [ME])
  })

  it('the bar and the header stop listening once their screen is gone', async () => {
    const HOST = PATHS.goodsListController
    const host = defineComponent({ setup: () => () => h('div', [h(kkMeNavigation), h(kkMeInformation)]) })
    app = await openApp({ signedInAs: 'kk_demo', screens: { [HOST]: host }, at: HOST })
    expect(one('.kk-me-navigation__name').textContent).toBe('柯柯小店长')
    await app.back()
    const reads = vi.spyOn(storage, 'get')
    events.emit('updateUserInfo')
    expect(reads).not.toHaveBeenCalled()
  })
})

/** The six header links, the order shortcuts and the two grids, by what the user taps. */
const LINKS: [string, string | ((a: AppUnderTest) => HTMLElement), string][] = [
  ['the avatar', () => one('.kk-me-information__avatar'), PATHS.informationController],
  ['the invitation code', '推荐码：KK1001', PATHS.informationController],
  ['成为商家', '成为商家', PATHS.becomeMerchantRegisterController],
  ['the badge', '会员', PATHS.openMemberController],
  ['商家(个)', '商家(个)', PATHS.promotionMerchantController],
  ['the user count', () => q('.kk-me-information__count')[1], PATHS.promotionUserController],
  ['一键分享', '一键分享', PATHS.appShareController],
  ['关注店铺', '关注店铺', PATHS.storeAttentionController],
  ['我的收藏', '我的收藏', PATHS.goodsCollectionController],
  ['我的客服', '我的客服', PATHS.officialServiceController],
  ['收货地址', '收货地址', PATHS.addressListController],
  ['the grid\'s 设置', () => q('.kk-me-function .kk-me-grid__text')[4], PATHS.setController],
  ['充值', '充值', PATHS.walletBalanceRechargeController],
  ['余额', '余额', PATHS.walletBalanceController],
  ['佣金', '佣金', PATHS.commissionExchangeListController],
  ['提现', '提现', PATHS.withdrawController],
]

describe('Me tab links', () => {
  it.each(LINKS)('%s opens its screen without a query', async (_n, target, path) => {
    await openMe({ signedInAs: 'kk_demo' })
    await app.tap(typeof target === 'string' ? target : target(app))
    expect(app.stack()).toEqual([ME, path])
    expect(app.top().query).toEqual({})
  })

  it.each([
    ['线上', '待评价', PATHS.orderListController, '4'],
    ['线上', '全部', PATHS.orderListController, '0'],
    ['线下', '已完成', PATHS.offlineOrderListController, '3'],
    ['线下', '退换/售后', PATHS.offlineOrderListController, '5'],
    ['兑换', '全部', PATHS.goldCoinOrderListController, '0'],
    ['兑换', '已完成', PATHS.goldCoinOrderListController, '4'],
  ])('on the tab %s, %s opens its list with index %s', async (tab, shortcut, path, index) => {
    await openMe({ signedInAs: 'kk_demo' })
    await tapTab(tab)
    await app.tap(shortcut)
    expect([app.top().route.path, app.top().query]).toEqual([path, { index }])
  })

  it.each([...LINKS.filter(([, target]) => typeof target === 'string' && !['推荐码：KK1001', '成为商家', '会员'].includes(target)), ['待付款', '待付款', ''] as const])(
    'signed out, %s opens the sign-in screen from the bottom',
    async (_n, target) => {
      await openMe()
      await app.tap(target as string)
      expect(app.stack()).toEqual([ME, LOGIN_PATH])
      expect(app.top().enter).toBe('bottom')
    },
  )
})

