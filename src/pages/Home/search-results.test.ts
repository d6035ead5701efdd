import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS, routeUrl } from '@/pages'
import type { DemoState } from '../../../demo-server/state'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const texts = (selector: string) => [...app.screen().querySelectorAll(selector)].map((e) => e.textContent)
const NON_LIST = JSON.stringify({ success: true, message: '操作成功', result: '柯柯时光' })

const RESULTS = [
  {
    name: 'goods results',
    path: PATHS.resultGoodsController,
    op: 'title_list_goods',
    placeholder: '云舒坊Q70',
    empty: '没有找到合适的商品',
    shown: () => texts('.kk-collection-goods__title'),
    found: (s: DemoState, term: string) => s.goods.filter((g) => g.title.includes(term)).map((g) => g.title),
  },
  {
    name: 'store results',
    path: PATHS.resultStoreController,
    op: 'shopName_list_shop',
    placeholder: '柯柯数字化平台',
    empty: '没有找到合适的店铺',
    shown: () => texts('.kk-store-row__name'),
    found: (s: DemoState, term: string) => s.shops.filter((g) => g.shopName.includes(term)).map((g) => g.shopName),
  },
] as const

describe.each(RESULTS)('$name', (c) => {
  const open = (keyword?: string) => app.push(routeUrl(c.path, keyword === undefined ? {} : { keyword }))
  async function searchInBar(term: string): Promise<void> {
    await app.type(c.placeholder, term)
    await app.tap('搜索')
  }

  it('searches the keyword on load and lists what it finds; without a keyword it searches the empty text', async () => {
    app = await openApp()
    await open('柯柯')
    expect(c.shown().length).toBeGreaterThan(1)
    expect(c.shown()).toEqual(c.found(app.server.state, '柯柯'))
    await open()
    expect(app.server.log.count(c.op)).toBe(2)
    expect(Object.values(app.server.log.last(c.op)!)).toContain('')
  })

  it.each([
    ['a refusal toasts its message and empties the list', (a: AppUnderTest) => a.server.control.refuse(c.op, '服务繁忙'), ['服务繁忙']],
    ['a transport failure empties the list with only the API client text', (a: AppUnderTest) => a.server.control.fail(c.op), [NETWORK_TEXT]],
    ['a result that is no list counts as empty', (a: AppUnderTest) => a.server.control.raw(c.op, NON_LIST), []],
    ['a search that finds nothing', () => undefined, []],
  ])('%s', async (_name, breakIt, toasts) => {
    app = await openApp()
    await open('柯柯')
    expect(c.shown().length).toBeGreaterThan(0)
    breakIt(app)
    await searchInBar('没有这种东西')
    expect(c.shown()).toEqual([])
    expect(app.text()).toContain(c.empty)
    expect(app.feedback.toastTexts).toEqual(toasts)
  })

  it('only the newest search fills the list: an earlier reply arriving later is dropped', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp()
    const earlier = app.server.control.hold(c.op)
    await open('柯柯')
    await earlier.arrived
    await searchInBar('云舒坊')
    const newest = c.found(app.server.state, '云舒坊')
    expect(c.shown()).toEqual(newest)
    earlier.release()
    await app.flush()
    expect(app.server.log.count(c.op)).toBe(2)
    expect(c.shown()).toEqual(newest)
  })
})

describe('store list', () => {
  const open = (storeType: string) => app.push(routeUrl(PATHS.recommendStoreController, { storeType }))
  const title = () => app.screen().querySelector('.kk-system-bar__title')?.textContent

  it.each([
    ['1', '线下品牌店'],
    ['0', '工厂直供'],
  ])('storeType "%s" is titled "%s" and lists the stores of that kind', async (storeType, name) => {
    app = await openApp()
    await open(storeType)
    expect(title()).toBe(name)
    expect(app.server.log.bodies('all_shopType_list_shop')).toEqual([{ num: '1', shoptype: storeType }])
    const shops = app.server.state.shops.filter((s) => s.shopType === storeType).map((s) => s.shopName)
    expect(texts('.kk-store-row__name')).toEqual(shops)
  })

  it.each([
    ['a refusal toasts its message', (a: AppUnderTest) => a.server.control.refuse('all_shopType_list_shop', '服务繁忙'), ['服务繁忙']],
    ['a transport failure adds "发生错误, 请稍后重试"', (a: AppUnderTest) => a.server.control.fail('all_shopType_list_shop'), [NETWORK_TEXT, '发生错误, 请稍后重试']],
    ['a result that is no list counts as empty', (a: AppUnderTest) => a.server.control.raw('all_shopType_list_shop', NON_LIST), []],
  ])('%s and shows the empty state', async (_name, breakIt, toasts) => {
    app = await openApp()
    breakIt(app)
    await open('0')
    expect(texts('.kk-store-row')).toEqual([])
    expect(app.text()).toContain('哎呀, 这里什么都没有')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})

describe('store cards', () => {
  const Blank = defineComponent({ setup: () => () => h('div', 'stand-in') })
  const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `g${i + 1}`, image: `demo/g${i + 1}.svg`, title: `商品${i + 1}`, salePrice: i + 1 }))
  const stores = [
    { id: 's-ten', logo: 'demo/logo.svg', shopName: '十件店', goods: goods(10) },
    { id: 's-empty', logo: 'demo/logo.svg', shopName: '空店', shopLabel: '', goods: [] },
    { id: 's-none', logo: 'demo/logo.svg', shopName: '无货店', shopLabel: '到店自提', goods: null },
  ]

  async function open(): Promise<HTMLElement[]> {
    app = await openApp({ screens: { [PATHS.shopDetailController]: Blank, [PATHS.goodsDetailController]: Blank } })
    app.server.control.raw('all_shopType_list_shop', JSON.stringify({ success: true, result: stores }))
    await app.push(routeUrl(PATHS.recommendStoreController, { storeType: '1' }))
    return [...app.screen().querySelectorAll<HTMLElement>('.kk-store-row')]
  }

  it('show the label or "柯柯数字商城店铺", and the first six goods captioned title + "+"; none without goods', async () => {
    const cards = await open()
    const of = (card: HTMLElement, selector: string) => [...card.querySelectorAll(selector)].map((e) => e.textContent)
    expect(cards.map((card) => of(card, '.kk-store-row__label'))).toEqual([['柯柯数字商城店铺'], ['柯柯数字商城店铺'], ['到店自提']])
    expect(of(cards[0], '.kk-store-row__title')).toEqual(['商品1+', '商品2+', '商品3+', '商品4+', '商品5+', '商品6+'])
    expect(of(cards[0], '.kk-store-row__price')).toEqual(['¥1', '¥2', '¥3', '¥4', '¥5', '¥6'])
    expect(cards.slice(1).map((card) => card.querySelector('.kk-store-row__goods'))).toEqual([null, null])
  })

  it('"进店" opens the shop page by the card id and a goods item its goods detail, signed out', async () => {
    const cards = await open()
    await app.tap(cards[2].querySelector<HTMLElement>('.kk-store-row__enter')!)
    expect(app.stack().slice(1)).toEqual([PATHS.recommendStoreController, PATHS.shopDetailController])
    expect(app.top().query).toEqual({ shopId: 's-none' })
    await app.back()
    await app.tap(cards[0].querySelectorAll<HTMLElement>('.kk-store-row__item')[4])
    expect(app.stack().slice(1)).toEqual([PATHS.recommendStoreController, PATHS.goodsDetailController])
    expect(app.top().query).toEqual({ goodsId: 'g5' })
  })
})
