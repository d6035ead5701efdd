// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { storage } from '@/platform/storage'
import { PATHS } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(path: string, options: OpenOptions = {}): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', ...options })
  await app.push(path)
  return app
}

const input = (placeholder: string) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const notice = () => app.screen().querySelector('.kk-rich-text')!.innerHTML

describe('bound phone and account safety', () => {
  it.each([
    ['kk_demo', '已绑定手机号 13800138000'],
    ['kk_low', '已绑定手机号 '],
  ])('%s sees "%s" and changes it on the change screen', async (user, line) => {
    await open(PATHS.bindPhoneController, { signedInAs: user })
    expect(app.find('已绑定手机号', true)!.textContent).toBe(line)
    expect(app.screen().querySelector('img')!.getAttribute('src')).toBe('/static/set_bind_phone_icon.png')
    await app.tap('更换绑定')
    expect(app.top().route.path).toBe(PATHS.changePhoneController)
  })

  it('opens the password and the cancellation screens; the divider does nothing', async () => {
    await open(PATHS.accountSafeController)
    await app.tap(app.screen().querySelector<HTMLElement>('.account-safe__divider')!)
    expect(app.top().route.path).toBe(PATHS.accountSafeController)
    await app.tap('密码修改')
    expect(app.top().route.path).toBe(PATHS.changeLoginPsdController)
    await app.back()
    await app.tap('账号注销')
    expect(app.top().route.path).toBe(PATHS.cancellationController)
  })
})

describe('the three forms send nothing', () => {
  it.each([
    [PATHS.changePhoneController, '无验证码模板', '确认修改'],
    [PATHS.changeLoginPsdController, '无获取验证码模板', '确认修改'],
  ])('%s: the code label toasts "%s" with or without a number, and the band does nothing', async (path, text, band) => {
    await open(path)
    await app.tap('获取验证码')
    if (path === PATHS.changePhoneController) await app.type('请输入新手机号', '13500000000')
    await app.type('请填写验证码', '123456')
    await app.tap('获取验证码')
    await app.tap(band)
    expect(app.feedback.toastTexts).toEqual([text, text])
    expect(app.server.log.ops()).toEqual([])
    expect(app.top().route.path).toBe(path)
  })

  it.each([
    ['kk_demo', '13800138000'],
    ['kk_low', ''],
  ])('the password screen of %s shows the stored number read-only and filters the new password', async (user, phone) => {
    await open(PATHS.changeLoginPsdController, { signedInAs: user })
    expect([input('请输入原手机号').value, input('请输入原手机号').readOnly]).toEqual([phone, true])
    await app.type('请输入新密码', 'ab c.?_密码!#1')
    expect(input('请输入新密码').value).toBe('abc.?_1')
  })

  it('feedback without its content shows and sends nothing and keeps the fields', async () => {
    await open(PATHS.feedbackController)
    await app.type('意见反馈标题(选填)', '建议')
    await app.type('请填写您的联系方式(选填)', '13500000000')
    await app.tap('提交反馈')
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.server.log.ops()).toEqual([])
    expect([input('意见反馈标题(选填)').value, input('请填写您的联系方式(选填)').value]).toEqual(['建议', '13500000000'])
  })
})

describe('account cancellation', () => {
  it('asks for the cancellation notice and shows it sanitised', async () => {
    await open(PATHS.cancellationController, {
      seed: (s) => {
        s.policies.find((p) => p.num === '2')!.detail = '<p>注销须知</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>'
      },
    })
    expect(app.server.log.bodies('list_privacyPolicy')).toEqual([{ num: '2' }])
    expect(notice()).toContain('<p>注销须知</p>')
    expect(notice()).toContain('<img src="x.png">')
    expect(notice()).not.toMatch(/onerror|script|alert/)
  })

  it.each([
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('list_privacyPolicy', '系统繁忙'), 0],
    ['an empty list', (a: AppUnderTest) => a.server.control.raw('list_privacyPolicy', JSON.stringify({ success: true, result: [] })), 0],
    ['a failed request', (a: AppUnderTest) => a.server.control.fail('list_privacyPolicy'), 1],
  ])('leaves the notice blank after %s, with no text of its own', async (_n, breakIt, toasts) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    breakIt(app)
    await app.push(PATHS.cancellationController)
    expect(notice()).toBe('')
    expect(app.feedback.toastTexts).toHaveLength(toasts)
  })

  it.each([
    ['"不注销"', false],
    ['"确认注销"', true],
  ])('%s in the dialog sends nothing; the user stays signed in and on the screen', async (_n, confirm) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(PATHS.accountSafeController)
    await app.tap('账号注销')
    app.server.log.clear()
    const user = storage.get('userInfo')
    await app.tap('我已阅读并确认注销')
    expect(app.feedback.openDialog).toEqual({
      title: '注销账号',
      content: '确认您已阅读并确认注销账号, 此操作不可逆',
      cancelText: '不注销',
      confirmText: '确认注销',
      confirmColor: '#D22D28',
    })
    app.feedback.answerDialog(confirm)
    await app.flush()
    expect(app.server.log.ops()).toEqual([])
    expect([storage.get('isLogin'), storage.get('userInfo')]).toEqual([true, user])
    expect(app.top().route.path).toBe(PATHS.cancellationController)
    await app.back()
    expect(app.top().route.path).toBe(PATHS.accountSafeController)
  })

  it('toasts "操作失败" when the dialog cannot be shown', async () => {
    await open(PATHS.cancellationController)
    app.feedback.failNextModal = true
    await app.tap('我已阅读并确认注销')
    expect(app.feedback.toastTexts).toEqual(['操作失败'])
  })
})
