import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { openApp, storeSignedIn, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { LOGIN_PATH } from '@/common/common'
import { NETWORK_TEXT } from '@/platform/http'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'

// The goods-detail dispatcher is a blank stand-in, so that a test sees the query it was opened with.
const screens = { [PATHS.goodsDetailController]: () => h('div', 'detail') }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(shopId: string, options: OpenOptions = { signedInAs: 'kk_demo' }) {
  app = await openApp({ screens, ...options })
  await app.push(routeUrl(PATHS.shopDetailController, { shopId }))
  return app
}

const all = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((e) => (e.textContent ?? '').trim())
const goodsTitles = () => texts('.kk-collection-goods__title')
const nicknames = () => texts('.kk-review-card__nickname')
const followText = () => texts('.kk-shop-navigation__attention')[0]
const fans = () => texts('.kk-shop-navigation__fans')[0]
/** The stars of the rating: full, half or void. */
const stars = () =>
  all('.van-rate__item').map((i) => (i.querySelector('.van-rate__icon--half') ? 'half' : i.firstElementChild!.classList.contains('van-rate__icon--full') ? 'full' : 'void'))
const shopGoods = (shopId: string) => app.server.state.goods.filter((g) => g.shopId === shopId)
/** Brings the page back to the top of the stack, as coming back from another screen does. */
async function showAgain() {
  await app.push(PATHS.setController)
  await app.back()
}

describe('shop page load', () => {
  it('asks the record, the first tab, the counts and the follow state side by side, and only the follow state again on show', async () => {
    await open('s2004')
    expect(app.server.log.ops()).toEqual(['detail_shop', 'shop_list_goodsRecommend', 'num_shop_collect', 'num_shop_appraises', 'is_shop_collect'])
    expect(app.server.log.entries.map((e) => e.body)).toEqual([
      { id: 's2004' },
      { shopId: 's2004' },
      { shopId: 's2004' },
      { shopId: 's2004' },
      { userId: 'u1001', shopId: 's2004' },
    ])
    const base = String(storage.get('image'))
    expect(all('.kk-shop-navigation__logo')[0].getAttribute('src')).toBe(`${base}demo/logo/s2004.svg`)
    expect(all('.shop-detail__background')[0].getAttribute('src')).toBe(`${base}demo/shop/s2004.svg`)
    expect(texts('.kk-shop-navigation__name')).toEqual(['小满数码'])
    expect([fans(), followText(), stars()]).toEqual(['0 粉丝', '+关注', ['full', 'full', 'full', 'void', 'void']])
    expect(texts('.shop-detail__tab')).toEqual(['推荐', '全部', '新品', '评价'])
    expect(texts('.shop-detail__tab--active')).toEqual(['推荐'])
    expect(goodsTitles()).toHaveLength(6)

    await showAgain()
    expect(app.server.log.ops().slice(5)).toEqual(['is_shop_collect'])
  })

  it.each([
    ['a score with a half star', 's2002', ['full', 'full', 'full', 'full', 'half'], '1520 粉丝'],
    ['no score', 's2001', ['void', 'void', 'void', 'void', 'void'], '326 粉丝'],
  ])('shows %s and the followers', async (_n, shopId, rating, followers) => {
    await open(shopId)
    expect([stars(), fans()]).toEqual([rating, followers])
  })

  it.each<[string, (a: AppUnderTest) => void, string[]]>([
    ['refused', (a) => a.server.control.refuse('detail_shop', '店铺已关闭'), ['店铺已关闭']],
    ['failed', (a) => a.server.control.fail('detail_shop'), [NETWORK_TEXT, '获取店铺信息失败']],
    ['done without a record', (a) => a.server.control.raw('detail_shop', JSON.stringify({ success: true, message: '操作成功', result: null })), ['获取店铺信息失败']],
    ['done with a list', (a) => a.server.control.raw('detail_shop', JSON.stringify({ success: true, message: '操作成功', result: [{ shopName: '别的店' }] })), ['获取店铺信息失败']],
  ])('shows the back icon and "加载失败" alone when the record is %s, though the lists and counts arrive', async (_n, breakIt, toasts) => {
    app = await openApp({ screens, signedInAs: 'kk_demo' })
    breakIt(app)
    await app.push(routeUrl(PATHS.shopDetailController, { shopId: 's2002' }))
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.server.log.entries.filter((e) => e.op !== 'detail_shop').every((e) => e.outcome === 'answered')).toBe(true)
    expect(app.text().replace(/\s/g, '')).toBe('加载失败重新加载')
    expect(all('.kk-shop-navigation__back')).toHaveLength(1)
    expect(all('img').map((i) => i.getAttribute('src'))).toEqual(['/static/navigation_back_image.png'])
  })

  it('goes back with the back icon', async () => {
    await open('s2002')
    await app.tap(all('.kk-shop-navigation__back')[0])
    expect(app.stack()).toEqual([PATHS.homePageController])
  })
})

describe('following', () => {
  it('signed out shows "+关注" and asks nothing; a tap opens the sign-in screen, and signed in the show asks the state', async () => {
    await open('s2103', {})
    expect(followText()).toBe('+关注')
    await app.tap('+关注')
    expect(app.top().route.path).toBe(LOGIN_PATH)
    expect(app.server.log.ops().filter((o) => o.includes('shop_collect') && o !== 'num_shop_collect')).toEqual([])

    storeSignedIn(app.server, 'kk_demo')
    await app.back()
    expect(app.server.log.last('is_shop_collect')).toEqual({ userId: 'u1001', shopId: 's2103' })
    expect(followText()).toBe('已关注')
  })

  it('follows with the shop record\'s fields and turns to "已关注" only once the state asked again answers code 1', async () => {
    await open('s2002')
    // The state asked after the follow is refused once: the button stays until a state reply says code 1.
    app.server.control.refuse('is_shop_collect', '稍后再试', { times: 1 })
    await app.tap('+关注')
    expect(app.server.log.last('add_shop_collect')).toEqual({
      userId: 'u1001', shopId: 's2002', logo: 'demo/logo/s2002.svg', shopType: '0', shopName: '云舒坊家纺专营店', shopLabel: '纯棉家纺 舒适到家',
    })
    expect(app.server.log.ops().slice(-2)).toEqual(['add_shop_collect', 'is_shop_collect'])
    expect([followText(), app.feedback.toastTexts]).toEqual(['+关注', []])

    await showAgain()
    expect(followText()).toBe('已关注')
    // The follower count is the one read on load.
    expect([fans(), app.server.log.count('num_shop_collect')]).toEqual(['1520 粉丝', 1])
  })

  it('unfollows by the record\'s id and shows "+关注" at once; a follow removed elsewhere can be made again', async () => {
    await open('s2103')
    expect([followText(), fans()]).toEqual(['已关注', '1 粉丝'])
    await app.tap('已关注')
    expect(app.server.log.last('delete_shop_collect')).toEqual({ id: 'sc8001' })
    expect(app.server.log.ops().slice(-1)).toEqual(['delete_shop_collect'])
    expect(followText()).toBe('+关注')

    await app.tap('+关注')
    const id = app.server.state.shopCollects[0].id
    expect(followText()).toBe('已关注')
    app.server.state.shopCollects.length = 0
    await showAgain()
    expect(followText()).toBe('+关注')
    await app.tap('+关注')
    expect(app.server.log.count('add_shop_collect')).toBe(2)
    expect(app.server.state.shopCollects[0].id).not.toBe(id)
    expect(fans()).toBe('1 粉丝')
  })

  it.each<[string, (a: AppUnderTest) => void, string]>([
    ['a refused follow', (a) => a.server.control.refuse('add_shop_collect', '不行', { times: 1 }), 's2002'],
    ['a failed follow', (a) => a.server.control.fail('add_shop_collect', 1), 's2002'],
    ['a refused unfollow', (a) => a.server.control.refuse('delete_shop_collect', '不行', { times: 1 }), 's2103'],
    ['a failed unfollow', (a) => a.server.control.fail('delete_shop_collect', 1), 's2103'],
  ])('answers %s with "操作失败", keeps the state and takes the next tap', async (_n, breakIt, shopId) => {
    await open(shopId)
    const before = followText()
    breakIt(app)
    await app.tap(before)
    expect(app.feedback.lastToast).toBe('操作失败')
    expect(followText()).toBe(before)
    const sent = app.server.log.entries.length
    await app.tap(before)
    expect(app.server.log.entries.length).toBeGreaterThan(sent)
    expect(followText()).not.toBe(before)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('is_shop_collect', '稍后再试', { times: 1 })],
    ['failed', (a: AppUnderTest) => a.server.control.fail('is_shop_collect', 1)],
  ])('keeps "已关注" and its record when the state asked on show is %s', async (_n, breakIt) => {
    await open('s2103')
    breakIt(app)
    await showAgain()
    expect(followText()).toBe('已关注')
    await app.tap('已关注')
    expect(app.server.log.last('delete_shop_collect')).toEqual({ id: 'sc8001' })
  })

  it('sends nothing on a second tap while a follow and its state request run', async () => {
    await open('s2002')
    app.server.control.hang('is_shop_collect', 1)
    await app.tap('+关注')
    await app.tap('+关注')
    expect(app.server.log.count('add_shop_collect')).toBe(1)
    expect(followText()).toBe('+关注')
  })
})

describe('tabs', () => {
  it('"全部" and "新品" show the same list; a tap on the selected tab empties the list at once and loads it again', async () => {
    await open('s2004')
    const own = shopGoods('s2004').map((g) => g.title)
    await app.tap('全部')
    expect(app.server.log.last('shop_list_goods')).toEqual({ shopId: 's2004', num: '1' })
    expect(goodsTitles()).toEqual(own)
    await app.tap('新品')
    expect(texts('.shop-detail__tab--active')).toEqual(['新品'])
    expect(goodsTitles()).toEqual(own)

    app.server.control.hang('shop_list_goods', 1)
    await app.tap('新品')
    expect(goodsTitles()).toEqual([])
    await app.tap('新品')
    expect(goodsTitles()).toEqual(own)
    expect(app.server.log.count('shop_list_goods')).toBe(4)
  })

  it.each<[string, (a: AppUnderTest) => void]>([
    ['refused', (a) => a.server.control.refuse('shop_list_goods', '稍后再试')],
    ['done without a list', (a) => a.server.control.raw('shop_list_goods', JSON.stringify({ success: true, message: '操作成功', result: { id: 'g1' } }))],
  ])('a %s tab list empties the list without a message of its own', async (_n, breakIt) => {
    await open('s2004')
    breakIt(app)
    await app.tap('全部')
    expect([goodsTitles(), app.feedback.toastTexts]).toEqual([[], []])
  })

  it('shows nothing below the tabs for a shop without goods', async () => {
    await open('s2006')
    expect(texts('.shop-detail__tab')).toHaveLength(4)
    await app.tap('全部')
    expect(all('.kk-collection-goods__card')).toEqual([])
    expect(app.text()).not.toContain('哎呀')
  })

  it.each([
    ['goods answered after the reviews were chosen stay off the review cards', 'shop_list_goods', '全部', '评价'],
    ['reviews answered after a goods tab was chosen stay off the goods grid', 'shop_list_goodsAppraise', '评价', '推荐'],
  ])('%s', async (_n, late, first, second) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open('s2002')
    const held = app.server.control.hold(late)
    await app.tap(first)
    await held.arrived
    await app.tap(second)
    const shown = [goodsTitles(), nicknames()]
    held.release()
    await app.flush()
    expect(app.server.log.count(late)).toBe(1)
    expect([goodsTitles(), nicknames()]).toEqual(shown)
    expect(shown.flat().length).toBeGreaterThan(0)
    expect(texts('.shop-detail__tab--active')).toEqual([second])
  })
})

describe('the review tab', () => {
  it('shows only reviews with an author and a goods item, anonymous ones as "匿名用户", with their goods strip', async () => {
    await open('s2002')
    await app.tap('评价')
    expect(app.server.log.last('shop_list_goodsAppraise')).toEqual({ shopId: 's2002' })
    expect(nicknames()).toEqual(['柯柯小店长', '匿名用户', 'lin_2026', '睡个好觉'])
    expect(all('.kk-collection-goods')).toEqual([])
    const first = all('.kk-review-card')[0]
    expect(first.querySelector('.kk-review-card__specification')!.textContent).toBe('米白,三条装')
    expect(first.querySelector('.kk-shop-goods-comment__title')!.textContent).toBe(shopGoods('s2002')[0].title)
    expect(first.querySelector('.kk-shop-goods-comment__price')!.textContent).toBe('¥ 25')
    expect(all('.kk-review-card')[1].querySelector<HTMLImageElement>('.kk-review-card__avatar')!.getAttribute('src')).toBe('/static/mine_default_avatar.png')

    // The review pictures open nothing.
    const pictures = [...first.querySelectorAll<HTMLElement>('.kk-review-card__picture')]
    expect(pictures).toHaveLength(2)
    await app.tap(pictures[0])
    expect(app.top().route.path).toBe(PATHS.shopDetailController)
  })

  it('"去购买" opens the goods by the row\'s goodsId, and toasts "商品信息失败" for a row without one', async () => {
    await open('s2002')
    await app.tap('评价')
    const buy = () => all('.kk-shop-goods-comment__buy')
    await app.tap(buy()[3])
    expect([app.feedback.lastToast, app.top().route.path]).toEqual(['商品信息失败', PATHS.shopDetailController])
    await app.tap(buy()[0])
    expect(app.top().route.path).toBe(PATHS.goodsDetailController)
    expect(app.top().query).toEqual({ goodsId: 'g3001' })
  })
})
