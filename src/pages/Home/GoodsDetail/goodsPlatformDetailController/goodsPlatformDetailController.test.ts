import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { buildUrl } from '@/platform/router'
import { LOGIN_PATH } from '@/common/common'
import { SHOP_TYPES } from '@/flows/shop-type'
import { PATHS } from '@/pages'
import { demoClient } from '../../../../../test/demo-client'

const GOODS_DISPATCHER_PATH = PATHS.goodsDetailController
const PLATFORM_PRE_ORDER_PATH = PATHS.platformPreOrderController

const T_SHIRT_TITLE = '自营 柯柯纪念T恤 100%纯棉 A&B款 #限定 金币兑换'

let app: AppUnderTest
// The sheets slide on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** Home, then a platform goods item through the dispatcher, with the log of the road there cleared. */
async function open(goodsId = 'g3203', options: Parameters<typeof openApp>[0] = { signedInAs: 'kk_demo' }) {
  app = await openApp(options)
  app.server.log.clear()
  await app.push(buildUrl(GOODS_DISPATCHER_PATH, { goodsId }))
  expect(app.top().route.path).toBe(SHOP_TYPES['2'].detailPath)
  return app
}

const sheetText = () => document.querySelector('.kk-specification-pop')?.textContent ?? ''
function isShown(selector: string): boolean {
  const popup = document.querySelector(selector)?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
/** Taps and lets the sheet slide out (300 ms). */
async function tapAndSlide(target: string | HTMLElement) {
  await app.tap(target)
  await vi.advanceTimersByTimeAsync(350)
  await app.flush()
}
const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.kk-specification-pop__chip')].find((c) => c.textContent === text)!
const highlighted = () => [...document.querySelectorAll('.kk-specification-pop__chip--on')].map((c) => c.textContent)

describe('platform goods detail', () => {
  it('shows the goods with its own tag and rows, counts the view and loads the reviews, and nothing on coming back', async () => {
    await open('g3201')
    const text = app.text()
    for (const part of ['¥ 800 起', '1200', '已售64件', '自营', '柯柯时光 定制保温杯 500ml', '金币兑换·官方自营', '2种规格可选', '容量·材质', '评价 (1)', '用金币换的, 保温效果很好。', '客服', '金币兑换']) {
      expect(text).toContain(part)
    }
    for (const absent of ['收藏', '店铺', '加入购物车', '购买规则']) expect(text).not.toContain(absent)
    expect(app.screen().querySelector('[aria-label="购物车"]')).toBeNull()
    expect(app.server.log.ops()).toEqual(['detail_goods', 'edit_goods_pageView', 'goods_list_goodsAppraise'])
    expect(app.server.log.last('edit_goods_pageView')).toEqual({ id: 'g3201' })

    await app.push('/pages/Me/Set/setController/setController')
    await app.back()
    expect(app.server.log.ops()).toHaveLength(3)
  })

  it('refuses a confirm without a match, matches on the last group, and keeps the choice across closing and reopening', async () => {
    await open()
    await app.tap('金币兑换')
    expect(isShown('.kk-specification-pop')).toBe(true)
    expect(sheetText()).toContain('¥400 ~ 600')
    expect(sheetText()).toContain('请选择')
    expect(sheetText()).toContain('立即兑换')
    await app.tap('立即兑换')
    expect(app.feedback.lastToast).toBe('请选择商品规格')
    expect(isShown('.kk-specification-pop')).toBe(true)

    await app.tap(chip('白色'))
    expect(highlighted()).toEqual(['白色'])
    expect(sheetText()).toContain('请选择')
    await app.tap(chip('XL'))
    expect(highlighted()).toEqual(['白色', 'XL'])
    expect(sheetText()).toContain('折后 ¥450')
    expect(sheetText()).toContain('已选择：白色,XL')
    // No picture of its own: the goods' main picture.
    expect(document.querySelector<HTMLImageElement>('.kk-specification-pop__picture')!.src).toContain('demo/goods/tshirt-1.svg')
    await app.tap(chip('黑色'))
    expect(document.querySelector<HTMLImageElement>('.kk-specification-pop__picture')!.src).toMatch(/demo\/goods\/tshirt-spec\d\.svg$/)

    await tapAndSlide(document.querySelector<HTMLElement>('.kk-specification-pop__close')!)
    expect(isShown('.kk-specification-pop')).toBe(false)
    expect(app.text()).toContain('已选择：黑色,XL')

    // The specification row opens the same sheet in the same mode, with the choice kept.
    await app.tap('已选择：黑色,XL')
    expect(isShown('.kk-specification-pop')).toBe(true)
    expect(highlighted()).toEqual(['黑色', 'XL'])
    expect(sheetText()).toContain('立即兑换')
    // The dim layer closes it too, once the sheet stands.
    await vi.advanceTimersByTimeAsync(350)
    await tapAndSlide([...document.querySelectorAll<HTMLElement>('#kk-frame .van-overlay')].find((o) => o.style.display !== 'none')!)
    expect(isShown('.kk-specification-pop')).toBe(false)
  })

  it('hands the order request to the pre-order screen whole, and comes back unchanged', async () => {
    await open()
    await app.tap('金币兑换')
    await app.tap(chip('黑色'))
    await app.tap(chip('L'))
    await app.tap('-')
    expect(sheetText()).toContain('数量-1+')
    await app.tap('+')
    await app.tap('+')
    await app.tap('立即兑换')
    expect(app.top().route.path).toBe(PLATFORM_PRE_ORDER_PATH)
    expect(JSON.parse(app.top().query.goodsInfo)).toEqual({
      userId: 'u1001',
      goodsId: 'g3203',
      shopId: 's2201',
      shopName: '柯柯时光自营店',
      shopAddress: '广东省深圳市南山区科技园柯柯大厦一楼兑换中心',
      title: T_SHIRT_TITLE,
      image: 'demo/goods/tshirt-1.svg',
      spe: '黑色,L',
      showSpe: '颜色：黑色 尺码：L',
      price: 400,
      num: 3,
    })
    // The pre-order asks the default address of its own.
    expect(app.server.log.ops()).toEqual(['detail_goods', 'edit_goods_pageView', 'goods_list_goodsAppraise', 'default_shippingAddress'])

    await app.back()
    expect(app.top().route.path).toBe(SHOP_TYPES['2'].detailPath)
    expect(app.text()).toContain('已选择：黑色,L')
    expect(app.text()).toContain('已售31件')
    expect(app.server.log.ops()).toHaveLength(4)
  })

  it('opens one pre-order screen for five quick taps on "立即兑换"', async () => {
    await open()
    await app.tap('金币兑换')
    await app.tap(chip('黑色'))
    await app.tap(chip('L'))
    const confirm = app.find('立即兑换')!
    for (let i = 0; i < 5; i++) confirm.click()
    await app.flush()
    expect(app.stack()).toEqual([PATHS.homePageController, SHOP_TYPES['2'].detailPath, PLATFORM_PRE_ORDER_PATH])
  })

  it('shows goods whose specification groups are no list without a choice, and still counts the view and loads the reviews', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    const record = (await demoClient().post('detail_goods', { id: 'g3201' })).result!
    app.server.control.raw('detail_goods', JSON.stringify({ success: true, result: { ...record, goodsSpecificationsParameters: '容量', goodsSpecifications: { value: '500ml' } } }))
    app.server.log.clear()
    await app.push(buildUrl(GOODS_DISPATCHER_PATH, { goodsId: 'g3201' }))
    expect(app.top().route.path).toBe(SHOP_TYPES['2'].detailPath)
    expect(app.text()).toContain('柯柯时光 定制保温杯 500ml')
    expect(app.server.log.ops()).toEqual(['detail_goods', 'edit_goods_pageView', 'goods_list_goodsAppraise'])
    await app.tap('金币兑换')
    expect(document.querySelectorAll('.kk-specification-pop__chip')).toHaveLength(0)
  })

  it('offers the shop contact behind the sign-in', async () => {
    await open()
    void app.tap('客服')
    await app.flush()
    expect(app.server.log.last('shop_contact')).toEqual({ shopId: 's2201' })
    expect(app.feedback.openSheet?.items.map((i) => i.name)).toEqual(['拨打电话: 400-800-1688', '复制微信号: kk_official'])
  })

  it('opens the sign-in screen signed out from "金币兑换", the specification row and "客服"; the rest works', async () => {
    await open('g3203', {})
    for (const target of ['金币兑换', '6种规格可选', '客服']) {
      await app.tap(target)
      expect(app.stack().at(-1)).toBe(LOGIN_PATH)
      await app.back()
    }
    expect(isShown('.kk-specification-pop')).toBe(false)
    expect(app.server.log.count('shop_contact')).toBe(0)

    await app.tap('金币兑换·官方自营')
    expect(document.querySelector('.kk-detail-service-pop')?.textContent).toContain('使用柯柯金币兑换')
    await app.tap('我已了解')
    await app.tap('材质·版型')
    expect(document.querySelector('.kk-detail-parameter-pop')?.textContent).toContain('宽松')
    await app.tap('完成')
    await app.tap('评价 (0)')
    expect(app.top().route.path).toBe('/pages/Home/goodsCommentListController/goodsCommentListController')
    expect(app.top().query).toEqual({ goodsId: 'g3203' })
  })

  it('refuses every confirm of goods without specification groups', async () => {
    await open('g3203', {
      signedInAs: 'kk_demo',
      seed: (s) => {
        const g = s.goods.find((x) => x.id === 'g3203')!
        g.groups = []
      },
    })
    await app.tap('金币兑换')
    expect(document.querySelectorAll('.kk-specification-pop__chip')).toHaveLength(0)
    await app.tap('立即兑换')
    expect(app.feedback.lastToast).toBe('请选择商品规格')
    expect(app.top().route.path).toBe(SHOP_TYPES['2'].detailPath)
  })

  it('shows the empty state for a record it cannot read', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.log.clear()
    await app.push(buildUrl(SHOP_TYPES['2'].detailPath, { goodsId: 'g3203', goodsItem: '%E0%A4%A' }))
    expect(app.text()).toContain('哎呀, 商品信息发生错误')
    expect(app.text()).not.toContain('金币兑换')
    expect(app.server.log.ops()).toEqual([])
  })
})
