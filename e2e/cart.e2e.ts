import { expect, test, type Locator, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goBack, goodsCard, onTop, screenOf, signInAsOwn, toast, topOf, typePayPassword } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const ONLINE = '/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController'
const OFFLINE = '/pages/Home/GoodsDetail/goodsOfflineDetailController/goodsOfflineDetailController'
const CART_TAB = '/pages/Cart/shoppingCartController/shoppingCartController'
const OFFLINE_CART = '/pages/Cart/offlineCartController/offlineCartController'
const ONLINE_PRE_ORDER = '/pages/Cart/onlinePreOrderController/onlinePreOrderController'
const OFFLINE_PRE_ORDER = '/pages/Cart/offlinePreOrderController/offlinePreOrderController'

const catalogue = seedCatalogue()
const goods = (id: string) => catalogue.goods.find((g) => g.id === id)!

/** From Home, a goods card to its detail, then into the cart with the choices. */
async function addToCart(page: Page, id: string, choices: string[]) {
  await (await goodsCard(screenOf(page, HOME), goods(id).title)).click()
  await onTop(page, ONLINE)
  const detail = screenOf(page, ONLINE)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail.locator('.kk-specification-pop')
  for (const c of choices) await sheet.locator('.kk-specification-pop__chip', { hasText: c }).click()
  await sheet.locator('.kk-specification-pop__band').click()
  await expect(toast(page, '宝贝加入成功')).toBeVisible()
  await goBack(page)
  await onTop(page, HOME)
}

const card = (screen: Locator, title: string) => screen.locator('.kk-shoppingcart-list__card', { hasText: title })

test('goods of two online shops, added from their details, checked out from the Cart tab and paid together', async ({ page }) => {
  await signInAsOwn(page)
  await page.goto('/')
  await addToCart(page, 'g3001', ['雾蓝', '单条'])
  await addToCart(page, 'g3004', ['2m', '白色'])

  await page.locator('.kk-tabbar__item', { hasText: '购物车' }).click()
  const cart = screenOf(page, CART_TAB)
  for (const id of ['g3001', 'g3004']) await card(cart, goods(id).title).last().locator('.kk-shoppingcart-list__mark').click()
  await expect(cart.locator('.kk-shoppingcart-bottom__price')).toHaveText('¥50.9')
  await cart.getByRole('button', { name: '结算' }).click()

  await onTop(page, ONLINE_PRE_ORDER)
  const preOrder = screenOf(page, ONLINE_PRE_ORDER)
  await expect(preOrder.locator('.preorder-bottom-function__price')).toHaveText('¥50.90')
  // The user's default address is held.
  await expect(preOrder.locator('.pre-order-address')).not.toContainText('未选择收货地址')
  const created = page.waitForResponse((r) => r.url().endsWith('/add_order')).then((r) => r.json())
  await preOrder.locator('.preorder-bottom-function__button').click()
  const orders = (await created).result as { id: string; shopId: string }[]
  expect(orders.map((o) => o.shopId)).toEqual(['s2002', 's2004'])
  const paid = page.waitForRequest((r) => r.url().endsWith('/pay_order'))
  await typePayPassword(page, '123456')
  expect((await paid).postDataJSON()).toMatchObject({ ids: orders.map((o) => o.id) })
  await expect(toast(page, '购买成功')).toBeVisible()
  await onTop(page, CART_TAB)
  // The ordered lines have left the cart.
  for (const id of ['g3001', 'g3004']) await expect(card(cart, goods(id).title)).toHaveCount(0)
})

test('offline goods checked out from their store cart for pick-up with the stored phone', async ({ page }) => {
  const user = await signInAsOwn(page)
  await page.goto('/')
  await (await goodsCard(screenOf(page, HOME), goods('g3105').title)).click()
  await onTop(page, OFFLINE)
  await screenOf(page, OFFLINE).getByRole('button', { name: '购物车', exact: true }).click()

  await onTop(page, OFFLINE_CART)
  expect((await topOf(page)).query.shopId).toBe('s2105')
  const cart = screenOf(page, OFFLINE_CART)
  await card(cart, '封面：星空').first().locator('.kk-shoppingcart-list__mark').click()
  await cart.getByRole('button', { name: '结算' }).click()

  await onTop(page, OFFLINE_PRE_ORDER)
  const preOrder = screenOf(page, OFFLINE_PRE_ORDER)
  await expect(preOrder.locator('.preorder-offline-consignee input')).toHaveValue(user.phone)
  await expect(preOrder.locator('.preorder-bottom-function__price')).toHaveText('¥51.00')
  const paid = page.waitForResponse((r) => r.url().endsWith('/pay_orderOffline')).then((r) => r.json())
  await preOrder.locator('.preorder-bottom-function__button').click()
  await typePayPassword(page, '123456')
  expect((await paid).success).toBe(true)
  await expect(toast(page, '购买成功')).toBeVisible()
  await expect.poll(async () => (await topOf(page)).path, { timeout: 5000 }).toBe(OFFLINE_CART)
  await expect(card(cart, '封面：星空')).toHaveCount(0)
})
