import { expect, test } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { onTop, push, screenOf, signInAsOwn, toast, topOf, typePayPassword } from './helpers'

const DISPATCHER = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const OFFLINE = '/pages/Home/GoodsDetail/goodsOfflineDetailController/goodsOfflineDetailController'
const LIST = '/pages/Me/OfflineOrder/offlineOrderListController/offlineOrderListController'
const DETAIL = '/pages/Me/OfflineOrder/offlineOrderDetailController/offlineOrderDetailController'
const REVIEW = '/pages/Me/OfflineOrder/offlineOrderCommentController/offlineOrderCommentController'

const catalogue = seedCatalogue()
const notebook = catalogue.goods.find((g) => g.id === 'g3105')!
const store = catalogue.shops.find((s) => s.id === notebook.shopId)!

test('an offline order bought now is collected and reviewed: 配货中, 待取货, 交易成功', async ({ page }) => {
  const user = await signInAsOwn(page)
  await page.goto('/')
  await expect(page.locator('.kk-tabbar')).toBeVisible()

  // 1. Buy now and pay on the offline goods detail.
  await push(page, `${DISPATCHER}?goodsId=${notebook.id}`)
  await onTop(page, OFFLINE)
  const detail = screenOf(page, OFFLINE)
  await detail.locator('.kk-detail-bottom__buy').click()
  const sheet = detail.locator('.kk-specification-pop')
  await sheet.locator('.kk-specification-pop__chip', { hasText: '森林' }).click()
  const created = page.waitForResponse((r) => r.url().endsWith('/add_orderOffline')).then((r) => r.json())
  await sheet.locator('.kk-specification-pop__band').click()
  const orderId = ((await created).result as { id: string }).id
  await typePayPassword(page, '123456')
  await expect(toast(page, '购买成功')).toBeVisible()

  // 2. 配货中 under 全部.
  await push(page, `${LIST}?index=0`)
  await onTop(page, LIST)
  const list = screenOf(page, LIST)
  const card = list.locator('.order-offline-list__card', { hasText: notebook.title }).first()
  await expect(card.locator('.offline-order-goods-info__state')).toHaveText('配货中')

  // 3. The store has it ready.
  expect((await page.request.post('/jeecg-boot/demo/ready', { data: { orderId } })).ok()).toBe(true)

  // 4. The detail shows where to collect it and the phone.
  await card.locator('.offline-order-goods-info__goods').first().click()
  await onTop(page, DETAIL)
  expect((await topOf(page)).query.orderId).toBe(orderId)
  const orderDetail = screenOf(page, DETAIL)
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('待取货')
  await expect(orderDetail).toContainText(store.address)
  await expect(orderDetail.locator('input').first()).toHaveValue(user.phone)

  // 5. Collected.
  await orderDetail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: /确认/ }).click()
  await expect(toast(page, '收货成功')).toBeVisible()
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('待评价')

  // 6. Reviewed with stars and a picture.
  await orderDetail.getByRole('button', { name: '去评价' }).click()
  await onTop(page, REVIEW)
  const review = screenOf(page, REVIEW)
  await review.locator('.van-rate__item').nth(3).click()
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.kk-picture-grid__add').first().click()
  await (await chooser).setFiles('public/static/logo.png')
  const posted = page.waitForRequest((r) => r.url().endsWith('/add_goodsAppraise_offline'))
  await review.getByRole('button', { name: /提交/ }).click()
  const body = (await posted).postDataJSON()
  expect(body.orderId).toBe(orderId)
  expect(body.goodsAppraiseList[0]).toMatchObject({ orderId, score: 4, appraise: '此用户什么也没写' })
  expect(body.goodsAppraiseList[0].pic).toMatch(/\S/)
  await expect(toast(page, '评价成功')).toBeVisible()

  // 7. 交易成功 under 已完成.
  await push(page, `${LIST}?index=3`)
  await onTop(page, LIST)
  const done = screenOf(page, LIST).last()
  await expect(done.locator('.order-offline-list__card', { hasText: notebook.title }).first().locator('.offline-order-goods-info__state')).toHaveText('交易成功')
})
