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

test('a swipe from the left edge goes back one screen, and from the first pushed screen to the tab, in the app', async ({ page }) => {
  const SET = '/pages/Me/Set/setController/setController'
  const FEEDBACK = '/pages/Me/Set/feedbackController/feedbackController'
  const HOME = '/pages/Home/homePageController/homePageController'
  const cdp = await page.context().newCDPSession(page)
  /** A finger drawn across the screen at mid height, as the phone's touch screen reports it. */
  const swipe = async (x0: number, x1: number) => {
    const y = 400
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + ((x1 - x0) * i) / 10, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /** The screen on top, the screens drawn and the browser's history entry. */
  const where = () =>
    page.evaluate(() => ({
      path: (window as unknown as { __kkTest?: TestHandle }).__kkTest?.top().path,
      screens: document.querySelectorAll('.kk-screen:not(.kk-screen--tab)').length,
      entry: (history.state as { kk?: number } | null)?.kk,
    }))

  await page.goto('/')
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  const push = (url: string) => page.evaluate((u) => (window as unknown as { __kkTest: TestHandle }).__kkTest.push(u), url)
  await push(SET)
  await push(FEEDBACK)
  await expect.poll(where).toEqual({ path: FEEDBACK, screens: 2, entry: 2 })

  // Two deep: one swipe, one screen back.
  await swipe(2, 300)
  await expect.poll(where).toEqual({ path: SET, screens: 1, entry: 1 })

  // A swipe forward has no screen to bring back: the app stays, and the next swipe back still closes one.
  await swipe(372, 60)
  await expect.poll(where).toEqual({ path: SET, screens: 1, entry: 1 })

  // One deep: back to the tab screen, still in the app.
  await swipe(2, 300)
  await expect.poll(where).toEqual({ path: HOME, screens: 0, entry: 0 })
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  expect(new URL(page.url()).pathname).toBe('/')
})
