import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { $common } from '@/common/common'
import { events } from '@/platform/events'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { demoSettings } from '../../../../demo-server/env'
import { sentCode } from '../../../../demo-server/state/account'

const LOGIN = '/pages/Login/loginController/loginController'
const HOME = '/pages/Home/homePageController/homePageController'
const CODE = demoSettings.smsCode

let app: AppUnderTest

/** Opens the sign-in screen the way every screen does: through the login guard. */
async function openLogin(options: Parameters<typeof openApp>[0] = {}): Promise<AppUnderTest> {
  app = await openApp(options)
  expect($common.isNeedLogin()).toBe(true)
  await app.flush()
  expect(app.stack()).toEqual([HOME, LOGIN])
  return app
}

const input = (placeholder: string) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)
const tick = () => app.tap(app.screen().querySelector<HTMLElement>('[role="checkbox"]')!)

async function fillPassword(username: string, password: string, agree = true) {
  await app.type('请输入账号', username)
  await app.type('请输入密码', password)
  if (agree) await tick()
}

async function toPhoneMode() {
  await app.tap('手机号登录')
}

afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

describe('sign-in screen', () => {
  it('shows the close bar, the logo, the heading and the password mode first', async () => {
    await openLogin()
    const text = app.text()
    for (const t of ['欢迎登录', '我要注册', '手机号登录', '立即登录', '已阅读并同意以下协议：', '用户协议', '隐私政策']) expect(text).toContain(t)
    expect(app.screen().querySelector('img[src="/static/navigation_close_image.png"]')).not.toBeNull()
    expect(app.screen().querySelector('img[src="/static/app_client_icon.png"]')).not.toBeNull()
    expect(app.screen().querySelector('[role="checkbox"]')!.getAttribute('src')).toBe('/static/cart_unselect_image.png')
    expect(input('请输入账号')!.maxLength).toBe(30)
    expect(input('请输入密码')!.type).toBe('password')
    expect(input('请输入手机号')).toBeNull()
  })

  it.each([
    ['请输入账号', 'ab c中文-_9Z', 'abc_9Z'],
    ['请输入密码', 'p a.s?s-中_1', 'pa.s?s_1'],
  ])('filters %s in the field itself', async (placeholder, typed, kept) => {
    await openLogin()
    await app.type(placeholder, typed)
    expect(input(placeholder)!.value).toBe(kept)
    // Typing only a removed character leaves the field as it was.
    await app.type(placeholder, kept + '中')
    expect(input(placeholder)!.value).toBe(kept)
  })

  it('keeps what was typed in both modes across the switch', async () => {
    await openLogin()
    await fillPassword('kk_demo', 'demo123', false)
    await toPhoneMode()
    expect(app.find('账号密码登录')).toBeTruthy()
    expect(input('请输入账号')).toBeNull()
    await app.type('请输入手机号', '13800138000')
    await app.type('请填写验证码', '123')
    expect(input('请填写验证码')!.maxLength).toBe(6)
    await app.tap('账号密码登录')
    expect([input('请输入账号')!.value, input('请输入密码')!.value]).toEqual(['kk_demo', 'demo123'])
    await toPhoneMode()
    expect([input('请输入手机号')!.value, input('请填写验证码')!.value]).toEqual(['13800138000', '123'])
  })

  it.each([
    ['an empty account', '', 'demo123', true, '请输入账号'],
    ['a short password', 'k', '12345', true, '密码不能少于6位'],
    ['an empty account before the tick', '', '', false, '请输入账号'],
    ['a short password before the tick', 'k', '', false, '密码不能少于6位'],
    ['no tick', 'k', '123456', false, '请阅读并同意协议'],
  ])('password mode refuses %s without sending', async (_n, username, password, agree, message) => {
    await openLogin()
    await fillPassword(username, password, agree)
    await app.tap('立即登录')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.server.log.entries).toEqual([])
  })

  it.each([
    ['a number that is no mobile number', '1380013800', CODE, true, '请输入正确的手机号'],
    ['a number starting with 12', '12800138000', CODE, true, '请输入正确的手机号'],
    ['a 5-digit code, even without the tick', '13800138000', '12345', false, '请输入正确验证码'],
    ['no tick', '13800138000', CODE, false, '请阅读并同意协议'],
  ])('phone mode refuses %s without sending', async (_n, phone, code, agree, message) => {
    await openLogin()
    await toPhoneMode()
    await app.type('请输入手机号', phone)
    await app.type('请填写验证码', code)
    if (agree) await tick()
    await app.tap('立即登录')
    expect(app.feedback.toastTexts).toEqual([message])
    expect(app.server.log.entries).toEqual([])
  })

  it('accepts a one-character account: only the server says no', async () => {
    await openLogin()
    await fillPassword('k', 'demo123')
    await app.tap('立即登录')
    expect(app.server.log.last('appUserLogin')).toEqual({ username: 'k', password: 'demo123' })
    expect(app.feedback.toastTexts).toEqual(['账号或密码错误'])
    expect(app.feedback.loading).toBe(false)
    expect(storage.get('isLogin')).toBeUndefined()
    expect(input('请输入账号')!.value).toBe('k')
  })

  it('signs in with the password: stores the user, tells the header, and slides out after 1500 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openLogin()
    const heard: unknown[] = []
    events.on('updateUserInfo', () => heard.push([app.feedback.lastToast, storage.get('isLogin'), storage.get('userInfo')]))
    const back = vi.spyOn(router, 'back')
    await fillPassword('kk_demo', 'demo123')
    await app.tap('立即登录')
    const user = { ...app.server.state.users[0] }
    expect(app.feedback.loadingShown).toBe(1)
    expect(app.feedback.loading).toBe(false)
    expect(app.feedback.toastTexts).toEqual(['登录成功'])
    expect(heard).toEqual([['登录成功', true, expect.objectContaining({ id: user.id, username: 'kk_demo', nikename: user.nikename, recommend: 'KK1001' })]])
    expect(storage.get('userInfo')).not.toHaveProperty('passwordHash')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack()).toEqual([HOME, LOGIN])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
    expect(back).toHaveBeenCalledWith({ toBottom: true }, expect.any(Number))
  })

  it('signs in with an SMS code asked on this screen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openLogin()
    await toPhoneMode()
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    expect(app.server.log.last('sms')).toEqual({ phone: '13800138000', smscode: '0' })
    await app.type('请填写验证码', CODE)
    await tick()
    await app.tap('立即登录')
    expect(app.server.log.last('phoneLogin')).toEqual({ phone: '13800138000', smscode: CODE })
    expect(app.feedback.toastTexts).toEqual(['发送成功', '登录成功'])
    expect(storage.get('userInfo')).toMatchObject({ username: 'kk_demo' })
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
  })

  it('signs in with a code obtained earlier, without a countdown', async () => {
    await openLogin({ seed: (s) => s.smsCodes.set('0:13900139000', sentCode(CODE, new Date())) })
    await toPhoneMode()
    await app.type('请输入手机号', '13900139000')
    await app.type('请填写验证码', CODE)
    await tick()
    await app.tap('立即登录')
    expect(app.feedback.toastTexts).toEqual(['登录成功'])
    expect(storage.get('userInfo')).toMatchObject({ username: 'kk_new' })
  })

  it.each([
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('appUserLogin', '账号已冻结'), ['账号已冻结']],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('appUserLogin'), [expect.any(String), '登录失败']],
    ['a success without a user record', (a: AppUnderTest) => a.server.control.raw('appUserLogin', JSON.stringify({ success: true, result: {} })), ['登录失败']],
    ['a success with an empty user record', (a: AppUnderTest) => a.server.control.raw('appUserLogin', JSON.stringify({ success: true, result: { userInfo: {} } })), ['登录失败']],
    ['a reply that is no reply', (a: AppUnderTest) => a.server.control.raw('appUserLogin', '<html>', { status: 502 }), ['服务器返回数据异常, 请稍后再试']],
  ])('after %s stays signed out with the fields kept and the indicator hidden', async (_n, arrange, toasts) => {
    await openLogin()
    arrange(app)
    const heard = vi.fn()
    events.on('updateUserInfo', heard)
    await fillPassword('kk_demo', 'demo123')
    await app.tap('立即登录')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.feedback.loading).toBe(false)
    expect(storage.get('isLogin')).toBeUndefined()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(heard).not.toHaveBeenCalled()
    expect(input('请输入账号')!.value).toBe('kk_demo')
    expect(app.stack()).toEqual([HOME, LOGIN])
  })

  it('refuses a wrong code with the server message and a failed code sign-in with "登录失败"', async () => {
    await openLogin()
    await toPhoneMode()
    await app.type('请输入手机号', '13800138000')
    await app.type('请填写验证码', '000000')
    await tick()
    await app.tap('立即登录')
    expect(app.feedback.toastTexts).toEqual(['请先获取验证码'])
    app.server.control.fail('phoneLogin')
    await app.tap('立即登录')
    expect(app.feedback.lastToast).toBe('登录失败')
    expect(app.feedback.loading).toBe(false)
    expect(storage.get('isLogin')).toBeUndefined()
  })

  it('never logs the password or the SMS code', async () => {
    await openLogin({ seed: (s) => s.smsCodes.set('0:13800138000', sentCode(CODE, new Date())) })
    await fillPassword('kk_demo', 'secret.pw?', true)
    await app.tap('立即登录')
    await toPhoneMode()
    await app.type('请输入手机号', '13800138000')
    await app.type('请填写验证码', CODE)
    await app.tap('立即登录')
    const logged = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(' ')).join('\n')
    expect(logged).toContain('appUserLogin')
    expect(logged).toContain('phoneLogin')
    expect(logged).not.toContain('secret.pw?')
    expect(logged).not.toContain(CODE)
  })

  it('closes to the bottom with the close icon and leaves the sign-in state as it was', async () => {
    await openLogin({ stored: { isLogin: false, userInfo: {} } })
    const back = vi.spyOn(router, 'back')
    await app.tap(app.screen().querySelector<HTMLElement>('[aria-label="关闭"]')!)
    expect(app.stack()).toEqual([HOME])
    expect(back).toHaveBeenCalledWith({ toBottom: true }, expect.any(Number))
    expect([storage.get('isLogin'), storage.get('userInfo')]).toEqual([false, {}])
  })

  it.each([
    ['我要注册', '/pages/Login/registerController/registerController', {}],
    ['用户协议', '/pages/Login/privacyController/privacyController', { type: '0' }],
    ['隐私政策', '/pages/Login/privacyController/privacyController', { type: '1' }],
  ])('"%s" opens its screen', async (text, path, query) => {
    await openLogin()
    await app.tap(text)
    expect(app.stack()).toEqual([HOME, LOGIN, path])
    expect(app.top().query).toEqual(query)
  })

  it('toggles the tick from the picture and from its text', async () => {
    await openLogin()
    await tick()
    expect(app.screen().querySelector('[role="checkbox"]')!.getAttribute('src')).toBe('/static/cart_select_image.png')
    await app.tap('已阅读并同意以下协议：')
    expect(app.screen().querySelector('[role="checkbox"]')!.getAttribute('src')).toBe('/static/cart_unselect_image.png')
  })
})

describe('SMS-code countdown', () => {
  const label = () => app.screen().querySelector('.account-form__code')!.textContent

  async function asked(phone = '13800138000') {
    await openLogin()
    await toPhoneMode()
    await app.type('请输入手机号', phone)
    await app.tap(app.screen().querySelector<HTMLElement>('.account-form__code')!)
  }

  it('counts 60 to 1 once per second, then offers a new code', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await asked()
    expect(app.feedback.toastTexts).toEqual(['发送成功'])
    expect(label()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59秒')
    await vi.advanceTimersByTimeAsync(58000)
    expect(label()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
    await app.tap('获取验证码')
    expect(app.server.log.count('sms')).toBe(2)
  })

  it('sends no second request while it runs, and tests the number first', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await asked()
    await app.tap('60秒')
    expect(app.feedback.lastToast).toBe('请勿重复获取验证码')
    await app.type('请输入手机号', '1380013')
    await app.tap('60秒')
    expect(app.feedback.lastToast).toBe('请输入正确的手机号')
    expect(app.server.log.count('sms')).toBe(1)
    expect(label()).toBe('60秒')
  })

  it('sends and says nothing on a second tap while the first request is unanswered', async () => {
    await openLogin()
    app.server.control.hang('sms')
    await toPhoneMode()
    await app.type('请输入手机号', '13800138000')
    await app.tap('获取验证码')
    await app.tap('获取验证码')
    expect(app.server.log.count('sms')).toBe(1)
    expect(app.feedback.toastTexts).toEqual([])
  })

  it.each([
    ['an invalid number', (_a: AppUnderTest) => {}, '1380013800', ['请输入正确的手机号'], 0],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('sms', '发送过于频繁'), '13800138000', ['发送过于频繁'], 1],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('sms'), '13800138000', [expect.any(String), '发送失败, 请稍后再试'], 1],
  ])('starts no countdown after %s', async (_n, arrange, phone, toasts, sent) => {
    await openLogin()
    arrange(app)
    await toPhoneMode()
    await app.type('请输入手机号', phone)
    await app.tap('获取验证码')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.server.log.count('sms')).toBe(sent)
    expect(label()).toBe('获取验证码')
  })

  it('stops when its screen closes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await asked()
    await vi.advanceTimersByTimeAsync(3000)
    expect(label()).toBe('57秒')
    await app.tap(app.screen().querySelector<HTMLElement>('[aria-label="关闭"]')!)
    expect(app.stack()).toEqual([HOME])
    expect(vi.getTimerCount()).toBe(0)
  })
})
