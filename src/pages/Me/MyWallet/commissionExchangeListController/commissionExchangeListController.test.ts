import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import type { CommissionLine } from '@/http/records'
import type { DemoState } from '../../../../../demo-server/state'

const LIST = PATHS.commissionExchangeListController
const WITHDRAW = PATHS.withdrawController
// The withdrawal page as a plain stand-in: what it asks is no business of the list.
const screens = { [WITHDRAW]: defineComponent({ setup: () => () => h('div', '提现页') }) }

let app: AppUnderTest
afterEach(() => app?.unmount())

const line = (source: string, expensesType: string, amount: CommissionLine['amount'], reAmount: CommissionLine['reAmount']): CommissionLine => ({
  source,
  expensesType,
  amount,
  reAmount,
  createTime: '2026-12-05 16:20:09',
})

/** kk_demo's lines: two "+" lines of 10 and 2.5 beside one of 7. */
const threeLines = (s: DemoState) => void s.commissionLines.set('u1001', [line('0', '0', 10, 346.8), line('9', '1', 7, 353.8), line('1', '0', '2.5', '351.3')])

async function open(seed: (s: DemoState) => void = threeLines, arrange?: (a: AppUnderTest) => void): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', screens, seed })
  arrange?.(app)
  await app.push(LIST)
  return app
}

const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const figures = () => q('.commission-list__number').map((e) => e.textContent)
const rows = () =>
  q('.kk-line-row').map((r) => [
    r.querySelector('.kk-line-row__title')!.textContent,
    r.querySelector('.kk-line-row__time')?.textContent,
    r.querySelector('.kk-line-row__amount')!.textContent,
    r.querySelector('.kk-line-row__amount--in') !== null,
    r.querySelector('.kk-line-row__sub')!.textContent,
  ])

describe('commission list', () => {
  it('sums the "+" lines into the withdrawn total and shows each line as sent, an unknown source without a label', async () => {
    await open((s) => {
      s.commissionLines.set('u1001', [line('1', '0', 10, 346.8), line('0', '0', '2.5', '344.3'), line('7', '1', 7, 351.3), line('42', '0', '0.125', '351.175')])
    })
    expect(app.server.log.ops()).toEqual(['user_property', 'commissionExamine_list'])
    expect(app.server.log.last('user_property')).toEqual({ id: 'u1001' })
    expect(app.server.log.last('commissionExamine_list')).toEqual({ userId: 'u1001' })
    // 10 + 2.5 + 0.125: the row keeps its decimals, the total rounds to two.
    expect(figures()).toEqual(['356.80', '12.63'])
    expect(rows()).toEqual([
      ['审核成功待转账', '12月05日 16:20:09', '+ 10', true, '余额 346.8'],
      ['提现审核中', '12月05日 16:20:09', '+ 2.5', true, '余额 344.3'],
      ['一级会员返佣', '12月05日 16:20:09', '- 7', false, '余额 351.3'],
      ['', '12月05日 16:20:09', '+ 0.125', true, '余额 351.175'],
    ])
    expect(app.feedback.toasts).toEqual([])
  })

  it('asks for the lines without waiting for the balance', async () => {
    await open(undefined, (a) => a.server.control.hang('user_property'))
    expect(app.server.log.ops()).toEqual(['user_property', 'commissionExamine_list'])
    expect(rows()).toHaveLength(3)
    // 10 + 2.5, beside 7 of another type.
    expect(figures()).toEqual(['0.00', '12.50'])
  })

  it.each([
    ['a refused balance', (a: AppUnderTest) => a.server.control.refuse('user_property', '用户不存在'), ['用户不存在'], ['0.00', '12.50'], 3],
    ['a balance that did not come', (a: AppUnderTest) => a.server.control.fail('user_property'), [expect.any(String), '发生错误, 请稍后再试'], ['0.00', '12.50'], 3],
    ['refused lines', (a: AppUnderTest) => a.server.control.refuse('commissionExamine_list', '暂无数据'), [], ['356.80', '0.00'], 0],
    ['lines that did not come', (a: AppUnderTest) => a.server.control.fail('commissionExamine_list'), [expect.any(String)], ['356.80', '0.00'], 0],
  ])('%s: the toasts, the figures and the lines', async (_n, arrange, toasts, shown, lineCount) => {
    await open(undefined, arrange)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(figures()).toEqual(shown)
    expect(rows()).toHaveLength(lineCount)
    expect(app.text()).not.toContain('这里什么都没有')
  })

  it('opens the withdrawal page from "提现" and loads the balance and the lines again on coming back', async () => {
    await open()
    app.server.state.users[0].commission = 0
    app.server.log.clear()
    await app.tap('提现')
    expect(app.stack().at(-1)).toBe(WITHDRAW)
    await app.back()
    expect(app.stack().at(-1)).toBe(LIST)
    expect(app.server.log.ops()).toEqual(['user_property', 'commissionExamine_list'])
    expect(figures()).toEqual(['0.00', '12.50'])
  })

  it('shows a withdrawal of 10.5 filed from it once the withdrawal page has gone back', async () => {
    app = await openApp({ signedInAs: 'kk_demo', seed: threeLines })
    await app.push(LIST)
    await app.tap('提现')
    await app.tap(app.find('提现方式')!.parentElement!)
    app.feedback.answerSheet(2)
    await app.flush()
    await app.tap(app.find('提现金额')!.parentElement!)
    const keys = [...app.screen().querySelectorAll<HTMLElement>('.kk-custom-number-keyboard__key')]
    for (const k of '10.5') await app.tap(keys.find((key) => key.textContent?.trim() === k)!)
    await app.type('请填写收款人姓名', '李柯')
    await app.type('请填写收款账户卡号', '6222020000000000')
    await app.type('请填写开户行地址', '招商银行深圳分行')
    await app.tap('申请提现')
    expect(app.feedback.lastToast).toBe('提交申请成功')
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.stack().at(-1)).toBe(LIST)
    expect(figures()).toEqual(['346.30', '23.00'])
    expect(rows()[0]).toEqual(['提现审核中', expect.any(String), '+ 10.5', true, '余额 346.3'])
  })
})
