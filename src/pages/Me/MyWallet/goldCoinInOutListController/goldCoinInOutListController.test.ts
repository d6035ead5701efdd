import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { GoldCoinLine } from '@/http/records'

let app: AppUnderTest
afterEach(() => app?.unmount())

/** The coin lines of kk_demo (u1001), after `before` has set the server up. */
async function open(before: (a: AppUnderTest) => void = () => {}): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  before(app)
  await app.push(routeUrl(PATHS.goldCoinInOutListController))
}

const rows = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-line-row')]
const part = (row: HTMLElement, name: string) => row.querySelector(`.kk-line-row__${name}`)?.textContent ?? ''
const red = (row: HTMLElement) => row.querySelector('.kk-line-row__amount')!.classList.contains('kk-line-row__amount--in')
const line = (over: Partial<GoldCoinLine>): GoldCoinLine => ({ remark: '幸运大转盘中奖', createTime: '2026-12-29 21:06:15', expensesType: '0', amount: 100, reAmount: 8000, ...over })
const withLines = (lines: unknown[]) => (a: AppUnderTest) => a.server.control.raw('goldDetails_list', JSON.stringify({ success: true, result: lines }))

describe('gold-coin lines', () => {
  it('show the lines in the order sent: remark over time, the signed amount over the coins left', async () => {
    await open()
    expect(app.server.log.bodies('goldDetails_list')).toEqual([{ userId: 'u1001' }])
    const sent = app.server.state.goldLines.get('u1001')!
    expect(rows()).toHaveLength(sent.length)
    expect([part(rows()[0], 'title'), part(rows()[0], 'time'), part(rows()[0], 'amount'), part(rows()[0], 'sub')]).toEqual(['幸运大转盘中奖', '12月29日 21:06:15', '+ 150', '余额 8000'])
    expect(rows().map((r) => part(r, 'title'))).toEqual(sent.map((l) => l.remark))
  })

  it.each([
    ['"0"', '0', '+ 100', true],
    ['0 as a number', 0, '+ 100', true],
    ['"1"', '1', '- 100', false],
    ['"2"', '2', '- 100', false],
    ['missing', undefined, '- 100', false],
  ])('expensesType %s reads %s', async (_name, expensesType, amount, isRed) => {
    await open(withLines([line({ expensesType: expensesType as string })]))
    expect(part(rows()[0], 'amount')).toBe(amount)
    expect(red(rows()[0])).toBe(isRed)
  })

  it('amounts and the coins left are shown as sent', async () => {
    await open(withLines([line({ amount: '30.50', reAmount: '0' })]))
    expect(part(rows()[0], 'amount')).toBe('+ 30.50')
    expect(part(rows()[0], 'sub')).toBe('余额 0')
  })

  it.each([
    ['an empty list', withLines([]), []],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('goldDetails_list', '查询失败'), ['查询失败']],
    ['a reply without result', (a: AppUnderTest) => a.server.control.raw('goldDetails_list', JSON.stringify({ success: true, message: '暂无数据' })), ['暂无数据']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('goldDetails_list'), [expect.any(String), '发生错误, 请稍后再试']],
  ])('%s shows nothing below the title bar', async (_name, before, toasts) => {
    await open(before)
    expect(rows()).toHaveLength(0)
    expect(app.screen().querySelector('.kk-screen__body')!.textContent!.trim()).toBe('')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
