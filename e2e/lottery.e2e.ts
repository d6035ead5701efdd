import { expect, test, type Page } from '@playwright/test'
import { seedCatalogue } from '../demo-server/state/catalogue'
import { onTop, screenOf as screensOf, signInAsOwn, signature, typePayPassword } from './helpers'

const HOME = '/pages/Home/homePageController/homePageController'
const WHEEL = '/pages/Home/Lottery/lotteryController/lotteryController'
const RECORDS = '/pages/Home/Lottery/lotteryRecordController/lotteryRecordController'

const screenOf = (page: Page, path: string) => screensOf(page, path).last()

/** The user's draws as the demo lists them, asked in the page's session. */
async function draws(page: Page, userId: string): Promise<unknown[]> {
  const res = await page.request.post('/jeecg-boot/app/api/list_winningNum', { data: { userId, ...signature() } })
  return (await res.json()).result
}

test('the 10 draw from the Home banner, paid with the pay password, spun to its picture and found in the records', async ({ page }) => {
  const user = await signInAsOwn(page)
  const before = (await draws(page, user.id)).length
  await page.goto('/')

  // 1. The Home banner "幸运大转盘", then the 10 stake (it pulses, so it is tapped where it stands).
  const at = seedCatalogue().banners.findIndex((b) => b.title === '幸运大转盘')
  await screenOf(page, HOME).locator('.kk-home-swiper__item').nth(at).dispatchEvent('click')
  await onTop(page, WHEEL)
  const wheel = screenOf(page, WHEEL)
  await expect(wheel.locator('.lottery__wheel')).toHaveJSProperty('complete', true)
  await wheel.locator('.lottery__stake--ten').click({ force: true })

  // 2. The sheet shows 10; the pay password.
  const sheet = page.locator('.kk-pay-password-sheet')
  await expect(sheet).toContainText('幸运大转盘')
  await expect(sheet).toContainText('¥10.00')
  const drawn = page.waitForResponse((r) => r.url().endsWith('/add_winningNum')).then((r) => r.json())
  await typePayPassword(page, '123456')
  const reply = await drawn
  expect(reply.success).toBe(true)
  await expect(sheet).toBeHidden()

  // 3. The wheel turns, comes to rest, and the picture the reply calls for shows.
  await expect.poll(() => wheel.locator('.lottery__wheel').evaluate((e) => (e as HTMLElement).style.transform)).not.toBe('rotate(0deg)')
  const won = reply.result.isWinning === '1'
  const overlay = wheel.locator('.kk-lottery-result')
  await expect(overlay).toBeVisible()
  await expect(overlay).toHaveAttribute('data-outcome', won ? 'win' : 'lose')
  await expect(overlay.locator('img')).toHaveAttribute('src', won ? '/static/lottery_result_win.gif' : '/static/lottery_result_lose.gif')
  await expect(overlay.locator('img')).toHaveJSProperty('complete', true)
  expect(await overlay.locator('img').evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const rest = await wheel.locator('.lottery__wheel').evaluate((e) => (e as HTMLElement).style.transform)
  expect(rest).toMatch(/^rotate\((1|45|90|135|180|225|270|315)deg\)$/)

  // 4. "关闭", then "记录".
  await overlay.getByRole('button', { name: '关闭' }).click()
  await expect(overlay).toHaveCount(0)
  await wheel.locator('.kk-lottery-navigation').getByRole('button', { name: '记录' }).click()
  await onTop(page, RECORDS)

  // 5. The new draw heads "10抽奖记录", and "抽奖次数" counts it.
  const records = screenOf(page, RECORDS)
  await expect(records.locator('.lottery-record__box-number').first()).toHaveText(String(before + 1))
  const first = records.locator('.lottery-record__row').first()
  await expect(first).toContainText(won ? '恭喜您, 获得 30 金币' : '很遗憾, 您未中奖')
  await expect(first).toContainText(`第 ${before + 1} 期`)
})
