import { expect, test, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { goBack, onTop, screenOf as screensOf, signInAsOwn, toast, typePayPassword } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const ME = '/pages/Me/meController/meController'
const BALANCE = '/pages/Me/MyWallet/walletBalanceController/walletBalanceController'
const OFFLINE_TOP_UP = '/pages/Me/MyWallet/walletBalanceOfflineRechargeController/walletBalanceOfflineRechargeController'
const CENTRE = '/pages/Home/Member/openMemberController/openMemberController'
const CLAIM = '/pages/Home/Member/memberPreOrderController/memberPreOrderController'

const screenOf = (page: Page, path: string) => screensOf(page, path).last()
/** The balance page's online and offline amounts, as shown. */
const amounts = (page: Page) => screenOf(page, BALANCE).locator('.wallet-balance__amount').allTextContents()

test('the offline top-up from the balance page, then the member gift claimed from the Home banner', async ({ page }) => {
  const user = await signInAsOwn(page)
  await page.goto('/')

  // 1. The Me tab's "余额".
  await page.locator('.kk-tabbar__item', { hasText: '我的' }).click()
  await screenOf(page, ME).locator('.kk-me-wallet').getByText('余额', { exact: true }).click()
  await onTop(page, BALANCE)
  const balance = screenOf(page, BALANCE)
  await expect(balance.locator('.wallet-balance__amount').first()).not.toHaveText('0.00')
  const before = await amounts(page)

  // 2. "充值", then "线下充值": the default address is on the card.
  await balance.getByText('充值', { exact: true }).click()
  await page.locator('.van-action-sheet').getByText('线下充值', { exact: true }).click()
  await onTop(page, OFFLINE_TOP_UP)
  const topUp = screenOf(page, OFFLINE_TOP_UP)
  await expect(topUp.locator('.member-preorder-express-address')).toBeVisible()
  await expect(topUp.locator('.member-preorder-express-address')).not.toContainText('未选择收货地址')

  // 3. "¥698 确认充值", the pay password, the success; back to the balance page with its new amounts.
  await topUp.getByRole('button', { name: '¥698 确认充值' }).click()
  const sheet = page.locator('.kk-pay-password-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet).toContainText('¥698.00')
  const sent = page.waitForResponse((r) => r.url().endsWith('/add_user_balance')).then((r) => r.json())
  await typePayPassword(page, '123456')
  expect((await sent).success).toBe(true)
  await expect(toast(page, '恭喜您, 充值成功')).toBeVisible()
  await expect(page.locator('.van-notify').filter({ hasText: '恭喜您, 充值成功' })).toBeVisible()
  await onTop(page, BALANCE)
  // The page shows the demo's amounts now, the offline one topped up.
  await expect.poll(() => amounts(page)).not.toEqual(before)
  const after = await amounts(page)
  expect(Number(after[1])).toBeGreaterThan(Number(before[1]))

  // 4. The Home banner "开通会员 尊享好礼", the claim button, pick-up, "确认领取", "领取成功".
  await goBack(page)
  await page.locator('.kk-tabbar__item', { hasText: '首页' }).click()
  await onTop(page, HOME)
  const at = seedCatalogue().banners.findIndex((b) => b.title === '开通会员 尊享好礼')
  await screenOf(page, HOME).locator('.kk-home-swiper__item').nth(at).dispatchEvent('click')
  await onTop(page, CENTRE)
  const centre = screenOf(page, CENTRE)
  await centre.getByText('奖品未领取，立即领取', { exact: true }).click()
  await onTop(page, CLAIM)
  const claim = screenOf(page, CLAIM)
  await claim.locator('.kk-segmented-control__item', { hasText: '到店自取' }).click()
  await expect(claim.locator('.member-proorder-pickup-address input')).toHaveValue(user.phone)
  await claim.getByRole('button', { name: '确认领取' }).click()
  await expect(toast(page, '领取成功')).toBeVisible()

  // 5. Back in the centre, the button is gone.
  await onTop(page, CENTRE)
  await expect(centre.getByText('已缴费1000元')).toBeVisible()
  await expect(centre.getByText('奖品未领取，立即领取', { exact: true })).toHaveCount(0)
})
