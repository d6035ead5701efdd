import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { checkSecret } from '../../../../demo-server/secret'
import { storage } from '@/platform/storage'
import { PATHS } from '@/pages'

const NON_SECRET_PATH = PATHS.nonSecretController
const SET_PAY_PASSWORD_PATH = PATHS.setPayPasswordController
const VERIFY_PAY_PASSWORD_PATH = PATHS.verifyPayPasswordController

const HOME = '/pages/Home/homePageController/homePageController'
const verifyAt = (type: string) => `${VERIFY_PAY_PASSWORD_PATH}?type=${type}`

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function typeDigits(digits: string): Promise<void> {
  for (const d of digits) await app.tap(app.screen().querySelector<HTMLElement>(`button[aria-label="${d}"]`)!)
}
const dots = () => app.screen().querySelectorAll('.kk-pay-password-keypad__dot').length
const tapDelete = () => app.tap(app.screen().querySelector<HTMLElement>('button[aria-label="删除"]')!)
const tapClose = () => app.tap(app.screen().querySelector<HTMLElement>('button[aria-label="关闭"]')!)
const doneButton = () => app.find('完成')
const demoUser = () => app.server.state.users.find((u) => u.id === 'u1001')!
const loggedText = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n')

describe('set-pay-password screen', () => {
  it('takes six digits twice, sends the first entry once and goes back to the bottom 1500 ms after "设置成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // A first pay password (replacing one needs the old one verified first).
    app = await openApp({ signedInAs: 'kk_demo', at: SET_PAY_PASSWORD_PATH, seed: (s) => void (s.users[0].payPasswordHash = '') })
    expect(app.text()).toContain('设置支付密码')
    expect(app.text()).toContain('请设置柯柯时光支付密码，用于支付验证')
    expect(doneButton()).toBeUndefined()

    await typeDigits('24681')
    expect(dots()).toBe(5)
    await typeDigits('3')
    expect(dots()).toBe(0)
    expect(app.text()).toContain('请再次填写以确认')

    // Five digits: the button is grey and does nothing.
    await typeDigits('24681')
    expect(doneButton()!.classList.contains('set-pay-password__done--on')).toBe(false)
    await app.tap('完成')
    expect(app.server.log.count('setPayPassword')).toBe(0)

    await typeDigits('3')
    expect(doneButton()!.classList.contains('set-pay-password__done--on')).toBe(true)
    await app.tap('完成')
    await app.tap('完成')
    expect(app.server.log.bodies('setPayPassword')).toEqual([{ userId: 'u1001', payPassword: '246813' }])
    expect(app.feedback.lastToast).toBe('设置成功')
    expect(app.feedback.loading).toBe(false)
    expect(checkSecret('246813', demoUser().payPasswordHash)).toBe(true)
    // The password is neither logged nor stored on the phone.
    expect(loggedText()).not.toContain('246813')
    expect(JSON.stringify({ ...localStorage })).not.toContain('246813')

    const screen = app.top()
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack()).toEqual([HOME, SET_PAY_PASSWORD_PATH])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
    expect(screen.leave).toBe('bottom')
  })

  it('starts again after two entries that differ; the next six digits are the new first entry', async () => {
    app = await openApp({ signedInAs: 'kk_demo', at: SET_PAY_PASSWORD_PATH })
    await typeDigits('111111')
    await typeDigits('111112')
    await app.tap('完成')
    expect(app.feedback.lastToast).toBe('两次密码输入不一致, 请重新设置')
    expect(app.text()).toContain('请设置柯柯时光支付密码，用于支付验证')
    expect([dots(), doneButton()]).toEqual([0, undefined])

    await typeDigits('222222')
    expect(app.text()).toContain('请再次填写以确认')
    await typeDigits('222222')
    await app.tap('完成')
    expect(app.server.log.bodies('setPayPassword')).toEqual([{ userId: 'u1001', payPassword: '222222' }])
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('setPayPassword', '支付密码过于简单'), '支付密码过于简单'],
    ['failed in transport', (a: AppUnderTest) => a.server.control.fail('setPayPassword'), '服务器开了小差, 请稍后再试'],
  ])('returns to an empty first pass when the request is %s', async (_n, arrange, text) => {
    app = await openApp({ signedInAs: 'kk_demo', at: SET_PAY_PASSWORD_PATH })
    arrange(app)
    await typeDigits('135790')
    await typeDigits('135790')
    await app.tap('完成')
    expect(app.feedback.lastToast).toBe(text)
    expect(app.feedback.loading).toBe(false)
    expect(app.text()).toContain('请设置柯柯时光支付密码，用于支付验证')
    expect([dots(), doneButton(), app.stack().length]).toEqual([0, undefined, 2])
    expect(checkSecret('123456', demoUser().payPasswordHash)).toBe(true)
  })

  it('ignores a seventh digit and a delete with nothing held; the close icon sends nothing', async () => {
    app = await openApp({ signedInAs: 'kk_demo', at: SET_PAY_PASSWORD_PATH })
    await tapDelete()
    expect(dots()).toBe(0)
    await typeDigits('12345')
    await tapDelete()
    expect(dots()).toBe(4)
    await typeDigits('56')
    await typeDigits('123456')
    await typeDigits('7')
    expect(dots()).toBe(6)

    const screen = app.top()
    await tapClose()
    expect(app.stack()).toEqual([HOME])
    expect(screen.leave).toBe('bottom')
    expect(app.server.log.entries).toEqual([])
  })

  it('keeps a pressed key highlighted 100 ms after release', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp({ signedInAs: 'kk_demo', at: SET_PAY_PASSWORD_PATH })
    const key = () => app.screen().querySelector<HTMLElement>('button[aria-label="5"]')!
    const lit = () => key().classList.contains('kk-pay-password-keypad__key--pressed')
    key().dispatchEvent(new Event('pointerdown'))
    await app.flush()
    key().dispatchEvent(new Event('pointerup'))
    await app.flush()
    expect(lit()).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(lit()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(lit()).toBe(false)
  })
})

describe('verify-pay-password screen', () => {
  it('in mode "0" replaces itself with the set screen after the right password', async () => {
    app = await openApp({ signedInAs: 'kk_demo', at: verifyAt('0') })
    expect(app.text()).toContain('修改支付密码')
    expect(app.text()).toContain('请输入支付密码, 以验证身份')
    expect(app.find('完成')).toBeUndefined()
    await typeDigits('123456')
    expect(app.server.log.bodies('test_paypassword')).toEqual([{ userId: 'u1001', payPassword: '123456' }])
    expect(app.stack()).toEqual([HOME, SET_PAY_PASSWORD_PATH])
    expect(app.feedback.loading).toBe(false)
    // Leaving the set screen returns to the screen that opened the verify screen.
    await tapClose()
    expect(app.stack()).toEqual([HOME])
  })

  it.each([
    ['a wrong password', () => {}, '支付密码错误'],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('test_paypassword', '账户已冻结', { times: 1 }), '账户已冻结'],
  ])('empties the boxes and shows the server\'s text after %s', async (_n, arrange, text) => {
    app = await openApp({ signedInAs: 'kk_demo', at: verifyAt('0') })
    arrange(app)
    await typeDigits('654321')
    expect(app.feedback.lastToast).toBe(text)
    expect(dots()).toBe(0)
    expect(app.stack()).toEqual([HOME, VERIFY_PAY_PASSWORD_PATH])
    await typeDigits('123456')
    expect(app.stack()).toEqual([HOME, SET_PAY_PASSWORD_PATH])
  })

  it('keeps the six digits after a transport failure; deleting one and typing again verifies again', async () => {
    app = await openApp({ signedInAs: 'kk_demo', at: verifyAt('0') })
    app.server.control.fail('test_paypassword', 1)
    await typeDigits('123456')
    expect(app.feedback.lastToast).toBe('服务器开了小差, 请稍后再试')
    expect(app.feedback.loading).toBe(false)
    expect(dots()).toBe(6)
    await tapDelete()
    await typeDigits('6')
    expect(app.server.log.count('test_paypassword')).toBe(2)
    expect(app.stack()).toEqual([HOME, SET_PAY_PASSWORD_PATH])
  })
})

describe('password-free screen', () => {
  // The flag as the signed-in user's stored record carries it.
  const openFree = async (isFree: unknown) => {
    app = await openApp({ signedInAs: 'kk_demo', at: NON_SECRET_PATH, seed: (s) => void (s.users[0].isFree = isFree as string) })
  }
  const storedFlag = () => storage.get<{ isFree?: unknown }>('userInfo')?.isFree

  it('says the limit that payments apply', async () => {
    await openFree('0')
    expect(app.text()).toContain('开通免密支付')
    expect(app.text()).toContain('柯柯钱包单笔支付1000元以内无需验证支付密码')
    expect(app.text()).toContain('柯柯钱包免密支付')
  })

  it.each([
    ['1', '关闭免密'],
    [1, '关闭免密'],
    ['0', '立即开通'],
    ['', '立即开通'],
    [undefined, '立即开通'],
  ])('with a stored isFree of %j shows "%s"', async (flag, button) => {
    await openFree(flag)
    expect(app.find(button)).toBeDefined()
  })

  it('switches on through the verify screen in mode "1" and stores isFree "1"', async () => {
    await openFree('0')
    await app.tap('立即开通')
    expect(app.stack()).toEqual([HOME, NON_SECRET_PATH, VERIFY_PAY_PASSWORD_PATH])
    expect(app.top().enter).toBe('bottom')
    expect(app.text()).toContain('开通免密支付')
    await typeDigits('123456')
    expect(app.stack()).toEqual([HOME, NON_SECRET_PATH])
    expect(app.server.log.bodies('is_free')).toEqual([{ id: 'u1001', payPassword: '123456' }])
    expect(app.feedback.lastToast).toBe('开通免密支付成功')
    expect(storedFlag()).toBe('1')
    expect(storage.get<{ nikename?: string }>('userInfo')?.nikename).toBe('柯柯小店长')
    expect(app.find('关闭免密')).toBeDefined()
    expect(app.feedback.loadingShown).toBe(1)
  })

  it('opens one verify screen for five quick taps on "立即开通"', async () => {
    await openFree('0')
    const button = app.find('立即开通')!
    for (let i = 0; i < 5; i++) button.click()
    await app.flush()
    expect(app.stack()).toEqual([HOME, NON_SECRET_PATH, VERIFY_PAY_PASSWORD_PATH])
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('is_free', '免密支付暂不可用'), '免密支付暂不可用'],
    ['failed in transport', (a: AppUnderTest) => a.server.control.fail('is_free'), '开通免密支付失败'],
  ])('stays off when switching on is %s', async (_n, arrange, text) => {
    await openFree('0')
    arrange(app)
    await app.tap('立即开通')
    await typeDigits('123456')
    expect(app.feedback.lastToast).toBe(text)
    expect(storedFlag()).toBe('0')
    expect(app.find('立即开通')).toBeDefined()
  })

  it('switches off with one tap, without a question, and stores isFree "0"', async () => {
    await openFree('1')
    await app.tap('关闭免密')
    expect(app.feedback.dialogs).toEqual([])
    expect(app.server.log.bodies('close_free')).toEqual([{ id: 'u1001' }])
    expect(app.feedback.lastToast).toBe('关闭免密支付')
    expect(storedFlag()).toBe('0')
    expect(app.find('立即开通')).toBeDefined()
    expect(app.server.state.users[0].isFree).toBe('0')
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('close_free', '请稍后再试'), '请稍后再试'],
    ['failed in transport', (a: AppUnderTest) => a.server.control.fail('close_free'), '关闭免密支付失败'],
  ])('stays on when switching off is %s', async (_n, arrange, text) => {
    await openFree('1')
    arrange(app)
    await app.tap('关闭免密')
    expect(app.feedback.lastToast).toBe(text)
    expect(storedFlag()).toBe('1')
    expect(app.find('关闭免密')).toBeDefined()
  })
})
