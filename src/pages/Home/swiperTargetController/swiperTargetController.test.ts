import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { buildUrl } from '@/platform/router'

const BANNER_PAGE = '/pages/Home/swiperTargetController/swiperTargetController'

let app: AppUnderTest
afterEach(() => app?.unmount())

const frame = () => app.screen().querySelector('iframe')
const openWith = (item: unknown, signedIn = true) =>
  openApp({ signedInAs: signedIn ? 'kk_demo' : undefined, at: buildUrl(BANNER_PAGE, { item: typeof item === 'string' ? item : JSON.stringify(item) }) })

describe('banner page', () => {
  it('a tapped web banner shows its link with the invitation code in a sandboxed web view', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    const banners = app.server.state.banners
    const at = banners.findIndex((b) => b.link === 'www.example.com/kk/new-arrivals')
    await app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-home-swiper__item')[at])
    expect(app.top().route.path).toBe(BANNER_PAGE)
    expect(frame()!.getAttribute('src')).toBe('http://www.example.com/kk/new-arrivals?code=KK1001')
    const sandbox = frame()!.getAttribute('sandbox')!.split(' ')
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts']))
    expect(sandbox).not.toContain('allow-same-origin')
    expect(sandbox).not.toContain('allow-top-navigation')
    expect(app.feedback.toasts).toEqual([])
  })

  it.each([
    ['a link with a query and a hash', 'https://www.example.com/a?from=banner#rules', 'https://www.example.com/a?from=banner&code=KK1001#rules'],
    ['a link with a scheme', 'http://www.example.com/a', 'http://www.example.com/a?code=KK1001'],
  ])('%s', async (_n, link, src) => {
    app = await openWith({ jumpType: '1', link, url: 'x' })
    expect(frame()!.getAttribute('src')).toBe(src)
  })

  it('a stored user without an invitation code gives an empty code', async () => {
    app = await openApp({ stored: { isLogin: true, userInfo: { id: 'u9' } }, at: buildUrl(BANNER_PAGE, { item: JSON.stringify({ link: 'www.example.com' }) }) })
    expect(frame()!.getAttribute('src')).toBe('http://www.example.com?code=')
  })

  it.each([
    ['a script address', { jumpType: '1', link: 'javascript:alert(document.cookie)' }],
    ['an empty link', { jumpType: '1', link: '' }],
    ['a banner row that is no JSON', '{"link":'],
    ['a banner row that is a list', ['https://www.example.com']],
  ])('%s loads nothing and says so', async (_n, item) => {
    app = await openWith(item)
    expect(frame()).toBeNull()
    expect(app.feedback.toastTexts).toEqual(['链接地址无效'])
  })
})
