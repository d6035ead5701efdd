import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { FakeSystem } from '@/platform/fakes'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import type { DemoAppVersion, DemoBanner } from '../../../../demo-server/state/catalogue'

const HOME = '/pages/Home/homePageController/homePageController'
const LOGIN = '/pages/Login/loginController/loginController'
const CATEGORY_TAB = '/pages/Category/goodsCategoryController/goodsCategoryController'
const DISPATCHER = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const BANNER_PAGE = '/pages/Home/swiperTargetController/swiperTargetController'

let app: AppUnderTest
/** The app with what it asked while starting kept in the log: the Home loads and the first version check. */
const openHome = (options: OpenOptions = {}) => openApp({ keepStartLog: true, ...options })
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const q = <T extends Element = HTMLElement>(selector: string) => [...app.screen().querySelectorAll<T>(selector)]
const cardTitles = () => q('.kk-collection-goods__title').map((e) => e.textContent)
const homeCtx = () => router.state.tabs.get(HOME)!.ctx

/** Shows Home again: another tab and back. */
async function showHomeAgain(): Promise<void> {
  await router.switchTab(CATEGORY_TAB)
  await router.switchTab(HOME)
  await app.flush()
}

describe('Home loads', () => {
  it('starts the five loads together, then all goods after the recommended ones, and shows every block', async () => {
    app = await openHome()
    const ops = app.server.log.ops().filter((o) => o !== 'app_renew')
    expect(ops.slice(0, 5)).toEqual(['list_banner', 'list_shopRecommend', 'list_shopRecommend', 'list_goodsRecommend', 'pid_shoptype'])
    expect(ops.slice(5)).toEqual(['all_list_goods'])
    expect(app.server.log.bodies('list_shopRecommend')).toEqual([{ num: '0', shoptype: '0' }, { num: '0', shoptype: '1' }])
    expect(app.server.log.last('all_list_goods')).toEqual({ num: '1' })

    const { state } = app.server
    const base = String(storage.get('image'))
    expect(q<HTMLImageElement>('.kk-home-swiper__picture').map((i) => i.getAttribute('src'))).toEqual(state.banners.map((b) => base + b.image))
    const first = state.categories.filter((c) => c.pid === '')
    expect(q('.kk-home-category__name').map((e) => e.textContent)).toEqual([...first.slice(0, 9).map((c) => c.typeName), '更多'])
    expect(q('.kk-home-category__picture').at(-1)!.getAttribute('src')).toBe('/static/home_category_more.png')
    const strips = q('.kk-home-horizontal-store')
    expect(strips.map((s) => s.querySelector('.kk-home-horizontal-store__kind-text')!.textContent)).toEqual(['工厂直供', '线下品牌店'])
    const logos = (i: number) => [...strips[i].querySelectorAll('.kk-home-horizontal-store__logo')].map((l) => l.getAttribute('src'))
    const recommended = (type: string) => state.shops.filter((s) => s.recommended && s.shopType === type).map((s) => base + s.logo)
    expect(logos(0)).toEqual(recommended('0'))
    expect(logos(1)).toEqual(recommended('1'))
    const recommendedGoods = state.goods.filter((g) => g.recommendSort > 0).sort((a, b) => a.recommendSort - b.recommendSort)
    expect(cardTitles()).toEqual([...recommendedGoods.map((g) => g.title), ...state.goods.map((g) => g.title)])
    expect(app.feedback.toasts).toEqual([])
  })

  it('a goods card opens the goods by its goods id: goodsId for recommended rows, id for the others', async () => {
    app = await openHome()
    const { state } = app.server
    const cards = q('.kk-collection-goods__card')
    const recommended = state.goods.filter((g) => g.recommendSort > 0).length
    await app.tap(cards[0])
    await app.back()
    await app.tap(cards[recommended + 1])
    expect(app.server.log.bodies('detail_goods')).toEqual([{ id: state.goods.find((g) => g.recommendSort === 1)!.id }, { id: state.goods[1].id }])
  })

  it('a pull-down reloads everything but the version check, replacing lists, and closes after 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openHome()
    const before = cardTitles()
    app.server.log.clear()
    homeCtx().refreshing.value = true
    homeCtx().pullDown()
    await app.flush()
    expect(new Set(app.server.log.ops())).toEqual(new Set(['list_banner', 'list_shopRecommend', 'list_goodsRecommend', 'all_list_goods', 'pid_shoptype']))
    expect(cardTitles()).toEqual(before)
    expect(q('.kk-home-swiper__item')).toHaveLength(app.server.state.banners.length)
    await vi.advanceTimersByTimeAsync(1499)
    expect(homeCtx().refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(homeCtx().refreshing.value).toBe(false)
  })

  it('a pull-down with the server unreachable keeps the lists and still closes after 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openHome()
    const titles = cardTitles()
    const tiles = q('.kk-home-category__tile').length
    for (const name of ['list_banner', 'list_shopRecommend', 'list_goodsRecommend', 'all_list_goods', 'pid_shoptype']) app.server.control.fail(name)
    app.server.log.clear()
    homeCtx().refreshing.value = true
    homeCtx().pullDown()
    await app.flush()
    expect(app.server.log.count('all_list_goods')).toBe(0)
    expect(cardTitles()).toEqual(titles)
    expect(q('.kk-home-category__tile')).toHaveLength(tiles)
    expect(q('.kk-home-swiper__item')).toHaveLength(app.server.state.banners.length)
    expect(app.feedback.toastTexts.length).toBeGreaterThan(0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(homeCtx().refreshing.value).toBe(false)
  })

  it('refused replies: the banners are emptied, other lists keep theirs, all goods are still appended', async () => {
    app = await openHome()
    const { state } = app.server
    for (const name of ['list_banner', 'list_shopRecommend', 'list_goodsRecommend', 'pid_shoptype']) app.server.control.refuse(name, '服务繁忙')
    const before = cardTitles()
    homeCtx().pullDown()
    await app.flush()
    expect(q('.kk-home-swiper__item')).toHaveLength(0)
    expect(q('.kk-home-horizontal-store__logo').length).toBeGreaterThan(0)
    expect(q('.kk-home-category__tile')).toHaveLength(10)
    expect(cardTitles()).toEqual([...before, ...state.goods.map((g) => g.title)])
    expect(app.feedback.toasts).toEqual([])
  })

  it.each([
    [8, 8],
    [9, 10],
    [15, 10],
  ])('%i first-level categories give %i tiles', async (n, tiles) => {
    app = await openHome({
      seed: (s) => {
        s.categories = Array.from({ length: n }, (_, i) => ({ id: `k${i}`, typeName: `类${i}`, pic: `demo/category/k${i}.svg`, pid: '' }))
      },
    })
    const names = q('.kk-home-category__name').map((e) => e.textContent)
    expect(names).toHaveLength(tiles)
    expect(names).toEqual([...Array.from({ length: Math.min(n, 9) }, (_, i) => `类${i}`), ...(n >= 9 ? ['更多'] : [])])
  })

  it('a later load supersedes an earlier one: all goods are appended once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openHome({
      seed: (s) => {
        s.goods = s.goods.slice(0, 3)
      },
    })
    const once = cardTitles()
    const earlier = app.server.control.hold('all_list_goods')
    homeCtx().pullDown()
    await app.flush()
    await earlier.arrived
    homeCtx().pullDown()
    await app.flush()
    earlier.release()
    await app.flush()
    expect(app.server.log.count('all_list_goods')).toBe(3)
    expect(cardTitles()).toEqual(once)
  })
})

describe('Home title bar and links', () => {
  it.each([
    [0, '0'],
    [90, '0.5'],
    [180, '1'],
    [185, '1'],
    [191, '1'],
    [-30, '0'],
  ])('a scroll offset of %i gives the alpha %s', async (offset, alpha) => {
    app = await openHome()
    homeCtx().scrolled(offset)
    await app.flush()
    expect(q('.kk-home-navigation')[0].getAttribute('style')).toContain(`rgba(255, 255, 255, ${alpha})`)
  })

  it('the search box opens the goods search; the bar keeps the status-bar gap', async () => {
    app = await openHome({ system: new FakeSystem({ safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 } }) })
    expect(q('.kk-home-navigation')[0].style.paddingTop).toBe('44px')
    expect(app.text()).toContain('云舒坊Q70')
    await app.tap('云舒坊Q70')
    expect(app.stack()).toEqual([HOME, '/pages/Home/searchGoodsController/searchGoodsController'])
  })

  it('tiles one to nine open their category goods; "更多" switches to the Categories tab', async () => {
    app = await openHome({
      seed: (s) => {
        s.categories[0].typeName = '茶&咖啡=100% #1'
      },
    })
    await app.tap('茶&咖啡=100% #1')
    expect(app.top().route.path).toBe('/pages/Home/goodsCategoryListController/goodsCategoryListController')
    expect(app.top().query).toEqual({ id: app.server.state.categories[0].id, name: '茶&咖啡=100% #1' })
    await app.back()
    const ninth = q('.kk-home-category__name')[8].textContent
    await app.tap(q('.kk-home-category__tile')[8])
    expect(app.top().query.name).toBe(ninth)
    await app.back()
    await app.tap('更多')
    expect(app.stack()).toEqual([CATEGORY_TAB])
  })

  it('the kind tiles open the store list of their kind and a logo its shop page, signed out too', async () => {
    app = await openHome()
    const online = app.server.state.shops.filter((s) => s.recommended && s.shopType === '0')
    await app.tap('工厂直供')
    expect([app.top().route.path, app.top().query]).toEqual(['/pages/Home/recommendStoreController/recommendStoreController', { storeType: '0' }])
    await app.back()
    await app.tap('线下品牌店')
    expect(app.top().query).toEqual({ storeType: '1' })
    await app.back()
    await app.tap(q('.kk-home-horizontal-store__logo')[1])
    expect([app.top().route.path, app.top().query]).toEqual(['/pages/Home/shopDetailController/shopDetailController', { shopId: online[1].id }])
  })
})

describe('Home banners', () => {
  const banner = (id: string, fields: Partial<DemoBanner>): DemoBanner => ({ id, title: id, image: `demo/banner/${id}.svg`, jumpType: '0', jumpWithin: '0', goodsId: '', link: '', ...fields })
  const banners = [
    banner('goods', { goodsId: 'g3002' }),
    banner('member', { jumpWithin: '1' }),
    banner('lottery', { jumpWithin: '2' }),
    banner('web', { jumpType: '1', link: 'www.example.com/a?x=1' }),
    banner('within3', { jumpWithin: '3' }),
    banner('type2', { jumpType: '2' }),
  ]
  const seed: OpenOptions['seed'] = (s) => {
    s.banners = banners
  }
  const tapBanner = (i: number) => app.tap(q('.kk-home-swiper__item')[i])

  it.each([0, 1, 2, 3, 4, 5])('banner %i while signed out opens the sign-in screen from the bottom, nothing else', async (i) => {
    app = await openHome({ seed })
    await tapBanner(i)
    expect(app.stack()).toEqual([HOME, LOGIN])
    expect(app.top().enter).toBe('bottom')
  })

  it.each<[number, string | null, Record<string, string>]>([
    [0, DISPATCHER, { goodsId: 'g3002' }],
    [1, '/pages/Home/Member/openMemberController/openMemberController', {}],
    [2, '/pages/Home/Lottery/lotteryController/lotteryController', {}],
    [4, null, {}],
    [5, null, {}],
  ])('banner %i while signed in opens %s', async (i, path, query) => {
    app = await openHome({ seed, signedInAs: 'kk_demo' })
    app.server.control.hang('detail_goods')
    await tapBanner(i)
    if (!path) return expect(app.stack()).toEqual([HOME])
    expect(app.stack()).toEqual([HOME, path])
    expect(app.top().query).toEqual(query)
  })

  it('a web banner opens the banner page with the whole row, its picture address included', async () => {
    app = await openHome({ seed, signedInAs: 'kk_demo' })
    await tapBanner(3)
    expect(app.stack()).toEqual([HOME, BANNER_PAGE])
    expect(JSON.parse(app.top().query.item)).toEqual({ ...banners[3], url: String(storage.get('image')) + banners[3].image })
  })
})

describe('version check', () => {
  const offer = (fields: Partial<DemoAppVersion>): OpenOptions['seed'] => (s) => {
    s.appVersions = [{ storeType: '0', version: '1.1.7', forceupdates: '0', content: '修复已知问题', download: 'https://www.example.com/app.apk', ...fields }]
  }

  it('asks with the platform: storeType "1" on iOS, "0" elsewhere', async () => {
    app = await openHome({ system: new FakeSystem({ platform: 'ios' }) })
    expect(app.server.log.bodies('app_renew')).toEqual([{ storeType: '1', portType: '0' }])
    app.unmount()
    app = await openHome({ system: new FakeSystem({ platform: 'android' }) })
    expect(app.server.log.bodies('app_renew')).toEqual([{ storeType: '0', portType: '0' }])
  })

  it('a newer optional version offers both buttons; "立即更新" opens the download; the check ends', async () => {
    app = await openHome({ seed: offer({ version: '1.2.0', content: '新增会员中心' }) })
    expect(app.feedback.openDialog).toMatchObject({ title: '发现新的版本(1.2.0)', content: '更新内容: 新增会员中心', confirmText: '立即更新', showCancel: true, cancelText: '先不更新' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.device.opened).toEqual(['https://www.example.com/app.apk'])
    expect(app.stack()).toEqual([HOME])
    await showHomeAgain()
    expect(app.server.log.count('app_renew')).toBe(1)
  })

  it('"先不更新" closes the dialog and opens nothing', async () => {
    app = await openHome({ seed: offer({ version: '1.1.8' }) })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.device.opened).toEqual([])
    await showHomeAgain()
    expect(app.feedback.dialogs).toHaveLength(1)
  })

  it('a newer forced version shows the dialog without cancel on every show', async () => {
    app = await openHome({ seed: offer({ version: '1.1.10', forceupdates: '1' }), system: new FakeSystem({ appVersion: '1.1.9' }) })
    expect(app.feedback.openDialog).toMatchObject({ title: '发现新的版本(1.1.10)', showCancel: false })
    app.feedback.answerDialog(true)
    await app.flush()
    await showHomeAgain()
    expect(app.feedback.dialogs).toHaveLength(2)
    expect(app.device.opened).toHaveLength(1)
  })

  it('a show while the dialog is still open starts no second check', async () => {
    app = await openHome({ seed: offer({ version: '2.0', forceupdates: '1' }) })
    await showHomeAgain()
    expect(app.server.log.count('app_renew')).toBe(1)
    expect(app.feedback.dialogs).toHaveLength(1)
  })

  it.each<[string, boolean, OpenOptions['seed']]>([
    ['a forced record of the installed version', true, offer({ forceupdates: '1' })],
    ['an optional record of the installed version', false, offer({})],
    ['an older optional record', false, offer({ version: '1.0.9' })],
    ['no record', true, (s) => void (s.appVersions = [])],
  ])('%s shows no dialog; the check goes on: %s', async (_n, armed, seed) => {
    app = await openHome({ seed })
    await showHomeAgain()
    expect(app.feedback.dialogs).toEqual([])
    expect(app.server.log.count('app_renew')).toBe(armed ? 2 : 1)
  })

  it('a refused reply or a failed request shows nothing of its own and keeps the check armed', async () => {
    app = await openHome({
      seed: (s) => {
        s.appVersions = []
      },
    })
    app.server.control.refuse('app_renew', '服务繁忙', { times: 1 })
    await showHomeAgain()
    app.server.control.fail('app_renew', 1)
    await showHomeAgain()
    expect(app.feedback.toastTexts.filter((t) => t === '服务繁忙')).toEqual([])
    await showHomeAgain()
    expect(app.server.log.count('app_renew')).toBe(4)
  })

  it('a download address that is no web address is not opened', async () => {
    app = await openHome({ seed: offer({ version: '9.0', download: 'javascript:alert(1)' }) })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.device.opened).toEqual([])
    expect(app.feedback.lastToast).toBe('下载地址无效')
  })
})
