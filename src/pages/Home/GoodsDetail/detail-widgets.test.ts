import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { FakeSystem } from '@/platform/fakes'
import { LOGIN_PATH } from '@/common/common'
import kkDetailNavigation from '@/components/kk-detail-navigation/kk-detail-navigation.vue'
import kkDetailOther from '@/components/kk-detail-other/kk-detail-other.vue'
import kkDetailServicePop from '@/components/kk-detail-service-pop/kk-detail-service-pop.vue'
import kkDetailParameterPop from '@/components/kk-detail-parameter-pop/kk-detail-parameter-pop.vue'
import kkDetailSwiper from '@/components/kk-detail-swiper/kk-detail-swiper.vue'
import kkDetailInfo from '@/components/kk-detail-info/kk-detail-info.vue'
import kkDetailRule from '@/components/kk-detail-rule/kk-detail-rule.vue'
import kkDetailComment from '@/components/kk-detail-comment/kk-detail-comment.vue'
import kkDetailDescription from '@/components/kk-detail-description/kk-detail-description.vue'
import kkDetailBottom from '@/components/kk-detail-bottom/kk-detail-bottom.vue'
import type { GoodsAppraise, GoodsItem } from '@/http/records'

// A goods-detail screen of the test's own with every widget; the props live in `props`, the events
// the widgets report land in `events`.
const HOST = '/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController'
const HOME = '/pages/Home/homePageController/homePageController'

const initial = () => ({
  nav: { opacity: 0, isShowHandleButton: true, shopType: '0' as string | number, shopId: '' },
  goodsItem: {} as Partial<GoodsItem>,
  addressItem: {} as Record<string, string>,
  selectSpecification: {} as Record<string, unknown>,
  swiperList: [] as (string | { url?: string })[],
  detailList: [] as string[],
  commentsList: [] as GoodsAppraise[],
  isCollection: false,
})
const props = reactive(initial())
const events: string[] = []
const servicePop = ref<InstanceType<typeof kkDetailServicePop> | null>(null)
const parameterPop = ref<InstanceType<typeof kkDetailParameterPop> | null>(null)
const on = (name: string) => () => events.push(name)

const Host = defineComponent({
  setup: () => () =>
    h('div', { class: 'host' }, [
      h(kkDetailNavigation, props.nav),
      h(kkDetailSwiper, { swiperList: props.swiperList }),
      h(kkDetailInfo, { goodsInfo: props.goodsItem.goods }),
      h(kkDetailOther, {
        goodsItem: props.goodsItem,
        addressItem: props.addressItem,
        serviceString: '正品保障·极速发货',
        parameterString: '品牌·产地',
        selectSpecification: props.selectSpecification,
        onAddress: on('address'),
        onService: on('service'),
        onSpecification: on('specification'),
        onParameter: on('parameter'),
      }),
      h(kkDetailRule),
      h(kkDetailComment, { commentsList: props.commentsList, onAllComment: on('allComment') }),
      h(kkDetailDescription, { detailList: props.detailList }),
      h(kkDetailBottom, {
        isCollection: props.isCollection,
        onStore: on('store'),
        onService: on('bottom service'),
        onCollection: on('collection'),
        onCart: on('cart'),
        onBuy: on('buy'),
      }),
      h(kkDetailServicePop, { ref: servicePop, goodsServices: props.goodsItem.goodsServices }),
      h(kkDetailParameterPop, { ref: parameterPop, goodsParameter: props.goodsItem.goodsParameter }),
    ]),
})

const screens = { [HOST]: Host }

let app: AppUnderTest
// The sheets slide on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  Object.assign(props, initial())
  events.length = 0
})

async function openHost(options: Parameters<typeof openApp>[0] = {}) {
  app = await openApp({ screens, ...options, at: HOST })
  return app
}

const q = <T extends HTMLElement = HTMLElement>(selector: string) => app.screen().querySelector<T>(selector)!
const qa = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const text = (selector: string) => q(selector).textContent?.trim()
/** Taps, then waits out the sheet's 300 ms slide. */
async function tapAndSlide(el: HTMLElement): Promise<void> {
  await app.tap(el)
  await slide()
}

/** Lets a sheet's slide end: the dim layer closes a sheet only once it stands. */
async function slide(): Promise<void> {
  await vi.advanceTimersByTimeAsync(350)
  await app.flush()
}

describe('kk-detail-navigation', () => {
  it('floats with the status-bar gap, fades with its opacity and goes back', async () => {
    await openHost({ system: new FakeSystem({ safeArea: { top: 30, bottom: 778, left: 0, right: 375, width: 375, height: 748 } }) })
    const bar = q('.kk-detail-navigation')
    expect(bar.style.paddingTop).toBe('30px')
    expect(bar.getAttribute('style')).toContain('rgba(255, 255, 255, 0)')
    props.nav.opacity = 0.5
    await app.flush()
    expect(bar.getAttribute('style')).toContain('rgba(255, 255, 255, 0.5)')
    await app.tap(q('[aria-label="返回"]'))
    expect(app.stack()).toEqual([HOME])
  })

  it.each<[string, string | number, string, string | null, Record<string, string>]>([
    ['an online shop opens the online cart', '0', '', '/pages/Cart/onlineCartController/onlineCartController', {}],
    ['the number 0 as well', 0, '', '/pages/Cart/onlineCartController/onlineCartController', {}],
    ['an offline store opens its own cart', '1', 's2101', '/pages/Cart/offlineCartController/offlineCartController', { shopId: 's2101' }],
    ['an offline store without id opens the cart with an empty id', '1', '', '/pages/Cart/offlineCartController/offlineCartController', { shopId: '' }],
    ['the platform store opens nothing', '2', 's2201', null, {}],
  ])('signed in, the cart icon: %s', async (_n, shopType, shopId, path, query) => {
    Object.assign(props.nav, { shopType, shopId })
    await openHost({ signedInAs: 'kk_demo' })
    await app.tap(q('[aria-label="购物车"]'))
    if (!path) return expect(app.stack()).toEqual([HOME, HOST])
    expect(app.stack()).toEqual([HOME, HOST, path])
    expect(app.top().query).toEqual(query)
  })

  it('signed out, the cart icon opens the sign-in screen from the bottom and no cart; hidden, there is none', async () => {
    await openHost()
    await app.tap(q('[aria-label="购物车"]'))
    expect(app.stack()).toEqual([HOME, HOST, LOGIN_PATH])
    expect(app.top().enter).toBe('bottom')
    await app.back()
    props.nav.isShowHandleButton = false
    await app.flush()
    expect(app.screen().querySelector('[aria-label="购物车"]')).toBeNull()
  })
})

describe('kk-detail-other', () => {
  it('shows the dispatch address with the freight, the delivery address, the summaries and the specification', async () => {
    props.goodsItem = {
      goods: { freeShipping: '8' } as GoodsItem['goods'],
      shop: { address: '福建省南平市武夷山市' } as GoodsItem['shop'],
      goodsSpecifications: [{ value: '红,S', price: 1 }, { value: '红,M', price: 1 }, { value: '蓝,S', price: 1 }],
    }
    await openHost()
    expect(text('.kk-detail-other__dispatch')).toBe('福建省南平市武夷山市')
    expect(text('.kk-detail-other__fee')).toBe('快递：8元')
    expect(text('.kk-detail-other__address')).toBe('配送至：未选择收货地址')
    expect(qa('.kk-detail-other .kk-detail-row').map((r) => r.textContent!.trim())).toEqual([
      '福建省南平市武夷山市快递：8元配送至：未选择收货地址',
      '正品保障·极速发货',
      '3种规格可选',
      '品牌·产地',
    ])
    props.addressItem = { province: '广东省', city: '深圳市', region: '南山区', address: '科技园1号' }
    props.selectSpecification = { value: '红,M', price: 1 }
    await app.flush()
    expect(text('.kk-detail-other__address')).toBe('配送至：广东省 深圳市 南山区')
    expect(app.text()).toContain('已选择：红,M')
    expect(app.text()).not.toContain('科技园1号')
  })

  it('reports a tap anywhere on a row as that row\'s event', async () => {
    await openHost()
    for (const row of qa('.kk-detail-other .kk-detail-row')) await app.tap(row)
    await app.tap(q('.kk-detail-other__address'))
    expect(events).toEqual(['address', 'service', 'specification', 'parameter', 'address'])
  })
})

describe('information sheets', () => {
  const overlay = () => document.querySelector<HTMLElement>('#kk-frame .van-overlay')
  const sheet = (title: string) => [...document.querySelectorAll<HTMLElement>('#kk-frame .kk-detail-sheet')].find((s) => s.textContent?.includes(title))!
  const shown = (el: HTMLElement | null) => !!el && el.style.display !== 'none'

  it.each([
    ['the close icon', (s: HTMLElement) => s.querySelector<HTMLElement>('[aria-label="关闭"]')!],
    ['"我已了解"', (s: HTMLElement) => [...s.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '我已了解')!],
    ['the dim layer', () => overlay()!],
  ])('the service sheet lists every note and %s hides it', async (_n, closer) => {
    props.goodsItem = { goodsServices: [{ itemText: '正品保障', description: '假一赔十' }, { itemText: '极速发货', description: '48小时内发货' }] }
    await openHost()
    expect(shown(sheet('服务说明'))).toBe(false)
    servicePop.value!.showServicePop()
    await slide()
    const s = sheet('服务说明')
    expect(shown(s)).toBe(true)
    expect(s.style.height).toBe('calc(900 * var(--rpx))')
    expect([...s.querySelectorAll('.kk-detail-service-pop__item')].map((e) => e.textContent)).toEqual(['正品保障假一赔十', '极速发货48小时内发货'])
    expect(shown(overlay())).toBe(true)
    expect(overlay()!.style.background).toBe('rgba(0, 0, 0, 0.6)')
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(true)
    await tapAndSlide(closer(s))
    expect(shown(sheet('服务说明'))).toBe(false)
    expect(document.body.classList.contains('van-overflow-hidden')).toBe(false)
  })

  it('a goods item without service notes opens an empty list with "我已了解"', async () => {
    await openHost()
    servicePop.value!.showServicePop()
    await app.flush()
    const s = sheet('服务说明')
    expect(s.querySelectorAll('.kk-detail-service-pop__item')).toHaveLength(0)
    expect(s.textContent).toContain('我已了解')
    servicePop.value!.hiddenServicePop()
    await vi.advanceTimersByTimeAsync(350)
    await app.flush()
    expect(shown(sheet('服务说明'))).toBe(false)
  })

  it('the parameter sheet lists name beside value and closes with "完成" or the dim layer', async () => {
    props.goodsItem = { goodsParameter: [{ parameterName: '品牌', parameterValue: '云舒坊' }, { parameterName: '材质', parameterValue: '100%棉' }] }
    await openHost()
    parameterPop.value!.showParameterPop()
    await app.flush()
    const s = sheet('产品参数')
    const rows = [...s.querySelectorAll('.kk-detail-parameter-pop__row')].map((r) => [...r.children].map((c) => c.textContent))
    expect(rows).toEqual([['品牌', '云舒坊'], ['材质', '100%棉']])
    await tapAndSlide([...s.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '完成')!)
    expect(shown(sheet('产品参数'))).toBe(false)
    parameterPop.value!.showParameterPop()
    await slide()
    await tapAndSlide(overlay()!)
    expect(shown(sheet('产品参数'))).toBe(false)
  })
})

describe('display widgets', () => {
  it('the carousel shows addresses and records by their url and only logs a tap', async () => {
    await openHost()
    expect(qa('.kk-detail-swiper .van-swipe-item')).toHaveLength(0)
    props.swiperList = ['http://kk.test/a.svg', { url: 'http://kk.test/b.svg' }]
    await app.flush()
    expect(qa('.kk-detail-swiper__picture').map((i) => i.getAttribute('src'))).toEqual(['http://kk.test/a.svg', 'http://kk.test/b.svg'])
    const log = vi.mocked(console.log)
    await app.tap(qa('.kk-detail-swiper .van-swipe-item')[1])
    expect(log).toHaveBeenCalledWith('轮播图点击下标 = ', 1)
    expect(app.stack()).toEqual([HOME, HOST])
  })

  it('the info block shows the values as held', async () => {
    props.goodsItem = { goods: { salePrice: '59.00', price: 99, salesVolume: 0, title: '很长的标题'.repeat(8) } as GoodsItem['goods'] }
    await openHost()
    expect(text('.kk-detail-info__sale')).toBe('¥ 59.00 起')
    expect(text('.kk-detail-info__price')).toBe('99')
    expect(text('.kk-detail-info__sold')).toBe('已售0件')
    expect(text('.kk-detail-info__title')).toBe('线上' + '很长的标题'.repeat(8))
  })

  it('the rules link opens the purchase rules, signed out too', async () => {
    await openHost()
    await app.tap('查看柯柯时光线上数字化商城购买规则')
    expect(app.top().route.path).toBe('/pages/Login/privacyController/privacyController')
    expect(app.top().query).toEqual({ type: '6' })
  })

  it('the review summary: an empty list shows the count 0 and no review, and its title still reports a tap', async () => {
    await openHost()
    expect(text('.kk-detail-comment__title')).toBe('评价 (0)')
    expect(app.screen().querySelector('.kk-detail-comment__divider')).toBeNull()
    await app.tap(q('.kk-detail-comment__head'))
    expect(events).toEqual(['allComment'])
  })

  it('the review summary counts every review and shows the first two by the review-author rule', async () => {
    const user = { avatar: '', nikename: '茶客老陈', username: 'chen' }
    props.commentsList = [
      { anonymous: '1', user, appraise: '匿名的评价', speValue: '米白,三条装' },
      { anonymous: '0', user: { ...user, nikename: '' }, appraise: '第二条', speValue: '500g' },
      ...Array.from({ length: 3 }, (_, i) => ({ anonymous: '0', user, appraise: `第${i + 3}条`, speValue: '' })),
    ]
    await openHost({ signedInAs: 'kk_demo' })
    expect(text('.kk-detail-comment__title')).toBe('评价 (5)')
    const reviews = qa('.kk-detail-comment__review')
    expect(reviews.map((r) => [r.querySelector('.kk-detail-comment__nickname')!.textContent, r.querySelector('.kk-detail-comment__text')!.textContent, r.querySelector('.kk-detail-comment__specification')!.textContent])).toEqual([
      ['匿名用户', '匿名的评价', '米白,三条装'],
      ['chen', '第二条', '500g'],
    ])
    expect(reviews.map((r) => r.querySelector('img')!.getAttribute('src'))).toEqual(['/static/mine_default_avatar.png', '/static/mine_default_avatar.png'])
  })

  it('the description shows its pictures in order', async () => {
    await openHost()
    expect(qa('.kk-detail-description__picture')).toHaveLength(0)
    props.detailList = ['http://kk.test/d1.svg', 'http://kk.test/d2.svg']
    await app.flush()
    expect(qa('.kk-detail-description__picture').map((i) => i.getAttribute('src'))).toEqual(props.detailList)
  })

  it('the bottom bar follows the collection prop alone and reports its five taps', async () => {
    await openHost()
    const collect = () => qa('.kk-detail-bottom__icon')[2]
    expect(collect().textContent).toBe('收藏')
    expect(collect().querySelector('img')!.getAttribute('src')).toBe('/static/detail_bottom_uncollection.png')
    await app.tap(collect())
    expect(collect().textContent).toBe('收藏')
    props.isCollection = true
    await app.flush()
    expect(collect().textContent).toBe('已收藏')
    expect(collect().querySelector('span')!.style.color).toBe('#F73A7A')
    expect(collect().querySelector('img')!.getAttribute('src')).toBe('/static/detail_bottom_collection.png')
    props.isCollection = false
    await app.flush()
    expect(collect().textContent).toBe('收藏')
    for (const label of ['店铺', '客服', '加入购物车', '立即购买']) await app.tap(label)
    expect(events).toEqual(['collection', 'store', 'bottom service', 'cart', 'buy'])
  })
})
