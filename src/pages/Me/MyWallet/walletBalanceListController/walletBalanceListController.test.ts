import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(breakIt?: (a: AppUnderTest) => void): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  breakIt?.(app)
  await app.push(PATHS.walletBalanceListController)
}

const answer = (result: unknown) => (a: AppUnderTest) => a.server.control.raw('income_list', JSON.stringify({ success: true, result }))
const part = (row: Element, name: string) => row.querySelector(`.kk-line-row__${name}`)?.textContent ?? null
/** Each row as [title, time (null when none), amount, red?, sub-line]. */
const rows = () =>
  [...app.screen().querySelectorAll('.kk-line-row')].map((r) => [part(r, 'title'), part(r, 'time'), part(r, 'amount'), r.querySelector('.kk-line-row__amount--in') !== null, part(r, 'sub')])

describe('balance lines', () => {
  it('show the sign, the amount as received and the balance it changed', async () => {
    await open(
      answer([
        { remark: '线下充值', createTime: '2026-12-22 10:05:30', expensesState: '0', exAmount: 50, isIncome: '0', reAmount: 150 },
        { remark: '线上购物', createTime: '', expensesState: '1', exAmount: 50, isIncome: '1', reAmount: 150 },
        { remark: '门店消费', createTime: '2026-01-02 03:04:05', expensesState: 2, exAmount: '12.345', isIncome: 0, reAmount: '87.655' },
        { remark: '佣金转入', createTime: '2026-03-04 05:06:07', expensesState: 0, exAmount: '8', isIncome: '', reAmount: '9' },
      ]),
    )
    expect(rows()).toEqual([
      ['线下充值', '12月22日 10:05:30', '+ 50', true, '线下 150'],
      ['线上购物', null, '- 50', false, '线上 150'],
      ['门店消费', '01月02日 03:04:05', '- 12.345', false, '线下 87.655'],
      ['佣金转入', '03月04日 05:06:07', '+ 8', true, '线上 9'],
    ])
  })

  it('load once: the demo lines of both balances, in and out, one without a time', async () => {
    await open()
    expect(app.server.log.bodies('income_list')).toEqual([{ userId: 'u1001' }])
    expect(rows()).toEqual([
      ['线上商城购物', '12月27日 15:20:00', '- 99.5', false, '线上 5200.5'],
      ['线下充值', '12月22日 10:05:30', '+ 698.00', true, '线下 1888.00'],
      ['线下门店消费', '12月15日 19:42:11', '- 110', false, '线下 1190'],
      ['线上充值', null, '+ 1000', true, '线上 5300.00'],
      ['线下充值', '11月30日 09:00:00', '+ 1300', true, '线下 1300'],
    ])
    expect(app.text()).not.toContain('这里什么都没有')
    await app.push(PATHS.walletBalanceController)
    await app.back()
    expect(app.server.log.count('income_list')).toBe(1)
  })

  it.each([
    ['an empty list', answer([]), []],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('income_list', '查询失败'), ['查询失败']],
    ['a reply without a result', (a: AppUnderTest) => a.server.control.raw('income_list', JSON.stringify({ success: true, message: '暂无明细' })), ['暂无明细']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('income_list'), [NETWORK_TEXT, '发生错误, 请稍后再试']],
  ])('show the empty state after %s', async (_n, breakIt, toasts) => {
    await open(breakIt)
    expect(rows()).toEqual([])
    expect(app.text()).toContain('这里什么都没有')
    expect(app.text()).not.toContain('哎呀')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
