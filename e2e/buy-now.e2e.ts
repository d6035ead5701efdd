import { expect, test, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goodsCard, onTop, screenOf, signInAsOwn, toast, topOf, typePayPassword } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const ONLINE = '/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController'
const OFFLINE = '/pages/Home/GoodsDetail/goodsOfflineDetailController/goodsOfflineDetailController'
const ADDRESS_LIST = '/pages/Me/Address/addressListController/addressListController'
const ADDRESS_FORM = '/pages/Me/Address/addEditAddressController/addEditAddressController'
const PHONE = '/pages/Home/GoodsDetail/goodsOfflineDetailWritePhoneController/goodsOfflineDetailWritePhoneController'

const catalogue = seedCatalogue()
const goods = (id: string) => catalogue.goods.find((g) => g.id === id)!

/** From Home, a goods card to its detail screen. */
async function openGoods(page: Page, id: string, path: string) {
  await page.goto('/')
  await (await goodsCard(screenOf(page, HOME), goods(id).title)).click()
  await onTop(page, path)
  return screenOf(page, path)
}

/** The bottom bar's "立即购买", then the choices in the sheet; the sheet stays open. */
async function openSheet(page: Page, detail: ReturnType<typeof screenOf>, choices: string[]) {
  await detail.locator('.kk-detail-bottom__buy').click()
  const sheet = page.locator('.kk-specification-pop')
  await expect(sheet).toBeVisible()
  for (const c of choices) await sheet.locator('.kk-specification-pop__chip', { hasText: c }).click()
  return sheet
}

const paid = (page: Page, op: string) => page.waitForResponse((r) => r.url().endsWith(`/${op}`)).then((r) => r.json())

test('online goods bought at once to another address, paid with the pay password', async ({ page }) => {
  await signInAsOwn(page)
  const detail = await openGoods(page, 'g3003', ONLINE)
  const sheet = await openSheet(page, detail, ['低糖', '500g'])

  // Another address, picked from the sheet's row.
  await sheet.locator('.kk-specification-pop__delivery').click()
  await onTop(page, ADDRESS_LIST)
  await screenOf(page, ADDRESS_LIST).locator('.kk-address-list__card', { hasText: '王小满' }).first().click()
  await onTop(page, ONLINE)
  // Tapped once the list has slid away.
  await expect(screenOf(page, ADDRESS_LIST)).toHaveCount(0)
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.kk-specification-pop__delivery')).toContainText('王小满 13712345678')

  await sheet.locator('.kk-specification-pop__band').click()
  const pay = paid(page, 'pay_order')
  await expect(page.locator('.kk-pay-password-sheet')).toContainText('¥45.00')
  await typePayPassword(page, '123456')
  expect((await pay).success).toBe(true)
  await expect(toast(page, '购买成功')).toBeVisible()
  await expect(page.locator('.kk-pay-password-sheet')).toBeHidden()
  expect((await topOf(page)).path).toBe(ONLINE)
})

test('offline goods bought at once for pick-up with a changed phone', async ({ page }) => {
  const user = await signInAsOwn(page)
  const detail = await openGoods(page, 'g3105', OFFLINE)
  const store = catalogue.shops.find((s) => s.id === goods('g3105').shopId)!

  await detail.locator('.kk-detail-other__store').click()
  await onTop(page, PHONE)
  const phoneScreen = screenOf(page, PHONE)
  await expect(phoneScreen).toContainText(`商家地址：${store.address}`)
  const field = phoneScreen.getByPlaceholder('请填写手机号')
  await expect(field).toHaveValue(user.phone)
  await field.fill('13600001111')
  await phoneScreen.getByRole('button', { name: '确定' }).click()
  await onTop(page, OFFLINE)
  await expect(phoneScreen).toHaveCount(0)
  await expect(detail.locator('.kk-detail-other__phone-field')).toHaveValue('13600001111')

  const sheet = await openSheet(page, detail, ['森林'])
  await sheet.getByText('+', { exact: true }).click()
  // The order goes out as soon as the confirm is in: wait for it from before the tap.
  const order = page.waitForRequest((r) => r.url().endsWith('/add_orderOffline'))
  const pay = paid(page, 'pay_orderOffline')
  await sheet.locator('.kk-specification-pop__band').click()
  expect((await order).postDataJSON()).toMatchObject({ coPhone: '13600001111', kkOrderOfflineDetails: [{ num: 2, price: 25.5 }] })
  await expect(page.locator('.kk-pay-password-sheet')).toContainText('¥51.00')
  await typePayPassword(page, '123456')
  expect((await pay).success).toBe(true)
  await expect(toast(page, '购买成功')).toBeVisible()
})

test('a password-free user buying for at most 1000 sees no sheet', async ({ page }) => {
  await signInAsOwn(page, 'kk_free')
  const detail = await openGoods(page, 'g3007', ONLINE)
  // kk_free starts without an address: one added on the way, as a new user would.
  const sheet = await openSheet(page, detail, ['标准版'])
  await sheet.locator('.kk-specification-pop__band').click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  // The sheet closed on its confirm: opened again, its address row opens the address list.
  await detail.locator('.kk-detail-bottom__buy').click()
  await sheet.locator('.kk-specification-pop__delivery').click()
  await onTop(page, ADDRESS_LIST)
  const list = screenOf(page, ADDRESS_LIST)
  await list.getByRole('button', { name: '新增收货地址' }).click()
  const form = page.locator('.kk-screen').last()
  await form.getByPlaceholder('请填写收货人姓名').fill('周免密')
  await form.getByPlaceholder('请填写收货人电话').fill('13500135000')
  await form.getByPlaceholder('请选择省市区').click()
  const chooser = page.locator('.kk-screen').last()
  await chooser.getByRole('list', { name: '省' }).getByText('广东省', { exact: true }).click()
  await chooser.getByRole('list', { name: '市' }).getByText('深圳市', { exact: true }).click()
  await chooser.getByRole('list', { name: '区' }).getByText('福田区', { exact: true }).click()
  await chooser.getByRole('button', { name: '确 认 选 择' }).click()
  await form.getByPlaceholder('请填写详细地址').fill('福华三路1号')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(list.locator('.kk-address-list__card', { hasText: '周免密' })).toBeVisible()
  await expect(screenOf(page, ADDRESS_FORM)).toHaveCount(0)
  await list.locator('.kk-address-list__card', { hasText: '周免密' }).click()
  await onTop(page, ONLINE)
  await expect(list).toHaveCount(0)

  const pay = paid(page, 'pay_order')
  await sheet.locator('.kk-specification-pop__band').click()
  const reply = await pay
  expect(reply.success).toBe(true)
  await expect(toast(page, '购买成功')).toBeVisible()
  await expect(page.locator('.kk-pay-password-sheet')).toBeHidden()
})
