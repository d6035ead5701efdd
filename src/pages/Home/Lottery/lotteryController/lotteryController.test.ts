import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../../test/pay-sheet'
import { PATHS } from '@/pages'
import { setMotion } from '@/platform/motion'
import { replaceSpinRandom } from './lottery-draw'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  replaceSpinRandom(null)
  vi.useRealTimers()
})

/** The wheel, with the demo's dice set to win (0) or lose (0.99) and the stop angle to 90°. */
async function open(username = 'kk_demo', options: OpenOptions = {}, dice = 0.99) {
  replaceSpinRandom({ random: () => 0.25 })
  app = await openApp({
    signedInAs: username,
    ...options,
    seed: (state) => {
      state.lotteryRandom = () => dice
      options.seed?.(state)
    },
  })
  await app.push(PATHS.lotteryController)
  app.server.log.clear()
  return app
}

const stake = (which: 'ten' | 'fifty') => app.screen().querySelector<HTMLElement>(`.lottery__stake--${which}`)!
const angle = () => app.screen().querySelector<HTMLElement>('.lottery__wheel')!.style.transform
const overlay = () => app.screen().querySelector<HTMLElement>('.kk-lottery-result')
const sheetText = () => document.querySelector('.kk-pay-password-sheet')?.textContent ?? ''
const user = (username: string) => app.server.state.users.find((u) => u.username === username)!
/** From the reply to the rest at 90°: 1440 + 1920 + 1440 + 450 ms. */
const SPIN_MS = 5250

describe('the stakes', () => {
  it.each([
    ['ten', '0', 10, '¥10.00'],
    ['fifty', '1', 50, '¥50.00'],
  ] as const)('the %s stake sends type "%s" and shows %s on the sheet', async (which, type, amount, shown) => {
    await open()
    const income = user('kk_demo').income
    await app.tap(stake(which))
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
    expect(paySheetShown()).toBe(true)
    expect(sheetText()).toContain('幸运大转盘')
    expect(sheetText()).toContain(shown)
    await pressKeys(app, '123456')
    expect(app.server.log.last('add_winningNum')).toEqual({ type, user: { payPassword: '123456', id: 'u1001' } })
    expect(user('kk_demo').income).toBeCloseTo(income - amount, 2)
    expect(app.feedback.loading).toBe(false)
  })

  it('password-free: the go-ahead dialog in place of the sheet, and an empty password with the id', async () => {
    await open('kk_free')
    await app.tap(stake('ten'))
    expect(paySheetShown()).toBe(false)
    expect(app.feedback.openDialog).toEqual({
      title: '您已开通免密支付',
      content: '点击立即开始, 可以直接开始抽奖',
      cancelText: '先不玩了',
      confirmText: '立即开始',
      confirmColor: '#D22D28',
    })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.last('add_winningNum')).toEqual({ type: '0', user: { payPassword: '', id: 'u1003' } })
  })

  it.each([
    ['"先不玩了"', false],
    ['a dialog that cannot show', true],
  ])('password-free, %s: nothing is drawn and the next tap starts again', async (_name, cannotShow) => {
    await open('kk_free')
    app.feedback.failNextModal = cannotShow
    await app.tap(stake('ten'))
    if (!cannotShow) {
      app.feedback.answerDialog(false)
      await app.flush()
    }
    expect(app.feedback.toastTexts).toEqual(cannotShow ? ['操作失败'] : [])
    await app.tap(stake('fifty'))
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'is_paypassword'])
    expect(app.feedback.openDialog?.title).toBe('您已开通免密支付')
  })

  it('without a pay password: the set-pay-password prompt, no draw, and the wheel idle again', async () => {
    await open('kk_new')
    await app.tap(stake('ten'))
    expect(app.feedback.openDialog).toMatchObject({ title: '设置支付密码', content: '您还未设置支付密码, 请先设置支付密码' })
    app.feedback.answerDialog(false)
    await app.flush()
    await app.tap(stake('ten'))
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'is_paypassword'])
    expect(app.feedback.toastTexts).not.toContain('请稍等...')
  })

  it('a too-low balance: the message, then the prompt in the default colour, the wheel still; "立即充值" opens the top-up page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open('kk_low')
    await app.tap(stake('ten'))
    await pressKeys(app, '123456')
    expect(app.feedback.toastTexts).toEqual(['余额不足'])
    expect(app.feedback.openDialog).toEqual({ title: '余额不足', content: '线上余额不足, 是否前往充值', cancelText: '暂不充值', confirmText: '立即充值' })
    expect(user('kk_low').income).toBe(5)
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    expect(angle()).toBe('rotate(0deg)')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.walletBalanceRechargeController)
  })

  it.each([
    ['a refused check', 'is_paypassword', 'refuse', '服务繁忙'],
    ['a failed check', 'is_paypassword', 'fail', '发生错误, 请稍后再试'],
    ['a refused draw', 'add_winningNum', 'refuse', '支付密码错误'],
    ['a failed draw', 'add_winningNum', 'fail', '发生错误, 请稍后再试'],
  ])('%s: its text, the wheel still and idle', async (_name, op, how, text) => {
    await open()
    if (how === 'fail') app.server.control.fail(op, 1)
    else app.server.control.refuse(op, text, { times: 1 })
    await app.tap(stake('ten'))
    if (op === 'add_winningNum') await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe(text)
    expect(app.feedback.loading).toBe(false)
    expect(app.feedback.dialogs).toEqual([])
    await app.tap(stake('ten'))
    expect(paySheetShown()).toBe(true)
  })

  it('a closed sheet sends nothing and leaves the wheel idle', async () => {
    await open()
    await app.tap(stake('ten'))
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.toastTexts).toEqual([])
    await app.tap(stake('fifty'))
    expect(sheetText()).toContain('¥50.00')
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'is_paypassword'])
  })
})

describe('the spin', () => {
  it.each([
    ['a lost draw', 0.99, 'lose', '/static/lottery_result_lose.gif'],
    ['a won draw', 0, 'win', '/static/lottery_result_win.gif'],
  ])('%s spins all four phases, then shows its picture until "关闭"', async (_name, dice, outcome, picture) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open('kk_demo', {}, dice)
    await app.tap(stake('ten'))
    await pressKeys(app, '123456')
    await vi.advanceTimersByTimeAsync(SPIN_MS - 1)
    expect(overlay()).toBeNull()
    expect(angle()).toBe('rotate(89deg)')
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(angle()).toBe('rotate(90deg)')
    expect(overlay()!.dataset.outcome).toBe(outcome)
    expect(overlay()!.querySelector('img')!.getAttribute('src')).toBe(picture)
    await app.tap('关闭')
    expect(overlay()).toBeNull()
    // The next draw starts from 90°.
    await app.tap(stake('ten'))
    await pressKeys(app, '123456')
    await vi.advanceTimersByTimeAsync(6)
    expect(angle()).toBe('rotate(93deg)')
  })

  it('refuses every stake tap from the tap until the result: one check, one draw', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    const check = app.server.control.hold('is_paypassword')
    const draw = app.server.control.hold('add_winningNum')
    await app.tap(stake('ten'))
    await check.arrived
    await app.tap(stake('fifty'))
    check.release()
    await app.flush()
    expect(paySheetShown()).toBe(true)
    await app.tap(stake('fifty'))
    await pressKeys(app, '123456')
    await draw.arrived
    await app.tap(stake('ten'))
    draw.release()
    await app.flush()
    await vi.advanceTimersByTimeAsync(1000)
    await app.tap(stake('fifty'))
    expect(app.feedback.toastTexts).toEqual(['请稍等...', '请稍等...', '请稍等...', '请稍等...'])
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    await app.flush()
    expect(overlay()).not.toBeNull()
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_winningNum'])
    expect(app.server.log.last('add_winningNum')).toMatchObject({ type: '0' })
  })

  it('stops when the screen is left mid-spin: no timer runs on and no picture shows', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open()
    await app.tap(stake('ten'))
    await pressKeys(app, '123456')
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await app.back()
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(SPIN_MS)
    expect(document.querySelector('.kk-lottery-result')).toBeNull()
    expect(app.stack()).toEqual([PATHS.homePageController])
  })
})

describe('the strip and the title bar', () => {
  it('shows each winner with the time label and the prize of the type, and keeps its rows when a later fetch fails', async () => {
    await open('kk_demo', {
      seed: (state) => {
        state.recentWinners = [
          { username: '柯柯用户8821', type: '1', createTime: '2026-12-29 08:40:02' },
          { username: 'lucky_cat', type: '0', createTime: '2026-01-03 21:06:15' },
          { username: '晴天小柚', type: '9', createTime: '' },
        ]
      },
    })
    const rows = () => [...app.screen().querySelectorAll('.kk-lottery-winners__row')].map((r) => r.textContent)
    const shown = ['柯柯用户882112月29日 08:40:02获得 150 金币', 'lucky_cat01月03日 21:06:15获得 30 金币', '晴天小柚获得 30 金币']
    expect(rows()).toEqual(shown)
    app.server.control.fail('lottery_winningNum')
    await app.tap('记录')
    expect(app.top().route.path).toBe(PATHS.lotteryRecordController)
    await app.back()
    expect(app.server.log.count('lottery_winningNum')).toBe(1)
    expect(rows()).toEqual(shown)
  })

  it('moves on by one row every 2500 ms, starts over after the last, and stands still once a fetch brings rows that fit', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const winners = ['a', 'b', 'c', 'd'].map((username) => ({ username, type: '0', createTime: '2026-12-29 08:40:02' }))
    app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (state.recentWinners = winners) })
    setMotion(true)
    await app.push(PATHS.lotteryController)
    const strip = () => app.screen().querySelector<HTMLElement>('.kk-lottery-winners__strip')!
    const offset = () => Number(/calc\((-?\d+) \*/.exec(strip().style.transform)![1])
    const seen: number[] = [offset()]
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(2500)
      seen.push(offset())
    }
    // Rows 4 to 6 are the first three again, so the step from the last row back to the first slides on.
    expect(seen.map(Math.abs)).toEqual([0, 1, 2, 3, 4, 1, 2])
    expect(strip().classList).toContain('kk-lottery-winners__strip--sliding')
    expect([...app.screen().querySelectorAll('.kk-lottery-winners__name')].map((e) => e.textContent)).toEqual(['a', 'b', 'c', 'd', 'a', 'b', 'c'])

    app.server.state.recentWinners = winners.slice(0, 2)
    await app.tap('记录')
    await app.back()
    expect(offset()).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(offset()).toBe(0)
  })

  it('shows "近期中奖人员名单" without winners; "规则" opens the lottery rules', async () => {
    await open('kk_demo', { seed: (state) => void (state.recentWinners = []) })
    expect(app.text()).toContain('近期中奖人员名单')
    await app.tap('规则')
    expect(app.top().route.path).toBe(PATHS.privacyController)
    expect(app.top().query).toEqual({ type: '3' })
  })

  it('reads password-free payment again on every show', async () => {
    await open()
    const stored = JSON.parse(localStorage.getItem('userInfo')!)
    localStorage.setItem('userInfo', JSON.stringify({ ...stored, isFree: '1' }))
    await app.tap('记录')
    await app.back()
    await app.tap(stake('ten'))
    expect(app.feedback.openDialog?.title).toBe('您已开通免密支付')
  })
})
