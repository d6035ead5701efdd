import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import { FakeSystem } from '@/platform/fakes'

let app: AppUnderTest
afterEach(() => app?.unmount())

const lines = () => vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(''))

describe('merchant app download', () => {
  it('shows the picture, the icon and the text, and opens the download address once the system has answered', async () => {
    app = await openApp({ signedInAs: 'kk_demo', at: PATHS.downloadMerchantController })
    const pictures = [...app.screen().querySelectorAll('img')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual(['/static/top.jpeg', '/static/app_merchant_icon.png'])
    expect(app.text()).toContain('体验完整功能请下载柯柯时光商家版')
    await app.tap('下载')
    expect(app.device.opened).toEqual([`${location.origin}/jeecg-boot/download/merchant.html`])
    expect(lines()).toContainEqual(expect.stringMatching(/^设备信息 = \{.*"platform":"android"/))
  })

  it('opens nothing while the system does not answer', async () => {
    const system = new FakeSystem()
    app = await openApp({ signedInAs: 'kk_demo', system, at: PATHS.downloadMerchantController })
    system.info = null
    await app.tap('下载')
    expect(app.device.opened).toEqual([])
    expect(app.feedback.toastTexts).toEqual([])
  })
})
