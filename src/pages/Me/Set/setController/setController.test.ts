import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { events } from '@/platform/events'
import { PATHS } from '@/pages'
import { LOGIN_PATH } from '@/common/common'

const SET = PATHS.setController
const ME = PATHS.meController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openSettings(signedInAs = 'kk_demo'): Promise<AppUnderTest> {
  app = await openApp({ signedInAs })
  await router.switchTab(ME)
  await app.flush()
  app.server.log.clear()
  await app.push(SET)
  return app
}

const where = () => [app.top().route.path, app.top().query, app.top().enter]

describe('settings rows', () => {
  it('loads nothing and shows the six rows between two dividers, and "退出登录"', async () => {
    await openSettings()
    expect(app.server.log.ops()).toEqual([])
    const rows = [...app.screen().querySelectorAll('.set-page__row, .set-page__divider')].map((e) => e.textContent || '—')
    expect(rows).toEqual(['已绑定手机号', '账号与安全', '—', '支付密码', '免密支付', '—', '意见反馈', '隐私政策'])
    expect(app.text()).toContain('退出登录')
  })

  it.each([
    ['已绑定手机号', PATHS.bindPhoneController, {}],
    ['账号与安全', PATHS.accountSafeController, {}],
    ['意见反馈', PATHS.feedbackController, {}],
    ['隐私政策', PATHS.privacyController, { type: '1' }],
  ])('"%s" opens its screen', async (title, path, query) => {
    await openSettings()
    await app.tap(title)
    expect(where()).toEqual([path, query, 'right'])
  })
})

describe('the pay-password rows', () => {
  const reply = (body: object) => JSON.stringify({ success: true, message: '', ...body })
  it.each([
    ['支付密码', 'kk_new', undefined, [PATHS.setPayPasswordController, {}, 'bottom']],
    ['支付密码', 'kk_demo', undefined, [PATHS.verifyPayPasswordController, { type: '0' }, 'bottom']],
    ['免密支付', 'kk_demo', undefined, [PATHS.nonSecretController, {}, 'right']],
    ['支付密码', 'kk_demo', reply({ code: 2, message: '支付状态异常' }), '支付状态异常'],
    ['免密支付', 'kk_demo', reply({ code: '', message: '支付状态异常' }), '支付状态异常'],
  ])('"%s" for %s (%s)', async (row, user, raw, outcome) => {
    await openSettings(user)
    if (raw) app.server.control.raw('is_paypassword', raw)
    await app.tap(row)
    expect(app.server.log.bodies('is_paypassword')).toEqual([{ userId: user === 'kk_new' ? 'u1002' : 'u1001' }])
    expect([app.feedback.loadingShown, app.feedback.loading]).toEqual([1, false])
    expect(app.feedback.dialogs).toEqual([])
    if (typeof outcome === 'string') {
      expect(app.top().route.path).toBe(SET)
      expect(app.feedback.lastToast).toBe(outcome)
    } else {
      expect(where()).toEqual(outcome)
      expect(app.feedback.toasts).toEqual([])
    }
  })

  it.each(['支付密码', '免密支付'])('"%s": a refusal shows its message, a transport failure the fixed text', async (row) => {
    await openSettings()
    app.server.control.refuse('is_paypassword', '服务繁忙', { times: 1 })
    await app.tap(row)
    expect(app.feedback.lastToast).toBe('服务繁忙')
    app.server.control.fail('is_paypassword', 1)
    await app.tap(row)
    expect(app.feedback.lastToast).toBe('服务器开了小差, 请稍后再试')
    expect(app.feedback.loading).toBe(false)
    expect(app.top().route.path).toBe(SET)
  })

  it('"免密支付" without a pay password asks first: "暂不开通" stays, "立即设置" opens the set screen from the bottom', async () => {
    await openSettings('kk_new')
    await app.tap('免密支付')
    expect(app.feedback.openDialog).toMatchObject({ title: '设置支付密码', content: '开通免密支付之前, 请先设置平台支付密码', cancelText: '暂不开通', confirmText: '立即设置', confirmColor: '#D22D28' })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(where()).toEqual([SET, {}, 'right'])
    await app.tap('免密支付')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(where()).toEqual([PATHS.setPayPasswordController, {}, 'bottom'])
  })

  it('a tap on either row while a check runs asks nothing; once the next screen is pushed the rows ask again', async () => {
    await openSettings()
    const check = app.server.control.hold('is_paypassword')
    await app.tap('支付密码')
    await check.arrived
    await app.tap('支付密码')
    await app.tap('免密支付')
    check.release()
    await app.flush()
    expect(app.server.log.count('is_paypassword')).toBe(1)
    expect(app.stack()).toEqual([ME, SET, PATHS.verifyPayPasswordController])
    await app.back()
    await app.tap('免密支付')
    expect(app.server.log.count('is_paypassword')).toBe(2)
    expect(app.top().route.path).toBe(PATHS.nonSecretController)
  })
})

describe('sign-out', () => {
  it('stores the empty record and false, then tells the listeners, then toasts, and goes back 1500 ms later without a request', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openSettings()
    const histories = { goodsSearchHistory: ['茶'], storeSearchHistory: ['柯柯'], orderSearchHistory: ['蜂蜜'] }
    for (const [k, v] of Object.entries(histories)) storage.set(k, v)
    const steps: unknown[] = []
    events.on('updateUserInfo', () => steps.push(['event', storage.get('userInfo'), storage.get('isLogin'), app.feedback.toasts.length]))
    await app.tap('退出登录')
    expect(steps).toEqual([['event', {}, false, 0]])
    expect(app.feedback.toastTexts).toEqual(['退出登录'])
    await app.tap('退出登录')
    expect(app.feedback.toastTexts).toEqual(['退出登录'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route.path).toBe(SET)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([ME])
    expect(app.server.log.ops()).toEqual([])
    for (const [k, v] of Object.entries(histories)) expect(storage.get(k)).toEqual(v)

    const header = app.screen().querySelector('.kk-me-information')!.textContent
    expect(header).toContain('登录/注册')
    expect(header).toContain('请登录账号')
    expect(app.screen().querySelectorAll('.me-order-module .van-badge')).toHaveLength(0)
    await app.tap('我的收藏')
    expect(app.stack()).toEqual([ME, LOGIN_PATH])
  })
})
