// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { buildUrl } from '@/platform/router'

const PRIVACY = '/pages/Login/privacyController/privacyController'

let app: AppUnderTest

async function openPrivacy(type: string | undefined, arrange?: (a: AppUnderTest) => void) {
  app = await openApp()
  arrange?.(app)
  await app.push(type === undefined ? PRIVACY : buildUrl(PRIVACY, { type }))
  return app
}

const title = () => app.screen().querySelector('.kk-system-bar__title')!.textContent
const body = () => app.screen().querySelector('.kk-rich-text')!.innerHTML

afterEach(() => app?.unmount())

describe('agreement page', () => {
  it.each([
    ['0', '用户协议', '柯柯时光用户协议'],
    ['1', '隐私政策', '柯柯时光隐私政策'],
    ['2', '隐私政策', '账号注销须知'],
    ['3', '抽奖规则', '抽奖规则'],
    ['6', '线上数字化商城购买规则', '线上数字化商城购买规则'],
  ])('document %s: title "%s", asks for it and shows its body', async (type, expectedTitle, heading) => {
    await openPrivacy(type)
    expect(title()).toBe(expectedTitle)
    expect(document.title).toBe(expectedTitle)
    expect(app.server.log.bodies('list_privacyPolicy')).toEqual([{ num: type }])
    expect(body()).toContain(`<h3>${heading}</h3>`)
    expect(app.text()).toContain(heading)
  })

  it('shows the first document only, sanitised', async () => {
    await openPrivacy('1', (a) => {
      a.server.state.policies.unshift({ id: 'x', num: '1', title: '新版', detail: '<p>新版政策</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' })
    })
    expect(body()).toContain('<p>新版政策</p>')
    expect(body()).not.toMatch(/onerror|script|柯柯时光隐私政策/)
  })

  it.each([
    ['an empty list for another number', '9', '隐私政策', undefined, 0],
    ['no number', undefined, '隐私政策', undefined, 0],
    ['a refusal', '0', '用户协议', (a: AppUnderTest) => a.server.control.refuse('list_privacyPolicy', '系统繁忙'), 0],
    ['a success without a list', '0', '用户协议', (a: AppUnderTest) => a.server.control.raw('list_privacyPolicy', JSON.stringify({ success: true, result: null })), 0],
    // The API client's platform error text is the only toast.
    ['a failed request', '0', '用户协议', (a: AppUnderTest) => a.server.control.fail('list_privacyPolicy'), 1],
  ])('stays blank and says nothing of its own after %s', async (_n, type, expectedTitle, arrange, toasts) => {
    await openPrivacy(type, arrange)
    expect(body()).toBe('')
    expect(app.server.log.count('list_privacyPolicy')).toBe(1)
    expect(app.feedback.toastTexts).toHaveLength(toasts)
    expect(title()).toBe(expectedTitle)
  })
})
