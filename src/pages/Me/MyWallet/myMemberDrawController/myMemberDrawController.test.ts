import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import type { DemoState } from '../../../../../demo-server/state'

const QUOTA = PATHS.myMemberController
const DRAW = PATHS.myMemberDrawController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const withPending = (pending: number) => (s: DemoState) => void (s.memberQuotas.get('u1001')!.pending = pending)

/** The cash-out over the member quota page, with the log of the road there cleared. */
async function open(seed?: (s: DemoState) => void): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', seed })
  await app.push(QUOTA)
  await app.push(DRAW)
  app.server.log.clear()
  return app
}

const chips = () => [...app.screen().querySelectorAll<HTMLElement>('.member-draw__amount')]
const chosen = () => chips().filter((c) => c.classList.contains('member-draw__amount--chosen')).map((c) => c.textContent?.trim())
const choose = (amount: number) => app.tap(chips().find((c) => c.textContent?.trim() === String(amount))!)
const pendingShown = () => app.screen().querySelector('.member-draw__number')!.textContent
const apply = () => app.tap('申请提现')

describe('member cash-out', () => {
  it('shows what waits and the eight amounts; a choice moves, stays on a second tap and never goes back to none', async () => {
    await open()
    expect(pendingShown()).toBe('12500')
    expect(app.text()).toContain('待提现额度')
    expect(app.text()).toContain('请选择提现金额')
    expect(chips().map((c) => c.textContent?.trim())).toEqual(['2500', '5000', '7500', '10000', '20000', '30000', '40000', '50000'])
    expect(chosen()).toEqual([])
    await choose(5000)
    await choose(20000)
    await choose(20000)
    expect(chosen()).toEqual(['20000'])
  })

  it.each([
    ['pending 2500, 2500', 2500, 2500, true],
    ['pending 2500, 5000', 2500, 5000, false],
    ['one cent under 7500, 7500', 7499.99, 7500, false],
    ['one cent under 7500, 5000', 7499.99, 5000, true],
  ])('%s: sent %s', async (_n, pending, amount, sent) => {
    await open(withPending(pending))
    await choose(amount)
    await apply()
    expect(app.server.log.count('amount_member')).toBe(sent ? 1 : 0)
    expect(app.feedback.lastToast).toBe(sent ? '提现成功' : '提现金额不能高于待提现额度')
  })

  it('asks for an amount first, even with nothing waiting', async () => {
    await open(withPending(0))
    await apply()
    expect(app.feedback.toastTexts).toEqual(['请选择提现金额'])
    expect(app.server.log.ops()).toEqual([])
  })

  it('sends the amount as a number, answers every tap until it has gone back 1500 ms later, and the quota page shows the new figures', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    await choose(10000)
    const held = app.server.control.hold('amount_member')
    await apply()
    await held.arrived
    expect(app.feedback.loading).toBe(true)
    expect(app.feedback.loadingText).toBe('正在提交申请')
    await apply()
    expect(app.feedback.lastToast).toBe('正在提交, 请稍等')
    held.release()
    await app.flush()
    expect(app.feedback.loading).toBe(false)
    expect(app.feedback.lastToast).toBe('提现成功')
    expect(app.server.log.bodies('amount_member')).toEqual([{ userId: 'u1001', num: 10000 }])

    await vi.advanceTimersByTimeAsync(1400)
    await apply()
    expect(app.feedback.lastToast).toBe('正在提交, 请稍等')
    expect(app.stack().at(-1)).toBe(DRAW)
    await vi.advanceTimersByTimeAsync(100)
    await app.flush()
    expect(app.stack().at(-1)).toBe(QUOTA)
    expect(app.server.log.count('amount_member')).toBe(1)
    const figures = [...app.screen().querySelectorAll('.my-member__figure')].map((e) => e.textContent)
    expect(figures).toEqual(['36000', '35000', '15000', '2500'])
  })

  it('left before the 1500 ms, it takes nothing more back with it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    await choose(2500)
    await apply()
    expect(app.feedback.lastToast).toBe('提现成功')
    await app.back()
    const stack = app.stack()
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.stack()).toEqual(stack)
    expect(app.stack().at(-1)).toBe(QUOTA)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('amount_member', '提现功能维护中', { times: 1 }), ['提现功能维护中']],
    ['lost', (a: AppUnderTest) => a.server.control.fail('amount_member', 1), [expect.any(String), '提交申请失败, 请稍后再试']],
  ])('a cash-out %s: its toast, the choice kept and the button usable again', async (_n, arrange, toasts) => {
    await open()
    await choose(5000)
    arrange(app)
    await apply()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.feedback.loading).toBe(false)
    expect(chosen()).toEqual(['5000'])
    await apply()
    expect(app.feedback.lastToast).toBe('提现成功')
    expect(app.server.log.count('amount_member')).toBe(2)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('withdrawal_member', '您还不是会员'), ['您还不是会员']],
    ['lost', (a: AppUnderTest) => a.server.control.fail('withdrawal_member'), [expect.any(String), '发生错误, 请稍后再试']],
  ])('what waits %s on a show: its toast, 0, and every amount refused; the choice kept', async (_n, arrange, toasts) => {
    await open()
    await choose(2500)
    await app.push(PATHS.myMemberDetailListController)
    arrange(app)
    app.feedback.toasts = []
    await app.back()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(pendingShown()).toBe('0')
    expect(chosen()).toEqual(['2500'])
    await apply()
    expect(app.feedback.lastToast).toBe('提现金额不能高于待提现额度')
    expect(app.server.log.count('amount_member')).toBe(0)
  })
})
