import { expect, test } from '@playwright/test'
import { goBack, push, topOf, type TestHandle } from './helpers'

test('the app opens on Home, switches tabs, keeps its addresses and carries a record through the router', async ({ page }) => {
  await page.goto('/')
  const tabs = page.locator('.kk-tabbar__item')
  await expect(tabs).toHaveCount(5)
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('#kk-splash')).toHaveCount(0)

  for (const [i, text] of ['品牌', '分类', '购物车', '我的', '首页'].entries()) {
    await page.getByRole('tab', { name: text }).click()
    await expect(tabs.nth((i + 1) % 5)).toHaveAttribute('aria-selected', 'true')
  }

  const stored = await page.evaluate(() => ({
    image: JSON.parse(localStorage.getItem('image') ?? 'null'),
    http: JSON.parse(localStorage.getItem('http') ?? 'null'),
    upload: JSON.parse(localStorage.getItem('upload') ?? 'null'),
    safeArea: JSON.parse(localStorage.getItem('safeArea') ?? 'null'),
  }))
  const origin = new URL(page.url()).origin
  expect(stored.image).toBe(origin + '/jeecg-boot/')
  expect(stored.http).toBe(origin + '/jeecg-boot/app/api/')
  expect(stored.upload).toBe(origin + '/jeecg-boot/sys/common/upload')
  expect(stored.safeArea).toMatchObject({ top: expect.any(Number), height: expect.any(Number), bottom: expect.any(Number) })

  const record = { title: '茶&咖啡=100% #1', note: '中文, 50%25 off' }
  await page.evaluate((json) => {
    const kk = (window as unknown as { __kkTest: TestHandle }).__kkTest
    return kk.push('/pages/Me/Address/addEditAddressController/addEditAddressController?isEdit=1&addressItem=' + encodeURIComponent(json))
  }, JSON.stringify(record))
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('添加收货地址')
  const handed = await topOf(page)
  expect(JSON.parse(handed.query.addressItem)).toEqual(record)
  expect(handed.query.isEdit).toBe('1')

  // The title bar's back returns to Home.
  await page.getByRole('button', { name: '返回' }).last().click()
  await expect(page.locator('.kk-tabbar')).toBeVisible()

  // The browser's back goes back from a pushed screen.
  await push(page, '/pages/Me/Set/setController/setController')
  await expect(page.locator('.kk-system-bar__title').last()).toHaveText('设置')
  await goBack(page)
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  await expect(page.locator('.kk-screen')).toHaveCount(await page.locator('.kk-screen--tab').count())
})
