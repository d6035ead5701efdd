import { expect, test, type Page } from '@playwright/test'
import { goBack, onTop, screenOf as screensOf, signInAsOwn, toast } from './helpers'

const ME = '/pages/Me/meController/meController'
const LIST = '/pages/Me/MyWallet/commissionExchangeListController/commissionExchangeListController'
const WITHDRAW = '/pages/Me/MyWallet/withdrawController/withdrawController'

const screenOf = (page: Page, path: string) => screensOf(page, path).last()
const figure = (page: Page, caption: string) => screenOf(page, LIST).locator('.commission-list__figure').filter({ hasText: caption }).locator('.commission-list__number')

async function openCommission(page: Page): Promise<void> {
  await screenOf(page, ME).locator('.kk-me-wallet').getByText('佣金', { exact: true }).click()
  await onTop(page, LIST)
  await expect(screenOf(page, LIST).locator('.kk-line-row').first()).toBeVisible()
}

test('commission withdrawn to Alipay from the commission list: filed once, shown as "提现审核中" on coming back and on the next visit', async ({ page }) => {
  await signInAsOwn(page)
  await page.goto('/')
  await page.locator('.kk-tabbar__item', { hasText: '我的' }).click()
  await openCommission(page)
  const balance = Number(await figure(page, '佣金余额').textContent())
  const firstLine = await screenOf(page, LIST).locator('.kk-line-row').first().textContent()
  expect(balance).toBeGreaterThanOrEqual(10)

  // "提现", then Alipay, 10 on the keypad, the name and the account.
  await screenOf(page, LIST).getByRole('button', { name: '提现' }).click()
  await onTop(page, WITHDRAW)
  const withdraw = screenOf(page, WITHDRAW)
  await expect(withdraw.locator('.withdraw__commission')).toHaveText(String(balance))
  await withdraw.getByText('请选择提现方式', { exact: true }).click()
  await page.locator('.van-action-sheet').getByText('支付宝', { exact: true }).click()
  await withdraw.getByText('请输入提现金额', { exact: true }).click()
  const keypad = withdraw.locator('.kk-custom-number-keyboard')
  for (const key of ['1', '0']) await keypad.getByRole('button', { name: key, exact: true }).click()
  await keypad.locator('.kk-custom-number-keyboard__backdrop').click({ position: { x: 20, y: 20 } })
  await expect(keypad.locator('.kk-custom-number-keyboard__backdrop')).toHaveCount(0)
  await expect(withdraw.locator('.withdraw__row').filter({ hasText: '提现金额' })).toContainText('10')
  await withdraw.getByPlaceholder('请填写收款人姓名').fill('李柯')
  await withdraw.getByPlaceholder('请填写收款支付宝账号').fill('li.ke@kk.test')

  // The payee picture through the file chooser, then "申请提现".
  const chooser = page.waitForEvent('filechooser')
  await withdraw.getByAltText('收款码').click()
  await (await chooser).setFiles('public/static/logo.png')
  await expect(withdraw.getByAltText('收款码')).toHaveAttribute('src', /^blob:/)
  const filed = page.waitForResponse((r) => r.url().endsWith('/add_commissionExamine')).then((r) => r.json())
  await withdraw.getByRole('button', { name: '申请提现' }).click()
  expect((await filed).success).toBe(true)
  await expect(toast(page, '提交申请成功')).toBeVisible()

  // Back on the list 1500 ms later, which loads again: the commission lower by the amount, the
  // application's line first.
  const lowered = ((Math.round(balance * 100) - 1000) / 100).toFixed(2)
  await onTop(page, LIST)
  await expect(figure(page, '佣金余额')).toHaveText(lowered)
  const first = screenOf(page, LIST).locator('.kk-line-row').first()
  await expect(first).not.toHaveText(firstLine!)
  await expect(first.locator('.kk-line-row__title')).toHaveText('提现审核中')

  // Back to the Me tab and "佣金" anew: the application's line first, and the commission lower by the amount.
  await goBack(page)
  await onTop(page, ME)
  await openCommission(page)
  await expect(figure(page, '佣金余额')).toHaveText(lowered)
  const line = screenOf(page, LIST).locator('.kk-line-row').first()
  await expect(line.locator('.kk-line-row__title')).toHaveText('提现审核中')
  await expect(line.locator('.kk-line-row__amount')).toHaveText('+ 10')
})
