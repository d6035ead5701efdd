import { expect, test, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { demoClient } from '../test/demo-client'
import { goBack, goodsCard, signInOnScreen, toast, topOf } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const LOGIN = '/pages/Login/loginController/loginController'
const detailScreen = (name: string) => `/pages/Home/GoodsDetail/${name}/${name}`

const catalogue = seedCatalogue()
const home = (page: Page) => page.locator(`[data-route="${HOME}"]`)

/** Taps the banner the carousel shows at that moment and tells which one it was. */
async function tapBanner(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tappedBanner?: number }
    w.__tappedBanner = undefined
    document.addEventListener(
      'click',
      (e) => {
        const item = (e.target as Element).closest('.kk-home-swiper__item')
        if (item) w.__tappedBanner = [...item.parentElement!.children].indexOf(item)
      },
      { capture: true, once: true },
    )
  })
  await home(page).locator('.kk-home-swiper').click()
  return page.evaluate(() => (window as unknown as { __tappedBanner: number }).__tappedBanner)
}

test('Home shows its blocks; a banner asks for sign-in first, then opens its route; goods cards reach the screen of their shop type', async ({ page }) => {
  await page.goto('/')
  const screen = home(page)
  await expect(screen.locator('.kk-home-swiper__item')).toHaveCount(catalogue.banners.length)
  await expect(screen.locator('.kk-home-swiper__picture').first()).toHaveJSProperty('complete', true)
  const tiles = screen.locator('.kk-home-category__name')
  await expect(tiles).toHaveCount(10)
  await expect(tiles.last()).toHaveText('更多')
  await expect(tiles.first()).toHaveText(catalogue.categories[0].typeName)
  await expect(screen.locator('.kk-home-horizontal-store__kind-text')).toHaveText(['工厂直供', '线下品牌店'])
  const strip = (type: string) => catalogue.shops.filter((s) => s.recommended && s.shopType === type).length
  await expect(screen.locator('.kk-home-horizontal-store').nth(0).locator('.kk-home-horizontal-store__logo')).toHaveCount(strip('0'))
  await expect(screen.locator('.kk-home-horizontal-store').nth(1).locator('.kk-home-horizontal-store__logo')).toHaveCount(strip('1'))
  // The grid renders the rows near the view: the first recommended goods at the top, the last goods further down.
  const recommended = catalogue.goods.filter((g) => g.recommendSort > 0).sort((a, b) => a.recommendSort - b.recommendSort)
  await expect(screen.locator('.kk-collection-goods__card').first()).toContainText(recommended[0].title)
  await expect(await goodsCard(screen, catalogue.goods.at(-1)!.title)).toBeVisible()
  await expect(screen.getByText('云舒坊Q70', { exact: true })).toBeVisible()

  // Signed out: the banner opens the sign-in screen (the login guard pushes it from the bottom).
  await tapBanner(page)
  const signIn = page.locator(`[data-route="${LOGIN}"]`)
  await expect(signIn.getByText('欢迎登录')).toBeVisible()
  expect((await topOf(page)).path).toBe(LOGIN)

  // The journey only reads: the seeded account serves.
  await signInOnScreen(signIn, 'kk_demo')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(signIn).toHaveCount(0)
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  expect((await topOf(page)).path).toBe(HOME)

  // Signed in: the banner now opens what it names.
  const at = await tapBanner(page)
  const banner = catalogue.banners[at]
  if (banner.jumpType === '1') {
    await expect.poll(async () => (await topOf(page)).path).toBe('/pages/Home/swiperTargetController/swiperTargetController')
    const src = await page.locator('.swiper-target__view').getAttribute('src')
    expect(src).toMatch(/^https?:\/\//)
    expect(src).toContain('code=KK1001')
  } else if (banner.jumpWithin === '0') {
    await expect.poll(async () => (await topOf(page)).path).toBe(detailScreen('goodsOnlineDetailController'))
    expect((await topOf(page)).query.goodsId).toBe(banner.goodsId)
  } else {
    const path = banner.jumpWithin === '1' ? '/pages/Home/Member/openMemberController/openMemberController' : '/pages/Home/Lottery/lotteryController/lotteryController'
    await expect.poll(async () => (await topOf(page)).path).toBe(path)
  }
  await goBack(page)
  await expect(page.locator('.kk-tabbar')).toBeVisible()

  // A goods card of each shop type reaches its goods-detail screen with the record intact.
  const { post } = demoClient()
  for (const [goodsId, name] of [
    ['g3003', 'goodsOnlineDetailController'],
    ['g3102', 'goodsOfflineDetailController'],
    ['g3201', 'goodsPlatformDetailController'],
  ]) {
    const goods = catalogue.goods.find((g) => g.id === goodsId)!
    await (await goodsCard(screen, goods.title)).click()
    await expect.poll(async () => (await topOf(page)).path).toBe(detailScreen(name))
    const { query } = await topOf(page)
    expect(query.goodsId).toBe(goodsId)
    const expected = (await post('detail_goods', { id: goodsId })).result!
    const received = JSON.parse(decodeURIComponent(query.goodsItem))
    expect(received).toEqual({ ...expected, goods: { ...expected.goods, pageView: expect.any(Number) } })
    expect(received.goods.title).toBe(goods.title)
    await goBack(page)
    await expect(page.locator('.kk-tabbar')).toBeVisible()
    expect((await topOf(page)).path).toBe(HOME)
  }
})
