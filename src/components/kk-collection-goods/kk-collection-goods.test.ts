import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import { storage } from '../../platform/storage'
import KkCollectionGoods from './kk-collection-goods.vue'
import type { GoodsListItem } from './types'

// A goods list screen with the grid; the goods-detail screen is a blank stand-in, so that the test sees
// the route and query it was opened with.
const HOST_PATH = '/pages/Home/goodsListController/goodsListController'
const GOODS_DETAIL = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const HOME = '/pages/Home/homePageController/homePageController'
const goodsList = ref<GoodsListItem[]>([])
const HostScreen = defineComponent({ setup: () => () => h('div', { class: 'host' }, [h(KkCollectionGoods, { goodsList: goodsList.value })]) })
const DetailScreen = () => h('div', 'detail')

vi.mock('../../pages', async (orig) =>
  (await import('../../../test/stand-in')).withStandIns(orig, () => ({ [HOST_PATH]: HostScreen, [GOODS_DETAIL]: DetailScreen })),
)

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
    app = await openApp({ at: HOST_PATH })
    expect(app.screen().querySelector('.host')!.children).toHaveLength(0)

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
    app = await openApp({ at: HOST_PATH })
    await app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-collection-goods__card')[1])
    expect(app.stack()).toEqual([HOME, HOST_PATH, GOODS_DETAIL])
    expect(app.top().query).toEqual({ goodsId: opened })
  })
})
