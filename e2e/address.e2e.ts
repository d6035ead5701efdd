import { expect, test } from '@playwright/test'
import { push, signInAsOwn } from './helpers'

const LIST = '/pages/Me/Address/addressListController/addressListController'

test('a signed-in user adds a delivery address with the region chooser and sees it listed', async ({ page }) => {
  // Signed in as a copy of kk_demo of its own before the app starts, as a sign-in leaves it.
  await signInAsOwn(page)
  await page.goto('/')
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  await push(page, LIST)

  const list = page.locator('[data-route="' + LIST + '"]')
  const cards = list.locator('.kk-address-list__card')
  await expect(cards.first()).toBeVisible()
  const before = await cards.count()
  await list.getByRole('button', { name: '新增收货地址' }).click()

  const form = page.locator('.kk-screen').last()
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('添加收货地址')
  await form.getByPlaceholder('请填写收货人姓名').fill('赵六')
  await form.getByPlaceholder('请填写收货人电话').fill('13611112222')
  await form.getByPlaceholder('请选择省市区').click()

  const chooser = page.locator('.kk-screen').last()
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('选择省市区')
  const confirm = chooser.getByRole('button', { name: '确 认 选 择' })
  await expect(confirm).toBeDisabled()
  await chooser.getByRole('list', { name: '省' }).getByText('浙江省', { exact: true }).click()
  await chooser.getByRole('list', { name: '市' }).getByText('宁波市', { exact: true }).click()
  await chooser.getByRole('list', { name: '区' }).getByText('鄞州区', { exact: true }).click()
  await confirm.click()

  await expect(form.getByPlaceholder('请选择省市区')).toHaveValue('浙江省宁波市鄞州区')
  await form.getByPlaceholder('请填写详细地址').fill('天童南路 #588号&东门')
  await form.getByText('设为默认地址').click()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()

  // Back on the list after 1500 ms, the new default address first.
  await expect(page.locator('.kk-tabbar')).toBeHidden()
  await expect(cards).toHaveCount(before + 1)
  const first = cards.first()
  await expect(first.locator('.kk-address-list__person')).toHaveText('赵六 13611112222')
  await expect(first.locator('.kk-address-list__place')).toHaveText('浙江省宁波市鄞州区，天童南路 #588号&东门')
  await expect(first.locator('.kk-address-list__label--on')).toHaveText('默认地址')
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('收货地址')
})
