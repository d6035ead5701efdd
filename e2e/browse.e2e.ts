import { expect, test } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goBack, onTop, screenOf, signInOnScreen, topOf, userOfOwn } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const SEARCH = '/pages/Home/searchGoodsController/searchGoodsController'
const RESULTS = '/pages/Home/resultGoodsController/resultGoodsController'
const PLATFORM_DETAIL = '/pages/Home/GoodsDetail/goodsPlatformDetailController/goodsPlatformDetailController'
const SHOP = '/pages/Home/shopDetailController/shopDetailController'
const LOGIN = '/pages/Login/loginController/loginController'
const CATEGORIES = '/pages/Category/goodsCategoryController/goodsCategoryController'
const GOODS_LIST = '/pages/Home/goodsListController/goodsListController'
const BRANDS = '/pages/Store/brandStoreController/brandStoreController'

const catalogue = seedCatalogue()

test('a search for "A&B" reaches a goods card and its detail', async ({ page }) => {
  await page.goto('/')
  await screenOf(page, HOME).locator('.kk-home-navigation__search').click()
  await onTop(page, SEARCH)
  const search = screenOf(page, SEARCH)
  await search.locator('.kk-search-navigation__input').fill('A&B')
  await search.getByRole('button', { name: '搜索' }).click()

  await onTop(page, RESULTS)
  expect((await topOf(page)).query.keyword).toBe('A&B')
  const results = screenOf(page, RESULTS)
  await expect(results.locator('.kk-search-navigation__input')).toHaveValue('A&B')
  const found = catalogue.goods.filter((g) => g.title.includes('A&B'))
  await expect(results.locator('.kk-collection-goods__card')).toHaveCount(found.length)
  const tShirt = found.find((g) => g.id === 'g3203')!
  await results.locator('.kk-collection-goods__card', { hasText: tShirt.title }).click()
  await onTop(page, PLATFORM_DETAIL)
  await expect(screenOf(page, PLATFORM_DETAIL).locator('.kk-detail-info__title')).toContainText(tShirt.title)
  await goBack(page)
  await onTop(page, RESULTS)
})

test('a store of the online strip is followed after signing in, and shows its goods and reviews', async ({ page }) => {
  // A copy of kk_demo of its own: the follow is the user's.
  const user = await userOfOwn(page)
  await page.goto('/')
  await screenOf(page, HOME).locator('.kk-home-horizontal-store').first().locator('.kk-home-horizontal-store__logo').first().click()
  await onTop(page, SHOP)
  const shop = screenOf(page, SHOP)
  const follow = shop.locator('.kk-shop-navigation__attention')
  await expect(follow).toHaveText('+关注')
  await follow.click()

  await onTop(page, LOGIN)
  const signIn = screenOf(page, LOGIN)
  await signInOnScreen(signIn, user.username)
  await onTop(page, SHOP)
  await expect(signIn).toHaveCount(0)
  await expect(follow).toHaveText('+关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')

  await shop.locator('.shop-detail__tab', { hasText: '全部' }).click()
  await expect(shop.locator('.kk-collection-goods__card').first()).toBeVisible()
  await shop.locator('.shop-detail__tab', { hasText: '评价' }).click()
  await expect(shop.locator('.kk-collection-goods__card')).toHaveCount(0)
  await expect(shop.locator('.kk-shop-goods-comment')).toHaveCount(1)
})

test('the Categories tab opens a tile of another tab; the Brands tab opens a store of an entry', async ({ page }) => {
  await page.goto('/')
  await page.locator('.kk-tabbar__item', { hasText: '分类' }).click()
  const categories = screenOf(page, CATEGORIES)
  const tabs = categories.locator('.kk-category-navigation__tab')
  const tile = categories.locator('.kk-category-second__tile').first()
  const firstName = tile.locator('.kk-category-second__name')
  await expect(firstName).toBeVisible()
  const before = (await firstName.textContent())!.trim()
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/kk-category-navigation__tab--current/)
  // The second tab's own tiles.
  await expect(firstName).not.toHaveText(before)
  const name = (await firstName.textContent())!.trim()
  await tile.click()
  await onTop(page, GOODS_LIST)
  expect((await topOf(page)).query).toMatchObject({ type: '0', title: name })
  await goBack(page)
  await onTop(page, CATEGORIES)

  await page.locator('.kk-tabbar__item', { hasText: '品牌' }).click()
  const brands = screenOf(page, BRANDS)
  const entries = brands.locator('.kk-store-category__item')
  await expect(entries.first()).toHaveText('热门推荐')
  await entries.nth(1).click()
  const store = brands.locator('.kk-store-row').first()
  await expect(store).toBeVisible()
  await store.getByText('进店').click()
  await onTop(page, SHOP)
  expect((await topOf(page)).query.shopId).toMatch(/^s\d+$/)
})
