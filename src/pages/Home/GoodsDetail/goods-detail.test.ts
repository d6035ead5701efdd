import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { demoClient } from '../../../../test/demo-client'
import { buildUrl } from '@/platform/router'
import { LOGIN_PATH } from '@/common/common'
import { encodeGoodsItem, goodsDetailUrl } from './goods-record'
import { SHOP_TYPES } from '@/flows/shop-type'
import type { GoodsItem } from '@/http/records'
import { useGoodsDetail, type GoodsDetail, type GoodsDetailKind } from './goods-detail'

// Host screens at the online and offline goods-detail routes that run the shared state and actions;
// the tests drive the actions the way the screens' widgets call them.
let host: GoodsDetail
let bought = 0
const hostOf = (kind: GoodsDetailKind) =>
  defineComponent({
    setup() {
      host = useGoodsDetail({ kind, buy: () => bought++ })
      return () => h('div', { class: 'host' }, host.record.value ? host.isCollection.value ? '已收藏' : '收藏' : '哎呀, 商品信息发生错误')
    },
  })

const screens = {
  [SHOP_TYPES['0'].detailPath]: hostOf('online'),
  [SHOP_TYPES['1'].detailPath]: hostOf('offline'),
}

async function recordOf(goodsId: string): Promise<GoodsItem> {
  return (await demoClient().post('detail_goods', { id: goodsId })).result!
}

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  bought = 0
})

/** Opens the url on top of the entry screen, with the log of what the entry screen asked cleared. */
async function openAt(url: string | undefined, options: Parameters<typeof openApp>[0] = {}) {
  app = await openApp({ screens, ...options })
  app.server.log.clear()
  await app.push(url!)
  return app
}

const open = async (goodsId: string, options: Parameters<typeof openApp>[0] = { signedInAs: 'kk_demo' }) =>
  openAt(goodsDetailUrl(goodsId, await recordOf(goodsId)), options)

/** Picks the first value of every group, which the demo sells. */
async function chooseFirst() {
  host.record.value!.goodsSpecificationsParameters.forEach((_, g) => host.clickSpecificationItem(g, 0))
  await app.flush()
}

describe('goods-detail load and show', () => {
  it('fills the display fields from the record, counts the view and loads the reviews once', async () => {
    await open('g3001')
    expect(host.goodsId.value).toBe('g3001')
    expect(host.swiperList.value).toEqual(['towel-1', 'towel-2', 'towel-3'].map((n) => `http://kk.test/jeecg-boot/demo/goods/${n}.svg`))
    expect(host.detailList.value).toHaveLength(2)
    expect(host.serviceString.value).toBe('正品保障·七天无理由退货·极速发货')
    expect(host.parameterString.value).toBe('品牌·材质·尺寸·产地')
    expect(host.specificationSelectIndex.value).toEqual([-1, -1])
    expect(host.commentsList.value).toHaveLength(5)
    expect(app.server.log.bodies('edit_goods_pageView')).toEqual([{ id: 'g3001' }])
    expect(app.server.log.ops().filter((o) => o !== 'is_goods_collect')).toEqual(['edit_goods_pageView', 'goods_list_goodsAppraise'])
    expect(app.server.log.last('is_goods_collect')).toEqual({ userId: 'u1001', goodsId: 'g3001' })

    // Coming back to the screen asks the collection again, and nothing else.
    await app.push('/pages/Me/Set/setController/setController')
    await app.back()
    expect(app.server.log.count('is_goods_collect')).toBe(2)
    expect(app.server.log.count('goods_list_goodsAppraise')).toBe(1)
    expect(app.server.log.count('edit_goods_pageView')).toBe(1)
  })

  it('shows empty summaries for a record without services, parameters or pictures', async () => {
    const record = { ...(await recordOf('g3001')), goodsServices: [], goodsParameter: [] }
    record.goods = { ...record.goods, carousel: '', detail: '' }
    await openAt(buildUrl(SHOP_TYPES['0'].detailPath, { goodsId: 'g3001', goodsItem: encodeGoodsItem(record) }))
    expect([host.serviceString.value, host.parameterString.value, host.swiperList.value, host.detailList.value]).toEqual(['', '', [], []])
  })

  it.each([
    ['no goodsItem', { goodsId: 'g3001' }],
    ['a value that is no JSON', { goodsId: 'g3001', goodsItem: '{"goods":' }],
    ['an empty record', { goodsId: 'g3001', goodsItem: '{}' }],
    ['a record without its shop', { goodsId: 'g3001', goodsItem: '{"goods":{"id":"g3001"}}' }],
  ])('shows the empty state for %s and asks nothing about the goods', async (_n, query) => {
    await openAt(buildUrl(SHOP_TYPES['0'].detailPath, query), { signedInAs: 'kk_demo' })
    expect(app.text()).toBe('哎呀, 商品信息发生错误')
    expect(app.server.log.ops().filter((o) => o !== 'is_goods_collect')).toEqual([])
  })

  it('reads the password-free flag on show only while signed in, and asks no collection signed out', async () => {
    await open('g3001', { signedInAs: 'kk_demo', stored: {} })
    expect(host.isNonPassword.value).toBe(false)
    localStorage.setItem('userInfo', JSON.stringify({ id: 'u1001', isFree: '1' }))
    await app.push('/pages/Me/Set/setController/setController')
    await app.back()
    expect(host.isNonPassword.value).toBe(true)
    // Signed out, the flag keeps its value.
    localStorage.setItem('isLogin', 'false')
    localStorage.setItem('userInfo', '{}')
    const asked = app.server.log.count('is_goods_collect')
    await app.push('/pages/Me/Set/setController/setController')
    await app.back()
    expect(host.isNonPassword.value).toBe(true)
    expect(app.server.log.count('is_goods_collect')).toBe(asked)
  })

  it.each([
    [0, 0],
    [90, 0.5],
    [180, 1],
    [185, 1],
    [191, 1],
  ])('fades the title bar in at a scroll of %i px to %s', async (offset, opacity) => {
    await open('g3001')
    const body = app.screen().querySelector<HTMLElement>('.kk-screen__body')!
    body.scrollTop = offset
    body.dispatchEvent(new Event('scroll'))
    expect(host.navigation_opacity.value).toBe(opacity)
  })
})

describe('collection', () => {
  it('collects, takes the state from the server, and removes at once', async () => {
    await open('g3001')
    await host.clickCollection()
    await app.flush()
    expect(app.server.log.last('add_goods_collect')).toEqual({
      userId: 'u1001',
      goodsId: 'g3001',
      shopId: 's2002',
      image: 'demo/goods/towel-1.svg',
      title: '云舒坊Q70 纯棉毛巾 100%棉 柔软吸水 三条装',
      price: 99,
      salePrice: 25,
    })
    expect(app.text()).toBe('已收藏')
    const id = app.server.state.goodsCollects.find((c) => c.goodsId === 'g3001')!.id

    await host.clickCollection()
    await app.flush()
    expect(app.server.log.last('delete_goods_collect')).toEqual({ id })
    expect(app.text()).toBe('收藏')
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('sends nothing on a second tap while the first change runs', async () => {
    await open('g3001')
    const held = app.server.control.hold('add_goods_collect')
    const first = host.clickCollection()
    await held.arrived
    await host.clickCollection()
    held.release()
    await first
    await app.flush()
    expect(app.server.log.count('add_goods_collect')).toBe(1)
    expect(app.text()).toBe('已收藏')
  })

  it('clears the state when the server no longer holds the collection', async () => {
    await open('g3001', { signedInAs: 'kk_demo', seed: (s) => s.goodsCollects.push({ id: 'gc1', userId: 'u1001', goodsId: 'g3001', shopId: 's2002', image: '', title: '', price: 99, salePrice: 59 }) })
    expect(app.text()).toBe('已收藏')
    app.server.state.goodsCollects.length = 0
    await app.push('/pages/Me/Set/setController/setController')
    await app.back()
    expect(app.text()).toBe('收藏')
    await host.clickCollection()
    expect(app.server.log.count('add_goods_collect')).toBe(1)
  })

  it.each([
    ['a refused add', (a: AppUnderTest) => a.server.control.refuse('add_goods_collect', '不行'), false],
    ['a failed add', (a: AppUnderTest) => a.server.control.fail('add_goods_collect'), false],
    ['a refused removal', (a: AppUnderTest) => a.server.control.refuse('delete_goods_collect', '不行'), true],
    ['a failed removal', (a: AppUnderTest) => a.server.control.fail('delete_goods_collect'), true],
  ])('answers %s with "操作失败" and keeps the state', async (_n, breakIt, collected) => {
    await open('g3001', {
      signedInAs: 'kk_demo',
      seed: (s) => {
        if (collected) s.goodsCollects.push({ id: 'gc1', userId: 'u1001', goodsId: 'g3001', shopId: 's2002', image: '', title: '', price: 99, salePrice: 59 })
      },
    })
    breakIt(app)
    await host.clickCollection()
    await app.flush()
    expect(app.feedback.lastToast).toBe('操作失败')
    expect(host.isCollection.value).toBe(collected)
    // The button takes taps again afterwards.
    await host.clickCollection()
    expect(app.server.log.count(collected ? 'delete_goods_collect' : 'add_goods_collect')).toBe(2)
  })

  it('keeps "收藏" when the state request after an add fails', async () => {
    await open('g3001')
    app.server.control.fail('is_goods_collect')
    await host.clickCollection()
    await app.flush()
    expect(app.server.log.count('add_goods_collect')).toBe(1)
    expect(app.text()).toBe('收藏')
  })

  it('opens the sign-in screen signed out and sends nothing', async () => {
    await open('g3001', {})
    await host.clickCollection()
    await app.flush()
    expect(app.stack().at(-1)).toBe(LOGIN_PATH)
    expect(app.server.log.ops().filter((o) => o.includes('collect'))).toEqual([])
  })
})

describe('shop-contact sheet', () => {
  it.each([
    ['phone and chat id', 'g3101', ['拨打电话: 0755-26661234', '复制微信号: kk_nanshan']],
    ['only a phone', 'g3001', ['拨打电话: 0571-88886666']],
    ['only a chat id', 'g3002', ['复制微信号: shanye_tea']],
  ])('lists the rows of a shop with %s', async (_n, goodsId, rows) => {
    await open(goodsId)
    void host.clickService()
    await app.flush()
    expect(app.server.log.last('shop_contact')).toEqual({ shopId: host.record.value!.shop.id })
    expect(app.feedback.openSheet).toEqual({ items: rows.map((name) => ({ name, color: '#333333' })), cancelText: '取消' })
    app.feedback.answerSheet(null)
    await app.flush()
    expect(app.feedback.openSheet).toBeUndefined()
    expect([app.device.calls, app.device.clipboard, app.feedback.toastTexts]).toEqual([[], [], []])
  })

  it('calls the phone and copies the chat id', async () => {
    await open('g3101')
    void host.clickService()
    await app.flush()
    app.feedback.answerSheet(0)
    await app.flush()
    expect(app.device.calls).toEqual(['0755-26661234'])
    void host.clickService()
    await app.flush()
    app.feedback.answerSheet(1)
    await app.flush()
    expect(app.device.clipboard).toEqual(['kk_nanshan'])
    expect(app.feedback.toastTexts).toEqual(['复制成功'])
  })

  it('says "拨打失败" when the call cannot start and nothing when the copy fails', async () => {
    await open('g3101')
    app.device.failCall = true
    app.device.failClipboard = true
    for (const row of [0, 1]) {
      void host.clickService()
      await app.flush()
      app.feedback.answerSheet(row)
      await app.flush()
    }
    expect(app.feedback.toastTexts).toEqual(['拨打失败'])
  })

  it.each([
    ['a shop with neither', 'g3103', undefined, '获取商家信息失败'],
    ['a refused request', 'g3101', (a: AppUnderTest) => a.server.control.refuse('shop_contact', '店铺已关闭'), '店铺已关闭'],
    ['a failed request', 'g3101', (a: AppUnderTest) => a.server.control.fail('shop_contact'), '操作失败'],
  ])('opens no sheet for %s', async (_n, goodsId, breakIt, text) => {
    await open(goodsId)
    breakIt?.(app)
    await host.clickService()
    await app.flush()
    expect(app.feedback.openSheet).toBeUndefined()
    expect(app.feedback.lastToast).toBe(text)
  })

  it('opens the sign-in screen signed out', async () => {
    await open('g3101', {})
    await host.clickService()
    await app.flush()
    expect(app.stack().at(-1)).toBe(LOGIN_PATH)
    expect(app.server.log.count('shop_contact')).toBe(0)
  })
})

describe('add to the cart', () => {
  it.each([
    ['online', 'g3001', '1'],
    ['offline', 'g3101', '0'],
  ])('sends the %s line of the choice and the count, and sends it again on a second confirm', async (_n, goodsId, isOnline) => {
    await open(goodsId)
    await chooseFirst()
    host.clickAddGoodsCount()
    host.clickCartBuyConfirm('cart')
    await app.flush()
    const record = host.record.value!
    const combination = record.goodsSpecifications.find((c) => c.value === host.selectSpecification.value.value)!
    expect(app.server.log.last('add_shoppingCart')).toEqual({
      userId: 'u1001',
      goodsId,
      shopId: record.shop.id,
      shopName: record.shop.shopName,
      logo: record.shop.logo,
      title: record.goods.title,
      image: record.goods.image,
      specifications: combination.value,
      showSpecifications: host.showSpecification.value,
      price: combination.price,
      goodsNum: 2,
      isOnline,
    })
    expect(app.feedback.toastTexts).toEqual(['宝贝加入成功'])
    host.clickCartBuyConfirm('cart')
    await app.flush()
    expect(app.server.log.count('add_shoppingCart')).toBe(2)
    expect(app.server.state.cartLines.at(-1)!.goodsNum).toBe(4)
    expect(bought).toBe(0)
  })

  it.each([
    ['a refusal with its message', (a: AppUnderTest) => a.server.control.refuse('add_shoppingCart', '库存不足'), '库存不足'],
    ['a transport failure with "操作失败"', (a: AppUnderTest) => a.server.control.fail('add_shoppingCart'), '操作失败'],
  ])('answers %s and keeps the choice', async (_n, breakIt, text) => {
    await open('g3001')
    await chooseFirst()
    breakIt(app)
    host.clickCartBuyConfirm('cart')
    await app.flush()
    expect(app.feedback.lastToast).toBe(text)
    expect(host.showSpecification.value).toBe('颜色：米白 规格：单条')
  })

  it('hands the buy mode to the screen', async () => {
    await open('g3001')
    host.clickCartBuyConfirm('buy')
    expect(bought).toBe(1)
    expect(app.server.log.count('add_shoppingCart')).toBe(0)
  })
})

describe('plain taps', () => {
  it('opens the shop page and the review list without sign-in', async () => {
    await open('g3001', {})
    host.clickStore()
    await app.flush()
    expect(app.top().route.path).toBe('/pages/Home/shopDetailController/shopDetailController')
    expect(app.top().query).toEqual({ shopId: 's2002' })
    await app.back()
    host.clickAllComments()
    await app.flush()
    expect(app.top().query).toEqual({ goodsId: 'g3001' })
  })

  it('keeps the count at 1 or more', async () => {
    await open('g3001')
    host.clickMinusGoodsCount()
    expect(host.goodsCount.value).toBe(1)
    host.clickAddGoodsCount()
    host.clickAddGoodsCount()
    host.clickMinusGoodsCount()
    expect(host.goodsCount.value).toBe(2)
  })
})
