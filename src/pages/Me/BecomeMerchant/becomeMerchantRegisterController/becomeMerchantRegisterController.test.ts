import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { demoSettings } from '../../../../../demo-server/env'
import { merchantSmsKey } from '../../../../../demo-server/state/merchants'
import { sentCode } from '../../../../../demo-server/state/account'

const ME = PATHS.meController
const SIGN_UP = PATHS.becomeMerchantRegisterController
const DOWNLOAD = PATHS.downloadMerchantController
const CODE = demoSettings.smsCode

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** kk_demo on the Me tab taps "成为商家"; `codeSent` puts a sign-up code for the form's phone in the demo. */
async function openSignUp(codeSent = false): Promise<AppUnderTest> {
  app = await openApp({
    signedInAs: 'kk_demo',
    seed: (s) => {
      if (codeSent) s.smsCodes.set(merchantSmsKey(valid.phone), sentCode(CODE, new Date()))
    },
  })
  await router.switchTab(ME)
  await app.flush()
  await app.tap('成为商家')
  expect(app.stack()).toEqual([ME, SIGN_UP])
  app.server.log.clear()
  return app
}

const input = (placeholder: string) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const tick = () => app.tap(app.screen().querySelector<HTMLElement>('[role="checkbox"]')!)
const lines = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(''))

interface Form {
  username?: string
  phone?: string
  code?: string
  password?: string
  agree?: boolean
}

const valid: Required<Form> = { username: 'kk_tea_shop', phone: '13700137000', code: CODE, password: 'shop.pass?', agree: true }

async function fill(form: Form): Promise<void> {
  const f = { ...valid, ...form }
  await app.type('请输入账号', f.username)
  await app.type('请输入手机号', f.phone)
  await app.type('请填写验证码', f.code)
  await app.type('请输入密码', f.password)
  if (f.agree) await tick()
}

describe('merchant sign-up', () => {
  it('shows the heading, the fields with the user\'s own code that cannot be edited, the button and the agreement row', async () => {
    await openSignUp()
    expect(app.text()).toContain('免费成为柯柯商家')
    const fields = [...app.screen().querySelectorAll('input')].map((i) => [i.placeholder, i.maxLength, i.type, i.readOnly, i.value])
    expect(fields).toEqual([
      ['请输入账号', 30, 'text', false, ''],
      ['请输入手机号', 11, 'text', false, ''],
      ['请填写验证码', 6, 'text', false, ''],
      ['请输入密码', 30, 'password', false, ''],
      ['请填写邀请码(选填)', 15, 'text', true, 'KK1001'],
    ])
    for (const t of ['获取验证码', '注 册', '已阅读并同意以下协议：', '用户协议', '隐私政策']) expect(app.text()).toContain(t)
  })

  it.each([
    ['请输入账号', 'kk 新-user#_1', 'kkuser_1'],
    ['请输入密码', 'a b.c?-中_#', 'ab.c?_'],
  ])('filters %s in the field itself', async (placeholder, typed, kept) => {
    await openSignUp()
    await app.type(placeholder, typed)
    expect(input(placeholder).value).toBe(kept)
  })

  it.each([
    ['an account of 5 characters with every other field wrong too', { username: 'kk_ab', password: '1', phone: '123', code: '1', agree: false }, '账号不能少于6位'],
    ['a password of 5 characters', { password: '12345' }, '密码不能少于6位'],
    ['a number that is no mobile number', { phone: '1370013700' }, '请输入正确的手机号'],
    ['a 5-digit code', { code: '24681' }, '请输入正确验证码'],
    ['a 6-digit code, no tick', { code: '135790', agree: false }, '请阅读并同意协议'],
  ])('refuses %s without sending', async (_n, form, message) => {
    await openSignUp()
    await fill(form)
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.server.log.entries).toEqual([])
  })

  it('registers under the user\'s own code and opens the download in its place 1500 ms later, the user untouched', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openSignUp()
    const stored = [storage.get('isLogin'), storage.get('userInfo')]
    await app.type('请输入手机号', valid.phone)
    await app.tap('获取验证码')
    expect(app.server.log.last('sys_sms')).toEqual({ phone: valid.phone, smscode: '1' })
    await fill({})
    await app.tap('注 册')
    expect(app.server.log.last('sys_appRegister')).toEqual({ phone: valid.phone, smscode: CODE, username: valid.username, password: valid.password, recommend: 'KK1001', num: '1' })
    const logged = lines().find((l) => l.startsWith('注册参数 = '))!
    expect(JSON.parse(logged.slice('注册参数 = '.length))).toEqual({ phone: valid.phone, username: valid.username, recommend: 'KK1001', num: '1' })
    expect(lines().join('\n')).not.toContain(valid.password)
    expect(app.feedback.toastTexts).toEqual(['发送成功', '注册成功'])
    expect(app.server.state.merchants.find((m) => m.username === valid.username)?.referrerId).toBe('u1001')
    // Done: a second tap sends nothing.
    await app.tap('注 册')
    expect(app.server.log.count('sys_appRegister')).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack()).toEqual([ME, SIGN_UP])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([ME, DOWNLOAD])
    await app.back()
    expect(app.stack()).toEqual([ME])
    expect([storage.get('isLogin'), storage.get('userInfo')]).toEqual(stored)
  })

  it.each<[string, Form, string]>([
    ['a taken merchant account', { username: 'kk_shop' }, '该商家账号已被注册'],
    ['a wrong code', { code: '135790' }, '验证码错误'],
  ])('shows the refusal of %s and keeps the form', async (_n, form, message) => {
    await openSignUp(true)
    await fill(form)
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.stack()).toEqual([ME, SIGN_UP])
    expect(input('请输入账号').value).toBe(form.username ?? valid.username)
    await fill({ ...valid, agree: false })
    await app.tap('注 册')
    expect(app.feedback.lastToast).toBe('注册成功')
  })

  it('shows "注册失败" after the platform text when the request fails, and can try again', async () => {
    await openSignUp(true)
    app.server.control.fail('sys_appRegister', 1)
    await fill({})
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([expect.any(String), '注册失败'])
    await app.tap('注 册')
    expect(app.feedback.lastToast).toBe('注册成功')
  })

  it('sends one registration for a second tap while the first runs', async () => {
    await openSignUp(true)
    const held = app.server.control.hold('sys_appRegister')
    await fill({})
    await app.tap('注 册')
    await held.arrived
    await app.tap('注 册')
    held.release()
    await app.flush()
    expect(app.server.log.count('sys_appRegister')).toBe(1)
    expect(app.feedback.toastTexts).toEqual(['注册成功'])
  })
})
