import { expect, test, type Page } from '@playwright/test'
import { demoSettings } from '../demo-server/env'
import { push, signInOnScreen, toast } from './helpers'

const LOGIN = '/pages/Login/loginController/loginController'
const REGISTER = '/pages/Login/registerController/registerController'

/** The sign-in screen, as the login guard opens it (the Me tab that calls the guard comes later). */
async function openSignIn(page: Page) {
  await push(page, LOGIN)
  const screen = page.locator(`[data-route="${LOGIN}"]`)
  await expect(screen.getByText('欢迎登录')).toBeVisible()
  return screen
}

// An account and phone of this journey's own.
const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`
const account = `kk_${stamp.slice(-10)}`
const phone = `13${stamp.slice(-9)}`
const password = 'kk.pass?1'

test('a new user registers, then signs in with the password and with an SMS code', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.kk-tabbar')).toBeVisible()

  let signIn = await openSignIn(page)
  await signIn.getByText('我要注册').click()
  const register = page.locator(`[data-route="${REGISTER}"]`)
  await expect(register.getByRole('button', { name: '注 册' })).toBeVisible()

  // What the filter removes disappears from the field itself.
  const accountField = register.getByPlaceholder('请输入账号')
  await accountField.pressSequentially('柯柯-' + account)
  await expect(accountField).toHaveValue(account)
  await register.getByPlaceholder('请输入手机号').fill(phone)
  await register.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await expect(register.getByRole('button', { name: /^(60|59|58)秒$/ })).toBeVisible()
  await register.getByPlaceholder('请填写验证码').fill(demoSettings.smsCode)
  await register.getByPlaceholder('请输入密码').fill(password)
  await register.getByRole('checkbox').click()
  await register.getByRole('button', { name: '注 册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  // Back on the sign-in screen, not signed in.
  await expect(register).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()

  await signInOnScreen(signIn, account, password)
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(signIn).toHaveCount(0)
  await expect(page.locator('.kk-tabbar')).toBeVisible()
  const first = await page.evaluate(() => [JSON.parse(localStorage.getItem('isLogin')!), JSON.parse(localStorage.getItem('userInfo')!)])
  expect(first).toEqual([true, expect.objectContaining({ username: account, phone })])

  await page.evaluate(() => localStorage.setItem('isLogin', 'false'))
  signIn = await openSignIn(page)
  await signIn.getByText('手机号登录').click()
  await signIn.getByPlaceholder('请输入手机号').fill(phone)
  await signIn.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await signIn.getByPlaceholder('请填写验证码').fill(demoSettings.smsCode)
  await signIn.getByRole('button', { name: '立即登录' }).click()
  await expect(toast(page, '请阅读并同意协议')).toBeVisible()
  await signIn.getByText('已阅读并同意以下协议：').click()
  await signIn.getByRole('button', { name: '立即登录' }).click()
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(signIn).toHaveCount(0)
  const second = await page.evaluate(() => [JSON.parse(localStorage.getItem('isLogin')!), JSON.parse(localStorage.getItem('userInfo')!)])
  expect(second).toEqual([true, expect.objectContaining({ username: account, phone, id: first[1].id })])
})

test('the agreement links open their documents', async ({ page }) => {
  await page.goto('/')
  const signIn = await openSignIn(page)
  await signIn.getByText('用户协议').click()
  const privacy = page.locator('[data-route="/pages/Login/privacyController/privacyController"]')
  await expect(privacy.locator('.kk-system-bar__title')).toHaveText('用户协议')
  await expect(privacy.locator('.kk-rich-text h3')).toHaveText('柯柯时光用户协议')
  await privacy.getByRole('button', { name: '返回' }).click()
  // The first document has slid out before the second one opens.
  await expect(privacy).toHaveCount(0)
  await signIn.getByText('隐私政策').click()
  await expect(privacy.locator('.kk-system-bar__title')).toHaveText('隐私政策')
  await expect(privacy.locator('.kk-rich-text h3')).toHaveText('柯柯时光隐私政策')
})
