import { expect, test, type Page } from '@playwright/test'
import { screenOf as screen, signIn, signInOnScreen, signature, toast, userOfOwn } from './helpers'

const ME = '/pages/Me/meController/meController'
const LOGIN = '/pages/Login/loginController/loginController'
const PROFILE = '/pages/Me/Information/informationController/informationController'
const EDITOR = '/pages/Me/Information/modifyInfoController/modifyInfoController'
const SETTINGS = '/pages/Me/Set/setController/setController'

const badges = (page: Page) => screen(page, ME).locator('.me-order-module .van-badge')

/** The online badges the lists call for: how many of the user's orders the tab behind each shortcut lists. */
async function listedBadges(page: Page, userId: string): Promise<string[]> {
  const listed: string[] = []
  for (const orderState of ['0', '1', '2', '3']) {
    const data = { userId, num: '1', orderState, ...signature() }
    const n = ((await (await page.request.post('/jeecg-boot/app/api/list_user_order', { data })).json()).result as unknown[]).length
    listed.push(n === 0 ? '' : n > 99 ? '99+' : String(n))
  }
  return listed
}

/** The Me tab shown again, and the badge of each online shortcut it then shows ('' for none). */
async function badgesShownAgain(page: Page): Promise<string[]> {
  const counted = page.waitForResponse((r) => r.url().endsWith('/user_order_num'))
  await page.locator('.kk-tabbar').getByText('首页', { exact: true }).click()
  await page.locator('.kk-tabbar').getByText('我的', { exact: true }).click()
  await counted
  await expect(screen(page, ME).locator('.me-order-module__shortcut')).toHaveCount(5)
  return screen(page, ME).locator('.me-order-module__shortcut').evaluateAll((shortcuts) => shortcuts.slice(0, 4).map((s) => s.querySelector('.van-badge')?.textContent ?? ''))
}

const nickname = `柯柯${Date.now().toString(36).slice(-6)}`

test('the Me tab: sign in, the header and badges, the nickname and avatar, sign out', async ({ page }) => {
  // A copy of kk_demo of its own: the nickname and the avatar change.
  const user = await userOfOwn(page)
  await page.goto('/')
  await page.locator('.kk-tabbar').getByText('我的', { exact: true }).click()
  const me = screen(page, ME)
  const header = me.locator('.kk-me-information')
  await expect(header.locator('.kk-me-information__name')).toHaveText('登录/注册')

  // 1. The name opens the sign-in screen (the login guard), which signs the user in and closes.
  await header.locator('.kk-me-information__name').click()
  const signIn = screen(page, LOGIN)
  await expect(signIn.getByText('欢迎登录')).toBeVisible()
  await signInOnScreen(signIn, user.username)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(signIn).toHaveCount(0)

  // 2. The header, the member badge, the referral counts and the order badges, as the lists behind them hold the user's orders.
  await expect(header.locator('.kk-me-information__name')).toHaveText('柯柯小店长')
  await expect(header.getByText(`推荐码：${user.recommend}`)).toBeVisible()
  await expect(header.locator('.kk-me-information__kind-text')).toHaveText('会员')
  await expect(header.locator('.kk-me-information__crown')).toBeVisible()
  expect(await badgesShownAgain(page)).toEqual(await listedBadges(page, user.id))

  // 3. The name → the profile → "昵称" → a new nickname, shown by the profile and then by the Me tab.
  await header.locator('.kk-me-information__name').click()
  const profile = screen(page, PROFILE)
  await expect(profile.locator('.information__row').filter({ hasText: '昵称' })).toContainText('柯柯小店长')
  await profile.locator('.information__row').filter({ hasText: '昵称' }).locator('.information__value').click()
  const editor = screen(page, EDITOR)
  await editor.getByPlaceholder('请填写昵称').fill(` ${nickname}, `)
  await editor.getByRole('button', { name: '确 认' }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  await expect(profile.locator('.information__row').filter({ hasText: '昵称' })).toContainText(nickname)

  // 4. "头像" → "从手机相册选择" with a picture → "修改成功" and the new picture.
  const chooser = page.waitForEvent('filechooser')
  await profile.getByAltText('头像').click()
  await page.getByText('从手机相册选择', { exact: true }).click()
  await (await chooser).setFiles('public/static/logo.png')
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(profile.getByAltText('头像')).toHaveAttribute('src', /\/jeecg-boot\/upload\//)
  const avatar = await profile.getByAltText('头像').getAttribute('src')
  await profile.getByRole('button', { name: '返回' }).click()
  await expect(profile).toHaveCount(0)
  await expect(header.locator('.kk-me-information__name')).toHaveText(nickname)
  await expect(me.locator('.kk-me-navigation__name')).toHaveText(nickname)
  await expect(header.locator('.kk-me-information__avatar')).toHaveAttribute('src', avatar!)

  // 5. The grid's "设置" → "退出登录": the toast, and back to the Me tab 1500 ms later.
  await me.locator('.kk-me-function').getByText('设置', { exact: true }).click()
  const settings = screen(page, SETTINGS)
  await settings.getByText('退出登录', { exact: true }).click()
  await expect(toast(page, '退出登录')).toBeVisible()
  await expect(settings).toHaveCount(0)

  // 6. Signed out: the invitation to sign in and no badges.
  await expect(header.locator('.kk-me-information__name')).toHaveText('登录/注册')
  await expect(header.getByText('请登录账号')).toBeVisible()
  await expect(header.locator('.kk-me-information__kind')).toHaveCount(0)
  await expect(header.locator('.kk-me-information__count')).toHaveText(['0', '0'])
  await expect(badges(page)).toHaveCount(0)
  expect(await page.evaluate(() => [localStorage.getItem('userInfo'), localStorage.getItem('isLogin')])).toEqual(['{}', 'false'])
})

test('the Me tab: a tap on its faint title bar does nothing, neither on the bar nor on the header under it', async ({ page }) => {
  await signIn(page)
  await page.goto('/')
  await page.locator('.kk-tabbar').getByText('我的', { exact: true }).click()
  const me = screen(page, ME)
  const bar = me.locator('.kk-me-navigation')
  await expect(me.locator('.kk-me-information__name')).not.toHaveText('登录/注册')
  const scrollTo = (top: number) => me.locator('.kk-screen__body').evaluate((el, t) => el.scrollTo(0, t), top)
  const tapSettings = async () => {
    const box = (await bar.getByText('设置', { exact: true }).boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }

  // 47 px down the bar is still faint (below 0.4): the tap is dropped.
  await scrollTo(47)
  await expect(bar).toHaveAttribute('style', /rgba\(255, 255, 255, 0\.39/)
  await tapSettings()
  // 60 px down it is tappable: settings open, and nothing the first tap might have opened lies under them.
  await scrollTo(60)
  await expect(bar).toHaveAttribute('style', /rgba\(255, 255, 255, 0\.5\)/)
  await tapSettings()
  await expect(screen(page, SETTINGS)).toBeVisible()
  await expect(page.locator('.kk-screen:not(.kk-screen--tab)')).toHaveCount(1)
})
