import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import { storage } from '@/platform/storage'
import { storedUser } from '@/common/user'
import { drawQrCode } from '@/platform/qrcode'

// What each canvas is drawn with: the drawing itself is the QR module's (see its test and the journey).
vi.mock('@/platform/qrcode', () => ({ drawQrCode: vi.fn(async () => {}) }))
const drawn = vi.mocked(drawQrCode)

const ORIGIN = location.origin
const SHARE = PATHS.appShareController

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  drawn.mockClear()
})

/** The invitation page of kk_demo, whose stored record is changed by `user` first. */
async function openShare(user: Record<string, unknown> = {}): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo' })
  storage.set('userInfo', { ...storedUser(), ...user })
  await app.push(SHARE)
  return app
}

const draws = () => drawn.mock.calls.map(([canvas, text, size]) => [canvas.dataset.canvas, text, size, canvas.width, canvas.height])
const lines = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(''))
const shareButtons = () => [...app.screen().querySelectorAll<HTMLElement>('.app-share__share')]

describe('invitation page', () => {
  it('shows the user and draws both links 500 ms after load, the code encoded', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openShare({ recommend: 'KK 1&2#3', nikename: '', username: 'kk_demo', avatar: '' })
    expect(app.find('kk_demo')).toBeTruthy()
    expect(app.find('KK 1&2#3')).toBeTruthy()
    expect(app.screen().querySelector<HTMLImageElement>('.app-share__avatar')!.getAttribute('src')).toBe('/static/mine_default_avatar.png')
    expect(app.text()).toContain('邀请用户')
    expect(app.text()).toContain('邀请商家')
    await vi.advanceTimersByTimeAsync(480)
    expect(draws()).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(draws()).toEqual([
      ['clientCode', `${ORIGIN}/h5/#/?code=KK%201%262%233`, 100, 100, 100],
      ['merchant', `${ORIGIN}/mall/#/?code=KK%201%262%233`, 100, 100, 100],
    ])
  })

  it('shows the nickname and the avatar when set, and reads the user only once', async () => {
    await openShare({ nikename: '柯柯小店长', avatar: 'avatar/u1001.png' })
    expect(app.find('柯柯小店长')).toBeTruthy()
    expect(app.screen().querySelector<HTMLImageElement>('.app-share__avatar')!.getAttribute('src')).toMatch(/^http.*avatar\/u1001\.png$/)
    storage.set('userInfo', { ...storedUser(), nikename: '改过的名字' })
    await app.tap('邀请用户')
    expect(app.find('改过的名字')).toBeUndefined()
  })

  it('logs a code that cannot be drawn and still draws the other', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    drawn.mockRejectedValueOnce(new Error('canvas cannot be drawn on'))
    await openShare()
    await vi.advanceTimersByTimeAsync(500)
    expect(draws().map(([name]) => name)).toEqual(['clientCode', 'merchant'])
    expect(lines()).toContainEqual(expect.stringMatching(/^二维码绘制失败 = .*canvas cannot be drawn on/))
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('draws nothing once the page has gone', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openShare()
    await app.back()
    await vi.advanceTimersByTimeAsync(1000)
    expect(draws()).toEqual([])
  })

  it('copies the bare code', async () => {
    await openShare({ recommend: 'KK 1&2#3' })
    await app.tap('复制邀请码')
    expect(app.device.clipboard).toEqual(['KK 1&2#3'])
    expect(app.feedback.toastTexts).toEqual(['邀请码复制成功'])
  })

  it('says the copy failed when the clipboard refuses', async () => {
    await openShare()
    app.device.failClipboard = true
    await app.tap('复制邀请码')
    expect(app.feedback.toastTexts).toEqual(['邀请码复制失败'])
  })

  it.each([['a missing code', undefined], ['an empty code', '']])('with %s, copies and shares nothing', async (_n, recommend) => {
    await openShare({ recommend })
    expect(app.screen().querySelector('.app-share__code')!.textContent).toBe('')
    await app.tap('复制邀请码')
    for (const button of shareButtons()) await app.tap(button)
    expect(app.feedback.toastTexts).toEqual(['邀请码复制失败', '邀请码获取失败', '邀请码获取失败'])
    expect([app.device.clipboard, app.device.shares]).toEqual([[], []])
  })

  it.each([
    [0, `${ORIGIN}/h5/#/?code=KK%26%231001`, '柯柯数字商城', '我正在使用柯柯数字商城APP，赶紧跟我一起来体验！', `${ORIGIN}/static/share_thumb_user.png`],
    [1, `${ORIGIN}/mall/#/?code=KK%26%231001`, '柯柯商城商家版', '我正在使用柯柯商城商家版APP，赶紧跟我一起来体验！', `${ORIGIN}/static/share_thumb_merchant.png`],
  ])('share %i sends its card and only logs the outcome', async (index, href, title, summary, imageUrl) => {
    await openShare({ recommend: 'KK&#1001' })
    await app.tap(shareButtons()[index])
    expect(app.device.shares).toEqual([{ href, title, summary, imageUrl }])
    expect(lines()).toContain('success:"shared"')
    expect(app.feedback.toastTexts).toEqual([])
  })

  it('shows nothing for a share the user cancelled', async () => {
    await openShare()
    vi.spyOn(app.device, 'shareWeb').mockRejectedValue(new DOMException('Share canceled', 'AbortError'))
    await app.tap(shareButtons()[0])
    expect(lines()).toContain('fail:{"name":"AbortError","message":"Share canceled"}')
    expect(app.feedback.toastTexts).toEqual([])
  })
})
