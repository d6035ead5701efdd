import { expect, test, type Page } from '@playwright/test'
import { demoSettings } from '../demo-server/env'
import { pictureOf, showsCode, type Drawn } from '../test/qr-picture'
import { goBack, screenOf, signInAsOwn, toast } from './helpers'

const ME = '/pages/Me/meController/meController'
const SHARE = '/pages/Me/Share/appShareController/appShareController'
const SIGN_UP = '/pages/Me/BecomeMerchant/becomeMerchantRegisterController/becomeMerchantRegisterController'
const DOWNLOAD = '/pages/Me/BecomeMerchant/downloadMerchantController/downloadMerchantController'
const MERCHANTS = '/pages/Me/Promotion/promotionMerchantController/promotionMerchantController'

/** The pixels drawn on a canvas of the invitation page. */
async function canvasPicture(page: Page, name: string): Promise<Drawn> {
  const { width, height, data } = await page.evaluate(
    ([route, canvasName]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-route="${route}"] canvas[data-canvas="${canvasName}"]`)!
      const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      return { width: image.width, height: image.height, data: Array.from(image.data) }
    },
    [SHARE, name],
  )
  return pictureOf(width, height, data)
}

// A merchant account and phone of this run's own.
const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`
const account = `kk_shop_${stamp.slice(-10)}`
const phone = `15${stamp.slice(-9)}`

test('a user shares the invitation QR codes, signs up a merchant under the code and finds it among the merchants', async ({ page }) => {
  // A copy of kk_demo of its own, with kk_demo's referred merchants.
  const { recommend: code } = await signInAsOwn(page)
  await page.goto('/')
  await page.locator('.kk-tabbar').getByText('我的', { exact: true }).click()
  const header = screenOf(page, ME).locator('.kk-me-information')
  const merchantCount = header.locator('.kk-me-information__count').first()
  await expect(merchantCount).not.toHaveText('0')
  const before = Number(await merchantCount.textContent())

  // 1. "一键分享" opens the invitation page with the user's code.
  await header.getByText('一键分享', { exact: true }).click()
  const share = screenOf(page, SHARE)
  await expect(share.getByText(code, { exact: true })).toBeVisible()

  // 2. The canvases show the user and the merchant invitation links as QR codes.
  const origin = await page.evaluate(() => location.origin)
  const userLink = `${origin}/h5/#/?code=${code}`
  const merchantLink = `${origin}/mall/#/?code=${code}`
  await expect.poll(async () => showsCode(await canvasPicture(page, 'clientCode'), userLink)).toBe(true)
  await expect.poll(async () => showsCode(await canvasPicture(page, 'merchant'), merchantLink)).toBe(true)
  expect(showsCode(await canvasPicture(page, 'merchant'), userLink)).toBe(false)

  // 3. Back on the Me tab, "成为商家": the form with a code from "获取验证码", then the download in its place.
  await goBack(page)
  await expect(share).toHaveCount(0)
  await header.getByRole('button', { name: '成为商家' }).click()
  const signUp = screenOf(page, SIGN_UP)
  await expect(signUp.getByText('免费成为柯柯商家')).toBeVisible()
  await expect(signUp.getByPlaceholder('请填写邀请码(选填)')).toHaveValue(code)
  await signUp.getByPlaceholder('请输入账号').fill(account)
  await signUp.getByPlaceholder('请输入手机号').fill(phone)
  await signUp.getByRole('button', { name: '获取验证码' }).click()
  await expect(toast(page, '发送成功')).toBeVisible()
  await signUp.getByPlaceholder('请填写验证码').fill(demoSettings.smsCode)
  await signUp.getByPlaceholder('请输入密码').fill('shop.pass?')
  await signUp.getByRole('checkbox').click()
  await signUp.getByRole('button', { name: '注 册' }).click()
  await expect(toast(page, '注册成功')).toBeVisible()
  const download = screenOf(page, DOWNLOAD)
  await expect(download.getByText('体验完整功能请下载柯柯时光商家版')).toBeVisible()
  await expect(signUp).toHaveCount(0)

  // 4. Back reaches the Me tab, whose "商家(个)" lists the new merchant, not yet verified, last.
  await goBack(page)
  await expect(download).toHaveCount(0)
  await expect(merchantCount).toHaveText(String(before + 1))
  await header.getByText('商家(个)', { exact: true }).click()
  const merchants = screenOf(page, MERCHANTS)
  await expect(merchants.locator('.promotion-merchant__row')).toHaveCount(before + 1)
  await expect(merchants.locator('.promotion-merchant__name').last()).toHaveText('未认证店铺')
})
