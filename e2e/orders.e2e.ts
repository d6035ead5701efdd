import { expect, test } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goBack, onTop, push, screenOf, signInAsOwn, toast, topOf, typePayPassword } from './helpers'

const ME = '/pages/Me/meController/meController'
const DISPATCHER = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const ONLINE = '/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController'
const LIST = '/pages/Me/Order/orderListController/orderListController'
const DETAIL = '/pages/Me/Order/orderDetailController/orderDetailController'
const TRACKING = '/pages/Me/Order/logisticsInformationController/logisticsInformationController'
const REVIEW = '/pages/Me/Order/postCommentController/postCommentController'

const yuzu = seedCatalogue().goods.find((g) => g.id === 'g3003')!

test('an order bought now is followed to 交易成功: shipped, tracked, received and reviewed with a picture', async ({ page }) => {
  await signInAsOwn(page)
  await page.goto('/')
  await expect(page.locator('.kk-tabbar')).toBeVisible()

  // 1. Buy now and pay on the online goods detail.
  await push(page, `${DISPATCHER}?goodsId=${yuzu.id}`)
  await onTop(page, ONLINE)
  const detail = screenOf(page, ONLINE)
  await detail.locator('.kk-detail-bottom__buy').click()
  const sheet = detail.locator('.kk-specification-pop')
  await sheet.locator('.kk-specification-pop__chip', { hasText: '原味' }).click()
  await sheet.locator('.kk-specification-pop__chip', { hasText: '500g' }).click()
  const created = page.waitForResponse((r) => r.url().endsWith('/add_order')).then((r) => r.json())
  await sheet.locator('.kk-specification-pop__band').click()
  const orderId = ((await created).result as { id: string }[])[0].id
  await typePayPassword(page, '123456')
  await expect(toast(page, '购买成功')).toBeVisible()

  // 2. Under 待发货, opened from the Me tab's order block.
  await goBack(page)
  await page.locator('.kk-tabbar__item', { hasText: '我的' }).click()
  await screenOf(page, ME).locator('.me-order-module__shortcut', { hasText: '待发货' }).first().click()
  await onTop(page, LIST)
  const list = screenOf(page, LIST)
  const card = () => list.locator('.kk-order-list-order__card', { hasText: yuzu.title }).first()
  await expect(card()).toContainText('待发货')

  // 3. The shop ships it.
  const shipped = await page.request.post('/jeecg-boot/demo/ship', { data: { orderId } })
  expect(shipped.ok()).toBe(true)

  // 4. Its detail, then the parcel's timeline.
  await card().locator('.kk-order-list-order__goods').click()
  await onTop(page, DETAIL)
  expect((await topOf(page)).query.orderId).toBe(orderId)
  const orderDetail = screenOf(page, DETAIL)
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('待收货')
  await orderDetail.locator('.kk-order-detail-transport').click()
  await onTop(page, TRACKING)
  await expect(screenOf(page, TRACKING).locator('.order-logistics-list')).toBeVisible()
  await goBack(page)
  await onTop(page, DETAIL)

  // 5. Receipt confirmed.
  await orderDetail.getByRole('button', { name: '确认收货' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: /确认/ }).click()
  await expect(toast(page, '收货成功')).toBeVisible()
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('待评价')

  // 6. Reviewed with stars, a text and a picture.
  await orderDetail.getByRole('button', { name: '去评价' }).click()
  await onTop(page, REVIEW)
  const review = screenOf(page, REVIEW)
  await review.locator('.van-rate__item').nth(4).click()
  await review.getByPlaceholder('请描述商品和使用感受，更受欢迎哦').fill('柚子茶很香 & 不太甜 #回购')
  const chooser = page.waitForEvent('filechooser')
  await review.locator('.kk-picture-grid__add').click()
  await (await chooser).setFiles('public/static/logo.png')
  await expect(review.locator('.kk-picture-grid__cell:not(.kk-picture-grid__add)')).toHaveCount(1)
  const posted = page.waitForRequest((r) => r.url().endsWith('/add_goodsAppraise'))
  await review.getByRole('button', { name: '提交评价' }).click()
  const body = (await posted).postDataJSON()
  expect(body).toMatchObject({ orderId, score: 5, appraise: '柚子茶很香 & 不太甜 #回购' })
  expect(body.pic).toMatch(/\S/)
  await expect(toast(page, '评价成功')).toBeVisible()

  // 7. 交易成功.
  await onTop(page, DETAIL)
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('交易成功')
})
