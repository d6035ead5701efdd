import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { buildUrl, parseUrl, preloadScreens, router } from './router'
import { onHide, onLoad, onPageScroll, onPullDownRefresh, onShow, onUnload, usePage, type Page } from './page'
import { pages as table } from '../pages'
import { screenLoader } from '../screens'
import type { RouteRecord } from './router'

// Two routes get a probe screen that records its lifecycle and exposes a callback.
const PROBE = '/pages/Me/Address/addressListController/addressListController'
const PICKER = '/pages/Me/Address/choosePCRController/choosePCRController'
const HOME = '/pages/Home/homePageController/homePageController'
const ME = '/pages/Me/meController/meController'
const SET = '/pages/Me/Set/setController/setController'

const events: string[] = []
const handles: Record<string, Page> = {}

function probe(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const page = usePage()
      handles[name] = page
      const got = ref('')
      onLoad((q) => events.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => events.push(`${name} show`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      onPullDownRefresh(() => events.push(`${name} refresh`))
      onPageScroll((e) => events.push(`${name} scroll ${e.scrollTop}`))
      expose({ callbackPicked: (v: string) => (got.value = v) })
      return () => h('div', { class: 'probe' }, `${name}:${got.value}`)
    },
  })
}

const screens = {
  [PROBE]: probe('list'),
  [PICKER]: probe('picker'),
}
const open = () => openApp({ screens })

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  events.length = 0
  vi.useRealTimers()
})

const pages: readonly RouteRecord[] = table

describe('route table', () => {
  it('holds the 84 routes in order, two with pull-down refresh, 29 with their own bar, five tabs', () => {
    expect(pages).toHaveLength(84)
    expect(pages[0].path).toBe(HOME)
    expect(new Set(pages.map((p) => p.path)).size).toBe(84)
    expect(pages.filter((p) => p.refresh).map((p) => p.path)).toEqual([HOME, ME])
    expect(pages.filter((p) => p.bar === 'own')).toHaveLength(29)
    expect(pages.filter((p) => p.style.tab).map((p) => p.path)).toEqual(pages.slice(0, 5).map((p) => p.path))
    expect(pages.every((p) => p.path.startsWith('/pages/'))).toBe(true)
  })

  it('has a screen for every route', () => {
    expect(pages.filter((p) => !screenLoader(p.path)).map((p) => p.path)).toEqual([])
  })
})

describe('urls', () => {
  it.each([
    ['plain', 'abc'],
    ['reserved', 'a&b=c#d%e?f'],
    ['json', JSON.stringify({ t: '茶&咖啡=100% #1', n: '50%25' })],
    ['chinese', '柯柯时光'],
    ['plus and blank', '1 + 1'],
  ])('a %s value arrives whole', (_name, value) => {
    const { path, query } = parseUrl(buildUrl('/pages/x', { v: value, w: 'z' }))
    expect(path).toBe('/pages/x')
    expect(query).toEqual({ v: value, w: 'z' })
  })

  it('decodes each value once and keeps a malformed one as it is', () => {
    expect(parseUrl('/p?a=%2541&b=%E0%A4%A&c').query).toEqual({ a: '%41', b: '%E0%A4%A', c: '' })
  })
})

describe('screen stack', () => {
  it('loads a pushed screen with its query, hides the one below and shows it again on back', async () => {
    app = await open()
    await app.push(buildUrl(PROBE, { addressId: '7', intoType: '1' }))
    await app.push(PICKER, { fromBottom: true })
    expect(app.stack()).toEqual([HOME, PROBE, PICKER])
    await app.back()
    expect(app.stack()).toEqual([HOME, PROBE])
    expect(events).toEqual([
      'list load {"addressId":"7","intoType":"1"}',
      'list show',
      'list hide',
      'picker load {}',
      'picker show',
      'picker unload',
      'list show',
    ])
  })

  it('keeps a stacked screen alive with its state and lets a picker call back the screen below', async () => {
    app = await open()
    await app.push(PROBE)
    await app.push(PICKER)
    const below = handles.picker.pageBelow<{ callbackPicked(v: string): void }>()
    below!.callbackPicked('广东省')
    handles.picker.back()
    await app.flush()
    expect(app.text()).toContain('list:广东省')
  })

  it('has only its tab below the first stacked screen, and the tab has no picker callback', async () => {
    app = await open()
    await app.push(PROBE)
    expect(handles.list.pageBelow<{ callbackPicked?: unknown }>()?.callbackPicked).toBeUndefined()
  })

  it('ignores back and replace asked by a screen that is no longer on top', async () => {
    app = await open()
    await app.push(PROBE)
    const list = handles.list
    await app.push(PICKER)
    list.back()
    list.replace(SET)
    await app.flush()
    expect(app.stack()).toEqual([HOME, PROBE, PICKER])
  })

  it('stops the timers of a screen that unloads, so a late "go back" closes nothing', async () => {
    vi.useFakeTimers()
    app = await open()
    await app.push(PROBE)
    await app.push(PICKER)
    const fired: string[] = []
    handles.picker.later(1500, () => {
      fired.push('later')
      handles.picker.back()
    })
    handles.picker.every(1000, () => fired.push('tick'))
    await app.back()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fired).toEqual([])
    expect(app.stack()).toEqual([HOME, PROBE])
    expect(handles.picker.isAlive()).toBe(false)
  })

  it('replaces the top screen, unloading it', async () => {
    app = await open()
    await app.push(PROBE)
    handles.list.replace(buildUrl(PICKER, { from: 'list' }))
    await app.flush()
    expect(app.stack()).toEqual([HOME, PICKER])
    expect(events).toContain('list unload')
    expect(events).toContain('picker load {"from":"list"}')
  })

  it('switches to a tab, closing every stacked screen; a tab is never pushed', async () => {
    app = await open()
    await app.push(PROBE)
    await app.push(PICKER)
    handles.picker.switchTab(ME)
    await app.flush()
    expect(app.stack()).toEqual([ME])
    expect(events.filter((e) => e.endsWith('unload'))).toEqual(['picker unload', 'list unload'])
    await app.push(HOME)
    expect(app.stack()).toEqual([ME])
    const tabs = [...document.querySelectorAll('.kk-tabbar__item')]
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'false', 'true'])
  })

  it('opens a screen under its route title, and ignores unknown routes', async () => {
    app = await open()
    await app.push(SET)
    expect(app.screen().querySelector('.kk-system-bar__title')?.textContent).toBe('设置')
    await app.push('/pages/Nowhere/nowhere')
    expect(app.stack()).toEqual([HOME, SET])
  })

  it('sets a run-time title', async () => {
    app = await open()
    await app.push(PROBE)
    handles.list.setTitle('编辑收货地址')
    await app.flush()
    expect(app.screen().querySelector('.kk-system-bar__title')?.textContent).toBe('编辑收货地址')
    expect(document.title).toBe('编辑收货地址')
  })

  it('reports page scrolls of the screen body', async () => {
    app = await open()
    await app.push(PROBE)
    const body = app.screen().querySelector<HTMLElement>('.kk-screen__body')!
    body.scrollTop = 120
    body.dispatchEvent(new Event('scroll'))
    expect(events).toContain('list scroll 120')
  })

  it('has pull-down refresh only on the routes that have it', async () => {
    app = await open()
    expect(app.screen().querySelector('.van-pull-refresh')).not.toBeNull()
    await app.push(PROBE)
    expect(app.screen().querySelector('.van-pull-refresh')).toBeNull()
  })
})

describe('browser history', () => {
  it("goes back on the browser's back and keeps one history entry per stacked screen", async () => {
    app = await open()
    const pushState = vi.spyOn(history, 'pushState')
    await app.push(PROBE)
    await app.push(PICKER)
    expect(pushState).toHaveBeenCalledTimes(2)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kk: 1 } }))
    await app.flush()
    expect(app.stack()).toEqual([HOME, PROBE])
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kk: 0 } }))
    await app.flush()
    expect(app.stack()).toEqual([HOME])
  })

  it('asks the browser to go back when a screen goes back, and ignores the echo', async () => {
    app = await open()
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    await app.push(PROBE)
    await app.push(PICKER)
    await app.back()
    expect(go).toHaveBeenCalledWith(-1)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kk: 1 } }))
    await app.flush()
    expect(app.stack()).toEqual([HOME, PROBE])
  })

  it('leaves swipes to the browser: a swipe from the left edge closes no screen by itself', async () => {
    app = await open()
    await app.push(PROBE)
    const root = document.querySelector<HTMLElement>('.kk-app')!
    root.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 5, clientY: 300 }] }))
    root.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 310 }] }))
    await app.flush()
    expect(app.stack()).toEqual([HOME, PROBE])
  })

  it('undoes a forward step of the browser, so that the next back closes the top screen', async () => {
    app = await open()
    await app.push(PROBE)
    const go = vi.spyOn(history, 'go').mockImplementation(() => {})
    window.dispatchEvent(new PopStateEvent('popstate', { state: { kk: 2 } }))
    await app.flush()
    expect(go).toHaveBeenCalledWith(-1)
    expect(app.stack()).toEqual([HOME, PROBE])
  })
})

describe('start', () => {
  it('always starts at the entry route, whatever the address', async () => {
    history.replaceState(null, '', '/pages/Me/Set/setController/setController?x=1')
    app = await open()
    expect(app.stack()).toEqual([HOME])
    expect(router.top()?.route.path).toBe(HOME)
  })
})

describe('screen code loaded ahead', () => {
  it('loads each screen once, one at a time, each when the page is idle; a failed load holds up none of the others', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('complete')
    const asked: string[] = []
    router.reset()
    router.configure({
      routes: pages,
      screens: (path) => () => {
        asked.push(path)
        return path === SET ? Promise.reject(new Error('offline')) : Promise.resolve({ default: probe(path) })
      },
    })
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

    preloadScreens([SET, ME, SET])
    preloadScreens([ME, PROBE])
    await settle()
    expect(asked).toEqual([])
    for (const expected of [[SET], [SET, ME], [SET, ME, PROBE]]) {
      expect(idle).toHaveLength(1)
      idle.shift()!()
      await settle()
      expect(asked).toEqual(expected)
    }
    expect(idle).toHaveLength(0)
    vi.unstubAllGlobals()
  })
})
