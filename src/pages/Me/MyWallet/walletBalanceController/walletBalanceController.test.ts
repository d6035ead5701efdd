import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.restoreAllMocks()
})

async function open(): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  await app.push(PATHS.walletBalanceController)
}

/** Total, online and offline, as shown. */
const amounts = () => ['.wallet-balance__total', ...[0, 1].map((i) => `.wallet-balance__column:nth-child(${i + 1}) .wallet-balance__amount`)].map((s) => app.screen().querySelector(s)!.textContent)
const answerUserProperty = (result: unknown) => app.server.control.raw('user_property', JSON.stringify({ success: true, result }))

/** Shows the page again: the lines page over it, and back. */
async function showAgain(): Promise<void> {
  await app.tap('收支明细')
  await app.back()
}

describe('balance page: amounts', () => {
  it('shows the demo balances, income as a number and balance as text, and asks on every show', async () => {
    await open()
    expect(app.server.log.bodies('user_property')).toEqual([{ id: 'u1001' }])
    expect(amounts()).toEqual(['7088.50', '5200.50', '1888.00'])
    expect(app.text()).toContain('总余额')
    app.server.state.users[0].balance = 2000
    await showAgain()
    expect(app.server.log.count('user_property')).toBe(2)
    expect(amounts()).toEqual(['7200.50', '5200.50', '2000.00'])
  })

  it.each([
    [{ income: '120.5' }, ['120.50', '120.50', '0.00']],
    [{ income: '0', balance: '' }, ['0.00', '0.00', '0.00']],
    [{ income: 0.1, balance: 0.2 }, ['0.30', '0.10', '0.20']],
    [{ income: 'abc', balance: null }, ['0.00', '0.00', '0.00']],
  ])('%j shows %j', async (result, shown) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    answerUserProperty(result)
    await app.push(PATHS.walletBalanceController)
    expect(amounts()).toEqual(shown)
    expect(app.feedback.toasts).toEqual([])
  })

  it.each([
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('user_property', '查询失败'), ['查询失败']],
    ['a reply without a result', (a: AppUnderTest) => a.server.control.raw('user_property', JSON.stringify({ success: true, message: '暂无数据' })), ['暂无数据']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('user_property'), [NETWORK_TEXT, '发生错误, 请稍后再试']],
  ])('%s after a success puts every amount back to 0.00', async (_n, breakIt, toasts) => {
    await open()
    expect(amounts()).toEqual(['7088.50', '5200.50', '1888.00'])
    breakIt(app)
    await showAgain()
    expect(amounts()).toEqual(['0.00', '0.00', '0.00'])
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})

describe('balance page: the top-up sheet', () => {
  it('offers the two top-ups', async () => {
    await open()
    await app.tap('充值')
    expect(app.feedback.openSheet).toEqual({ items: [{ name: '线上充值', color: '#333333' }, { name: '线下充值', color: '#333333' }], cancelText: '取消' })
  })

  it.each([
    [0, PATHS.walletBalanceOnlineRechargeController],
    [1, PATHS.walletBalanceOfflineRechargeController],
    [null, PATHS.walletBalanceController],
  ])('row %s opens %s', async (row, path) => {
    await open()
    const log = vi.spyOn(console, 'log')
    await app.tap('充值')
    app.feedback.answerSheet(row)
    await app.flush()
    expect(app.top().route.path).toBe(path)
    const chosen = log.mock.calls.map((c) => c.join(' ')).filter((l) => l.startsWith('充值方式'))
    expect(chosen).toEqual(row === null ? [] : [expect.stringContaining(row === 0 ? '线上充值' : '线下充值')])
  })

  it('"收支明细" opens the balance lines', async () => {
    await open()
    await app.tap('收支明细')
    expect(app.top().route.path).toBe(PATHS.walletBalanceListController)
  })
})
