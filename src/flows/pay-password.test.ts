import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { usePage, type Action, type Page } from '../platform/page'
import { PATHS } from '../pages'
import { FREE_PROMPT, isPasswordFree, promptToSetPayPassword, usePayPasswordCheck, type PayPasswordCheck } from './pay-password'

// A paying screen: its "支付" runs the check with the plug-ins the test chooses; its next step waits
// until the test lets it finish.
const CALLER = PATHS.onlinePreOrderController
const HOME = PATHS.homePageController
const SET_PAY_PASSWORD_PATH = PATHS.setPayPasswordController
let check: Action<[]>
let nextSteps = 0
let finishNext: () => void = () => {}
let plugIns: (page: Page) => Partial<PayPasswordCheck> = () => ({})
const Caller = defineComponent({
  setup() {
    const page = usePage()
    check = usePayPasswordCheck(page, {
      next: () => {
        nextSteps++
        return new Promise<void>((done) => (finishNext = done))
      },
      failureText: '发生错误, 请稍后再试',
      ...plugIns(page),
    })
    return () => h('button', { onClick: () => check.run() }, '支付')
  },
})
const busy = { get value() { return check.busy.value } }

const screens = { [CALLER]: Caller }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  nextSteps = 0
  plugIns = () => ({})
})

async function pay(signedInAs = 'kk_demo'): Promise<void> {
  app = await openApp({ screens, signedInAs, at: CALLER })
}

describe('the pay-password check', () => {
  it('goes on with the next step when a password is set, and stays busy until it has done', async () => {
    await pay()
    await app.tap('支付')
    expect(app.server.log.bodies('is_paypassword')).toEqual([{ userId: 'u1001' }])
    expect([nextSteps, busy.value, app.feedback.loading, app.feedback.loadingShown]).toEqual([1, true, false, 1])
    expect(app.feedback.dialogs).toEqual([])
    // Held busy by the next step: another tap sends nothing.
    await app.tap('支付')
    expect(app.server.log.count('is_paypassword')).toBe(1)
    finishNext()
    await app.flush()
    expect(busy.value).toBe(false)
    await app.tap('支付')
    expect(app.server.log.count('is_paypassword')).toBe(2)
  })

  it('asks to set a password when none is set; "立即设置" opens the set screen from the bottom', async () => {
    await pay('kk_new')
    await app.tap('支付')
    expect(app.feedback.openDialog).toEqual({
      title: '设置支付密码',
      content: '您还未设置支付密码, 请先设置支付密码',
      cancelText: '暂不设置',
      confirmText: '立即设置',
      confirmColor: '#D22D28',
    })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.stack()).toEqual([HOME, CALLER, SET_PAY_PASSWORD_PATH])
    expect(app.top().enter).toBe('bottom')
    expect([nextSteps, busy.value]).toEqual([0, false])
  })

  it('"暂不设置" leaves the caller as it was and resumes nothing', async () => {
    await pay('kk_new')
    await app.tap('支付')
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.stack()).toEqual([HOME, CALLER])
    expect([nextSteps, busy.value]).toEqual([0, false])
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
  })

  it('runs the caller\'s own no-password action in place of the prompt', async () => {
    plugIns = (page) => ({ noPassword: () => page.push(SET_PAY_PASSWORD_PATH, { fromBottom: true }) })
    await pay('kk_new')
    await app.tap('支付')
    expect(app.feedback.dialogs).toEqual([])
    expect(app.stack()).toEqual([HOME, CALLER, SET_PAY_PASSWORD_PATH])
  })

  it.each([
    ['a success with another code', (a: AppUnderTest) => a.server.control.raw('is_paypassword', JSON.stringify({ success: true, code: 2, message: '账户状态异常' })), '账户状态异常'],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('is_paypassword', '用户不存在'), '用户不存在'],
    ['a transport failure', (a: AppUnderTest) => a.server.control.fail('is_paypassword'), '发生错误, 请稍后再试'],
  ])('after %s shows its text, runs neither step and clears the busy flag', async (_n, arrange, text) => {
    await pay()
    arrange(app)
    await app.tap('支付')
    expect(app.feedback.lastToast).toBe(text)
    expect([nextSteps, busy.value, app.feedback.loading, app.feedback.dialogs.length]).toEqual([0, false, false, 0])
    expect(app.stack()).toEqual([HOME, CALLER])
  })

  it('writes the paying screens\' log line when asked to', async () => {
    plugIns = () => ({ logStart: true })
    await pay()
    await app.tap('支付')
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain('开始验证是否设置支付密码')
  })
})

describe('the set-pay-password prompt', () => {
  it.each([
    ['standard', undefined, '操作失败'],
    ['password-free', FREE_PROMPT, '开通失败'],
  ])('%s wording: a dialog that cannot be shown gives "%s"', async (_n, wording, text) => {
    await pay()
    app.feedback.failNextModal = true
    await promptToSetPayPassword({ push: () => {}, isAlive: () => true }, wording)
    expect(app.feedback.lastToast).toBe(text)
  })

  it('has a password-free wording', async () => {
    await pay()
    void promptToSetPayPassword({ push: () => {}, isAlive: () => true }, FREE_PROMPT)
    await app.flush()
    expect(app.feedback.openDialog).toMatchObject({ content: '开通免密支付之前, 请先设置平台支付密码', cancelText: '暂不开通', confirmText: '立即设置', confirmColor: '#D22D28' })
  })
})

describe('the password-free rule', () => {
  it.each([
    ['1', 800, true],
    [1, '1000', true],
    ['1', 1000.01, false],
    ['1', '', false],
    ['1', 'abc', false],
    ['1', ' ', false],
    ['1', true, false],
    ['1', [], false],
    ['1', NaN, false],
    ['0', 10, false],
    ['', 10, false],
    [undefined, 10, false],
    ['true', 10, false],
  ])('isFree %j, amount %j: %s', (isFree, amount, free) => {
    expect(isPasswordFree(isFree, amount)).toBe(free)
  })
})
