import { expect, test, type Locator, type Page } from '@playwright/test'
import { onTop, push, screenOf, signInAsOwn, toast } from './helpers'

const LIST = '/pages/Me/Order/orderListController/orderListController'
const OFFLINE_TOP_UP = '/pages/Me/MyWallet/walletBalanceOfflineRechargeController/walletBalanceOfflineRechargeController'
const WHEEL = '/pages/Home/Lottery/lotteryController/lotteryController'

/**
 * Five quick taps on a button that opens the pay-password sheet, as an impatient finger makes them: the
 * first opens the sheet, the other four land where the button was while the sheet slides in. The page's
 * clock stands still from the first tap until the fifth, so the slide lasts as long as the burst does on
 * any machine; then it runs on and the sheet comes to rest.
 */
async function burst(page: Page, screen: Locator, button: Locator): Promise<void> {
  // Measured once the screen has slid in.
  await expect(button).toBeVisible()
  await expect.poll(() => screen.evaluate((el) => el.getAnimations().length)).toBe(0)
  const box = (await button.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.touchscreen.tap(x, y)
  // The checked buttons open the sheet once the pay-password check has answered.
  await expect(page.locator('.kk-pay-password-sheet')).toBeVisible()
  for (let i = 0; i < 4; i++) await page.touchscreen.tap(x, y)
  await page.clock.resume()
}

/** Each button, the screen it is on, and a text of the sheet it opens. */
const cases: [name: string, url: string, button: (screen: Locator) => Locator, shown: string][] = [
  ['"去支付" of an order list', `${LIST}?index=1`, (s) => s.getByRole('button', { name: '去支付' }).first(), '柯柯商城订单支付'],
  ['"¥698 确认充值" of the offline top-up', OFFLINE_TOP_UP, (s) => s.getByRole('button', { name: '¥698 确认充值' }), '¥698.00'],
  ['the 50 stake of the lucky wheel', WHEEL, (s) => s.getByRole('button', { name: '50元抽奖' }), '¥50.00'],
]

for (const [name, url, button, shown] of cases) {
  test(`a five-tap burst on ${name} leaves the pay-password sheet open`, async ({ page }) => {
    await signInAsOwn(page)
    await page.clock.install()
    await page.goto('/')
    await expect(page.locator('.kk-tabbar')).toBeVisible()
    await push(page, url)
    const path = url.split('?')[0]
    await onTop(page, path)
    const screen = screenOf(page, path).last()
    await burst(page, screen, button(screen))

    const sheet = page.locator('.kk-pay-password-sheet')
    await expect(sheet).toBeInViewport({ ratio: 1 })
    await expect(sheet).toContainText(shown)
    await expect(toast(page, '放弃支付')).toHaveCount(0)
    // Once it stands, a tap on the layer closes it as before.
    await page.locator('.van-overlay').filter({ visible: true }).last().tap({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeHidden()
  })
}
