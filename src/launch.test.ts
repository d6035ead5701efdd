import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../test/harness'
import { FakeSystem } from './platform/fakes'
import { storage } from './platform/storage'
import { appConfig } from './app.config'

let app: AppUnderTest
afterEach(() => app?.unmount())

describe('launch', () => {
  it('locks portrait, rewrites the three addresses and stores the safe area when the system answers', async () => {
    storage.set('image', 'http://old.example/jeecg-boot/')
    const logs: unknown[][] = []
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a))
    const system = new FakeSystem({ safeArea: { top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 } })
    app = await openApp({ system })
    expect(system.locked).toBe(true)
    expect(storage.get('image')).toBe('http://kk.test/jeecg-boot/')
    expect(storage.get('http')).toBe('http://kk.test/jeecg-boot/app/api/')
    expect(storage.get('upload')).toBe('http://kk.test/jeecg-boot/sys/common/upload')
    expect(storage.get('safeArea')).toEqual({ top: 44, bottom: 778, left: 0, right: 375, width: 375, height: 734 })
    expect(logs.find((l) => l[0] === '设备信息 = ')?.[1]).toMatchObject({ platform: 'android', appVersion: '1.1.7' })
  })

  it('keeps the previous safe area when the system does not answer', async () => {
    storage.set('safeArea', { top: 20, bottom: 700, left: 0, right: 375, width: 375, height: 680 })
    const system = new FakeSystem()
    system.info = null
    app = await openApp({ system })
    expect(storage.get('safeArea')).toMatchObject({ top: 20, bottom: 700 })
  })

  it('logs "App Show" and "App Hide" as the page is shown and hidden', async () => {
    const lines: unknown[] = []
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(l))
    app = await openApp()
    const state = vi.spyOn(document, 'visibilityState', 'get')
    state.mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    expect(lines.filter((l) => l === 'App Show' || l === 'App Hide')).toEqual(['App Show', 'App Hide', 'App Show'])
  })

  it('shows the tab bar of the configuration with the first tab selected', async () => {
    app = await openApp()
    const items = [...document.querySelectorAll<HTMLElement>('.kk-tabbar__item')]
    expect(items.map((i) => i.textContent?.trim())).toEqual(['首页', '品牌', '分类', '购物车', '我的'])
    const colour = (el: HTMLElement) => el.style.color.toLowerCase()
    expect([colour(items[0]), colour(items[1])]).toEqual(['#fb533e', '#8a8a8a'])
    expect(items.map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual([
      '/static/tabbar_home_1.png',
      '/static/tabbar_store_0.png',
      '/static/tabbar_category_0.png',
      '/static/tabbar_cart_0.png',
      '/static/tabbar_me_0.png',
    ])
    expect(appConfig.versionName).toBe('1.1.7')
    expect(appConfig.versionCode).toBe(18)
  })

  it('attaches $api and $common to every screen and widget', async () => {
    app = await openApp()
    const vm = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }).__vue_app__
    expect(Object.keys(vm.config.globalProperties)).toEqual(expect.arrayContaining(['$api', '$common']))
  })
})
