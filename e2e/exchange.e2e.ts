import { expect, test, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { seedOrders } from '../demo-server/state/orders'
import { goBack, goodsCard, onTop, push, screenOf, signInAsOwn, toast, topOf } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const PLATFORM_DETAIL = '/pages/Home/GoodsDetail/goodsPlatformDetailController/goodsPlatformDetailController'
const PRE_ORDER = '/pages/Cart/platformPreOrderController/platformPreOrderController'
const ME = '/pages/Me/meController/meController'
const LIST = '/pages/Me/MyWallet/goldCoinOrderListController/goldCoinOrderListController'
const DETAIL = '/pages/Me/MyWallet/goldCoinOrderDetailController/goldCoinOrderDetailController'

const cup = seedCatalogue().goods.find((g) => g.id === 'g3201')!

/** From Home: the cup's detail, a specification, "立即兑换", then the pre-order's delivery and confirm; the new order's id. */
async function exchange(page: Page, delivery: '快递发货' | '到店自取', phone: string): Promise<string> {
  await page.goto('/')
  await (await goodsCard(screenOf(page, HOME), cup.title)).click()
  await onTop(page, PLATFORM_DETAIL)
  const detail = screenOf(page, PLATFORM_DETAIL)
  await detail.getByText('金币兑换', { exact: true }).click()
  const sheet = detail.locator('.kk-specification-pop')
  for (const chip of await sheet.locator('.kk-specification-pop__group').all()) await chip.locator('.kk-specification-pop__chip').first().click()
  await sheet.locator('.kk-specification-pop__band').click()
  await onTop(page, PRE_ORDER)
  const preOrder = screenOf(page, PRE_ORDER)
  await preOrder.locator('.kk-segmented-control__item', { hasText: delivery }).click()
  if (delivery === '到店自取') await expect(preOrder.locator('input')).toHaveValue(phone)
  else await expect(preOrder).not.toContainText('未选择收货地址')
  const created = page.waitForResponse((r) => r.url().endsWith('/add_order_autarky')).then((r) => r.json())
  const paid = page.waitForResponse((r) => r.url().endsWith('/pay_order_autarky')).then((r) => r.json())
  await preOrder.getByRole('button', { name: /立即兑换/ }).click()
  const id = (await created).result.id as string
  expect((await paid).success).toBe(true)
  return id
}

test('a platform goods item exchanged by express and for pick-up, followed under 兑换订单 to 已完成', async ({ page }) => {
  const { phone } = await signInAsOwn(page)
  const express = await exchange(page, '快递发货', phone)
  const pickUp = await exchange(page, '到店自取', phone)

  // 兑换订单 from the Me tab's 兑换 block.
  await page.goto('/')
  await page.locator('.kk-tabbar__item', { hasText: '我的' }).click()
  const me = screenOf(page, ME)
  await me.locator('.me-order-module__tabs').getByText('兑换', { exact: true }).click()
  await me.locator('.me-order-module__all').click()
  await onTop(page, LIST)
  const list = screenOf(page, LIST)
  // The cup's cards, among the user's other orders.
  const cards = list.locator('.platform-order-list-list__card').filter({ hasText: cup.title })
  await expect(cards.first()).toBeVisible()
  // The newest first: the pick-up order (配货中), then the express one (待发货).
  await expect(cards.nth(0).locator('.platform-order-detail-goods__state')).toHaveText('配货中')
  await expect(cards.nth(1).locator('.platform-order-detail-goods__state')).toHaveText('待发货')

  // The shop ships the express order.
  expect((await page.request.post('/jeecg-boot/demo/ship-autarky', { data: { orderId: express } })).ok()).toBe(true)
  await goBack(page)
  await me.locator('.me-order-module__all').click()
  await onTop(page, LIST)
  const again = screenOf(page, LIST).last().locator('.platform-order-list-list__card').filter({ hasText: cup.title })
  await expect(again.nth(1).locator('.platform-order-detail-goods__state')).toHaveText('待收货')
  await again.nth(1).locator('.platform-order-detail-goods__goods').click()
  await onTop(page, DETAIL)
  expect((await topOf(page)).query.orderId).toBe(express)
  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('.kk-order-detail-transport')).toBeVisible()
  await detail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: /确认/ }).click()
  await expect(toast(page, '收货成功')).toBeVisible()
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0)

  // Under 已完成: the demo's finished orders and this one.
  const finished = seedOrders().autarkyOrders.filter((o) => o.state === '3').length
  await push(page, `${LIST}?index=4`)
  await expect(screenOf(page, LIST).last().locator('.platform-order-list-list__card')).toHaveCount(finished + 1)
  expect(pickUp).not.toBe(express)
})
