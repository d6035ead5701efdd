import { expect, test } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goBack, goodsCard, onTop, signIn, toast, topOf } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const PLATFORM_DETAIL = '/pages/Home/GoodsDetail/goodsPlatformDetailController/goodsPlatformDetailController'
const PRE_ORDER = '/pages/Cart/platformPreOrderController/platformPreOrderController'

const catalogue = seedCatalogue()
const tShirt = catalogue.goods.find((g) => g.id === 'g3203')!
const store = catalogue.shops.find((s) => s.id === tShirt.shopId)!

test('a platform goods card opens its detail; a chosen specification is exchanged on the pre-order screen with the whole record', async ({ page }) => {
  // Signed in as the demo user before the app starts; nothing is exchanged, so the seeded account serves.
  await signIn(page, 'kk_demo')
  await page.goto('/')
  const home = page.locator(`[data-route="${HOME}"]`)
  await (await goodsCard(home, tShirt.title)).click()

  await onTop(page, PLATFORM_DETAIL)
  const detail = page.locator(`[data-route="${PLATFORM_DETAIL}"]`)
  await expect(detail.locator('.kk-detail-info__title')).toHaveText('自营' + tShirt.title)
  await expect(detail.getByText(`${tShirt.combinations.length}种规格可选`)).toBeVisible()

  await detail.getByText('金币兑换', { exact: true }).click()
  const sheet = page.locator('.kk-specification-pop')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.kk-specification-pop__price')).toHaveText(`¥${tShirt.salePrice} ~ ${tShirt.price}`)
  await sheet.getByText('立即兑换').click()
  await expect(toast(page, '请选择商品规格')).toBeVisible()

  await sheet.locator('.kk-specification-pop__chip', { hasText: '黑色' }).click()
  await sheet.locator('.kk-specification-pop__chip', { hasText: 'XL' }).click()
  await expect(sheet.locator('.kk-specification-pop__price')).toHaveText('折后 ¥450')
  await expect(sheet.locator('.kk-specification-pop__choice')).toHaveText('已选择：黑色,XL')
  await sheet.getByText('+', { exact: true }).click()
  await expect(sheet.locator('.kk-specification-pop__number')).toHaveText('2')
  await sheet.getByText('立即兑换').click()

  await onTop(page, PRE_ORDER)
  const { query } = await topOf(page)
  expect(JSON.parse(query.goodsInfo)).toEqual({
    userId: 'u1001',
    goodsId: tShirt.id,
    shopId: store.id,
    shopName: store.shopName,
    shopAddress: store.address,
    title: tShirt.title,
    image: tShirt.image,
    spe: '黑色,XL',
    showSpe: '颜色：黑色 尺码：XL',
    price: 450,
    num: 2,
  })

  // Back on the goods screen the choice is still there.
  await goBack(page)
  await onTop(page, PLATFORM_DETAIL)
  await expect(detail.locator('.kk-detail-other').getByText('已选择：黑色,XL')).toBeVisible()
})
