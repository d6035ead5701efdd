import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { layOut } from '../../../test/layout'
import { storage } from '../../platform/storage'
import { rpx } from '../../platform/layout'
import { router } from '../../platform/router'
import KkCollectionGoods from './kk-collection-goods.vue'
import type { GoodsListItem } from '@/http/records'

// A goods list screen with the grid; the goods-detail screen is a blank stand-in, so that the test sees
// the route and query it was opened with.
const HOST_PATH = '/pages/Home/goodsListController/goodsListController'
const GOODS_DETAIL = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const HOME = '/pages/Home/homePageController/homePageController'
const CATEGORIES = '/pages/Category/goodsCategoryController/goodsCategoryController'
const goodsList = ref<GoodsListItem[]>([])
const HostScreen = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(KkCollectionGoods, { goodsList: goodsList.value })]) })
const DetailScreen = () => h('div', 'detail')

const screens = { [HOST_PATH]: HostScreen, [GOODS_DETAIL]: DetailScreen }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  goodsList.value = []
})

const row = (over: Partial<GoodsListItem>): GoodsListItem => ({
  id: 'row-1',
  goodsId: 'goods-1',
  image: 'upload/tea.png',
  title: '柯柯红茶礼盒',
  price: 199,
  salePrice: '99.00',
  ...over,
})

describe('kk-collection-goods', () => {
  it('shows nothing for an empty list, then one card per row with cover, title and both prices', async () => {
    app = await openApp({ screens, at: HOST_PATH })
    const grid = app.screen().querySelector('.kk-collection-goods')!
    expect(grid.children).toHaveLength(0)
    expect(grid.getAttribute('style') ?? '').toBe('')

    goodsList.value = [row({}), row({ title: '白茶', image: '/static/logo.png', price: '59.9', salePrice: 30 })]
    await app.flush()
    const cards = [...app.screen().querySelectorAll<HTMLElement>('.kk-collection-goods__card')]
    expect(cards.map((c) => c.textContent)).toEqual(['柯柯红茶礼盒¥99.00¥199', '白茶¥30¥59.9'])
    const covers = cards.map((c) => c.querySelector('img')!.getAttribute('src'))
    expect(covers).toEqual([`${storage.get('image')}upload/tea.png`, '/static/logo.png'])
    expect(storage.get('image')).toMatch(/\/jeecg-boot\/$/)
  })

  it.each([
    ['goodsSort "0" (a text) opens goodsId', { goodsSort: '0' }, 'goods-1'],
    ['goodsSort 1 opens goodsId', { goodsSort: 1 }, 'goods-1'],
    ['goodsSort "" opens id', { goodsSort: '' }, 'row-1'],
    ['goodsSort 0 opens id', { goodsSort: 0 }, 'row-1'],
    ['goodsSort false opens id', { goodsSort: false }, 'row-1'],
    ['no goodsSort opens id', {}, 'row-1'],
    ['a goods id with url characters arrives whole', { goodsSort: 'x', goodsId: 'a&b=c%20#1' }, 'a&b=c%20#1'],
  ])('%s', async (_name, over, opened) => {
    goodsList.value = [row({ title: '别的商品', id: 'other', goodsId: 'other' }), row(over)]
    app = await openApp({ screens, at: HOST_PATH })
    await app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-collection-goods__card')[1])
    expect(app.stack()).toEqual([HOME, HOST_PATH, GOODS_DETAIL])
    expect(app.top().query).toEqual({ goodsId: opened })
  })

  /** The grid starts 600 px into the screen's content, so its first row starts at 610 px and the rows are 243.5 px apart. */
  function laidOut(screen: HTMLElement) {
    const { list: grid, scrollTo } = layOut(screen, '.kk-collection-goods', 600, () => app.flush())
    return { grid, scrollTo, titles: () => [...grid.querySelectorAll('.kk-collection-goods__title')].map((t) => t.textContent) }
  }
  const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `商品${from + i}`)
  const manyGoods = () => Array.from({ length: 1001 }, (_, i) => row({ id: `g${i}`, title: `商品${i}` }))

  it('a long list renders only the rows near the view of the scroll box, over a spacer of the whole grid', async () => {
    goodsList.value = manyGoods()
    app = await openApp({ screens, at: HOST_PATH })
    const { grid, scrollTo, titles } = laidOut(app.screen())

    // At the top only the first row is on view: it and 3 more rows. Its covers load at once and first of
    // all, the others when they come near.
    await scrollTo(0)
    expect(titles()).toEqual(names(0, 8))
    const loading = () => [...grid.querySelectorAll('img')].map((img) => `${img.getAttribute('loading')} ${img.getAttribute('fetchpriority') ?? ''}`.trim())
    expect(loading()).toEqual(['eager high', 'eager high', ...Array(6).fill('lazy')])
    // 501 rows (the last with one card) of 467 and gaps of 20, 20 above the first and below the last.
    expect(grid.style.height).toBe(rpx(20 + 501 * 487))
    expect(grid.style.paddingTop).toBe(rpx(20))

    // Rows 408–411 are on view at 100,000 px; 3 rows more on each side.
    await scrollTo(100_000)
    expect(titles()).toEqual(names(810, 830))
    expect(new Set(loading())).toEqual(new Set(['lazy']))
    expect(grid.style.paddingTop).toBe(rpx(20 + 405 * 487))
    expect(grid.style.height).toBe(rpx(20 + 501 * 487))

    // The last rows, down to the single card of the last one.
    await scrollTo(610 + 501 * 243.5 - 761)
    expect(titles()).toEqual(names(988, 1001))

    // A card of the window opens its own goods.
    await scrollTo(100_000)
    await app.tap(grid.querySelectorAll<HTMLElement>('.kk-collection-goods__card')[3])
    expect(app.top().query).toEqual({ goodsId: 'g813' })
  })

  it('a grid on a tab behind another one keeps the rows it had, and windows again when its tab shows', async () => {
    // The browser measures a resized box through its resize observers; here the test says when.
    const resized: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(measure: () => void) {
          resized.push(measure)
        }
        observe() {}
        disconnect() {}
      },
    )
    const resize = async () => {
      for (const measure of resized) measure()
      await app.flush()
    }
    goodsList.value = manyGoods()
    app = await openApp({ screens: { [HOME]: HostScreen, [CATEGORIES]: DetailScreen } })
    const { scrollTo, titles } = laidOut(app.screen())
    await scrollTo(100_000)
    expect(titles()).toEqual(names(810, 830))

    // The Categories tab hides Home: its box measures nothing, and its grid stays as it was.
    await router.switchTab(CATEGORIES)
    await resize()
    expect(app.stack()).toEqual([CATEGORIES])
    expect(titles()).toEqual(names(810, 830))
    goodsList.value = [...goodsList.value, row({ id: 'later', title: '后来的商品' })]
    await resize()
    expect(titles()).toEqual(names(810, 830))

    await router.switchTab(HOME)
    await resize()
    expect(titles()).toEqual(names(810, 830))
    await scrollTo(0)
    expect(titles()).toEqual(names(0, 8))
  })
})
