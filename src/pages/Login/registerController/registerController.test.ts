import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { $common } from '@/common/common'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { demoSettings } from '../../../../demo-server/env'
import { sentCode } from '../../../../demo-server/state/account'

const HOME = '/pages/Home/homePageController/homePageController'
const LOGIN = '/pages/Login/loginController/loginController'
const REGISTER = '/pages/Login/registerController/registerController'
const CODE = demoSettings.smsCode

let app: AppUnderTest

/** Opens the registration screen as a user does: the login guard, then "我要注册". */
async function openRegister(options: Parameters<typeof openApp>[0] = {}): Promise<AppUnderTest> {
  app = await openApp(options)
  $common.isNeedLogin()
  await app.flush()
  await app.tap('我要注册')
  expect(app.stack()).toEqual([HOME, LOGIN, REGISTER])
  return app
}

const input = (placeholder: string) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const tick = () => app.tap(app.screen().querySelector<HTMLElement>('[role="checkbox"]')!)

interface Form {
  username?: string
  phone?: string
  code?: string
  password?: string
  invitation?: string
  agree?: boolean
}

const valid: Required<Form> = { username: 'kk_fresh', phone: '13700137000', code: CODE, password: 'pass.w?', invitation: '', agree: true }

async function fill(form: Form) {
  const f = { ...valid, ...form }
  await app.type('请输入账号', f.username)
  await app.type('请输入手机号', f.phone)
  await app.type('请填写验证码', f.code)
  await app.type('请输入密码', f.password)
  await app.type('请填写邀请码(选填)', f.invitation)
  if (f.agree) await tick()
}

/** A registration code already sent to the phone, as if asked a moment ago. */
const codeSent = (...phones: (string | undefined)[]) => ({
  seed: (s: AppUnderTest['server']['state']) => {
    for (const phone of [valid.phone, ...phones]) if (phone) s.smsCodes.set(`1:${phone}`, sentCode(CODE, new Date()))
  },
})

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('registration screen', () => {
  it('shows its back bar, five inputs, the button and the agreement row', async () => {
    await openRegister()
    expect(app.screen().querySelector('img[src="/static/navigation_back_image.png"]')).not.toBeNull()
    expect(app.screen().querySelector('img[src="/static/app_client_icon.png"]')).not.toBeNull()
    const fields = [...app.screen().querySelectorAll('input')].map((i) => [i.placeholder, i.maxLength, i.type])
    expect(fields).toEqual([
      ['请输入账号', 30, 'text'],
      ['请输入手机号', 11, 'text'],
      ['请填写验证码', 6, 'text'],
      ['请输入密码', 30, 'password'],
      ['请填写邀请码(选填)', 15, 'text'],
    ])
    for (const t of ['获取验证码', '注 册', '已阅读并同意以下协议：', '用户协议', '隐私政策']) expect(app.text()).toContain(t)
  })

  it.each([
    ['请输入账号', 'kk 新-user_1', 'kkuser_1'],
    ['请输入密码', 'a b.c?-中_', 'ab.c?_'],
    ['请填写邀请码(选填)', 'KK-10 01', 'KK-10 01'],
  ])('filters %s in the field itself', async (placeholder, typed, kept) => {
    await openRegister()
    await app.type(placeholder, typed)
    expect(input(placeholder).value).toBe(kept)
  })

  it.each([
    ['everything empty', { username: '', phone: '', code: '', password: '', agree: false }, '账号不能少于6位'],
    ['an account of 5 characters', { username: 'kk_ab' }, '账号不能少于6位'],
    ['a password of 5 characters', { password: '12345' }, '密码不能少于6位'],
    ['a number that is no mobile number', { phone: '1370013700' }, '请输入正确的手机号'],
    ['a 5-digit code', { code: '24681' }, '请输入正确验证码'],
    ['a bad code before the tick', { code: '', agree: false }, '请输入正确验证码'],
    ['no tick', { agree: false }, '请阅读并同意协议'],
  ])('refuses %s without sending', async (_n, form, message) => {
    await openRegister()
    await fill(form)
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.server.log.entries).toEqual([])
  })

  it('registers with a code asked here and goes back to the sign-in screen, not signed in', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openRegister()
    // What was typed on the sign-in screen stays there.
    await app.back()
    await app.type('请输入账号', 'typed_before')
    await app.tap('我要注册')
    await app.type('请输入手机号', valid.phone)
    await app.tap('获取验证码')
    expect(app.server.log.last('sms')).toEqual({ phone: valid.phone, smscode: '1' })
    await fill({})
    const back = vi.spyOn(router, 'back')
    await app.tap('注 册')
    expect(app.server.log.last('appRegister')).toEqual({ phone: valid.phone, smscode: CODE, username: 'kk_fresh', password: 'pass.w?', recommend: '' })
    expect(app.feedback.toastTexts).toEqual(['发送成功', '注册成功'])
    expect(app.feedback.loadingShown).toBe(0)
    expect(app.server.state.users.find((u) => u.username === 'kk_fresh')).toMatchObject({ phone: valid.phone, parentId: '' })
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack()).toEqual([HOME, LOGIN, REGISTER])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([HOME, LOGIN])
    // The plain back animation, not the slide to the bottom.
    expect(back).toHaveBeenCalledTimes(1)
    expect(back.mock.calls[0][0]?.toBottom).toBeFalsy()
    expect(input('请输入账号').value).toBe('typed_before')
    expect([storage.get('isLogin'), storage.get('userInfo')]).toEqual([undefined, undefined])
  })

  it('sends the invitation code as typed', async () => {
    await openRegister(codeSent())
    await fill({ invitation: 'KK1001' })
    await app.tap('注 册')
    expect(app.server.log.last('appRegister')).toMatchObject({ recommend: 'KK1001' })
    expect(app.server.state.users.find((u) => u.username === 'kk_fresh')?.parentId).toBe('u1001')
  })

  it.each<[string, Form, string]>([
    ['a taken account', { username: 'kk_demo' }, '该账号已被注册'],
    ['a taken phone', { phone: '13800138000' }, '该手机号已被注册'],
    ['an invitation code of nobody', { invitation: 'NOBODY' }, '邀请码不存在'],
  ])('shows the refusal of %s and keeps the fields', async (_n, form, message) => {
    await openRegister(codeSent(form.phone))
    await fill(form)
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.stack()).toEqual([HOME, LOGIN, REGISTER])
    expect(input('请输入账号').value).toBe(form.username ?? valid.username)
    // The screen still works: put it right and register.
    await fill({ ...valid, agree: false })
    await app.tap('注 册')
    expect(app.feedback.lastToast).toBe('注册成功')
  })

  it('shows "注册失败" after the platform text when the request fails, and can try again', async () => {
    await openRegister(codeSent())
    app.server.control.fail('appRegister', 1)
    await fill({})
    await app.tap('注 册')
    expect(app.feedback.toastTexts).toEqual([expect.any(String), '注册失败'])
    await app.tap('注 册')
    expect(app.feedback.lastToast).toBe('注册成功')
  })

  it('sends one registration for a second tap while the first runs', async () => {
    await openRegister(codeSent())
    const held = app.server.control.hold('appRegister')
    await fill({})
    await app.tap('注 册')
    await held.arrived
    await app.tap('注 册')
    held.release()
    await app.flush()
    expect(app.server.log.count('appRegister')).toBe(1)
    expect(app.feedback.toastTexts).toEqual(['注册成功'])
  })

  it('has a countdown of its own', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp()
    $common.isNeedLogin()
    await app.flush()
    await app.tap('手机号登录')
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(app.find('60秒')).toBeTruthy()
    await app.tap('我要注册')
    expect(app.find('获取验证码')).toBeTruthy()
  })

  it('goes back with its back icon', async () => {
    await openRegister()
    await app.tap(app.screen().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(app.stack()).toEqual([HOME, LOGIN])
  })
})
