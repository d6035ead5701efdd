// Screen tests: the whole app mounted as on a phone, on the recording fakes, with its requests answered
// in process by a fresh demo back-end.
import { nextTick, type App as VueApp, type Component } from 'vue'
import { vi } from 'vitest'
import { startApp } from '../src/start'
import { screenLoader } from '../src/screens'
import { router, type ScreenEntry } from '../src/platform/router'
import { events } from '../src/platform/events'
import { replaceFeedback } from '../src/platform/feedback'
import { replaceDevice } from '../src/platform/device'
import { replaceSystem } from '../src/platform/system'
import { setMotion } from '../src/platform/motion'
import { storage } from '../src/platform/storage'
import { FakeDevice, FakeFeedback, FakeSystem } from '../src/platform/fakes'
import { createDemoServer, type DemoServer, type DemoServerOptions } from '../demo-server/app'
import { userInfoOf } from '../demo-server/state/users'

export interface OpenOptions extends DemoServerOptions {
  /** Sign in as this demo user (username) before the app starts. */
  signedInAs?: string
  /** Values stored before the app starts. */
  stored?: Record<string, unknown>
  /** Stand-in screens of the test's own, by route path (the other routes open their real screens). */
  screens?: Record<string, Component>
  /** Push this (already encoded) url once the entry screen stands. */
  at?: string
  system?: FakeSystem
  /**
   * Keep in the demo log what the app asked while it started (the entry screen's own loads). By default
   * the log starts once the entry screen stands, so that it holds only what the test made the app send.
   */
  keepStartLog?: boolean
}

export interface AppUnderTest {
  server: DemoServer
  feedback: FakeFeedback
  device: FakeDevice
  system: FakeSystem
  /** Lets every pending reply, navigation and render run. */
  flush(): Promise<void>
  push(url: string, options?: { fromBottom?: boolean }): Promise<void>
  back(): Promise<void>
  top(): ScreenEntry
  /** Paths of the live screens: the active tab first, then the stack. */
  stack(): string[]
  /** The element of the screen on top. */
  screen(): HTMLElement
  /** The text of the screen on top. */
  text(): string
  /** The first element on top whose own text is exactly `text` (or contains it, with `contains`). */
  find(text: string, contains?: boolean): HTMLElement | undefined
  /** Taps the element with that text on the top screen. */
  tap(text: string | HTMLElement): Promise<void>
  /** Types into an input or textarea of the top screen, by its placeholder or by selector. */
  type(selectorOrPlaceholder: string, value: string): Promise<void>
  /** The exposed methods of the top screen. */
  exposed<T = Record<string, unknown>>(): T
  unmount(): void
}

let current: AppUnderTest | undefined

/**
 * The timers of the harness's own clock. The date goes on with real time: Vue drops an event that bubbles
 * to a handler bound at the very same time, which a stopped date would make every time.
 */
const TIMERS: NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'] = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback']

/** Starts the demo user's session and stores the record and the sign-in flag, as a sign-in would. */
export function storeSignedIn(server: DemoServer, username: string): void {
  const u = server.state.users.find((x) => x.username === username)
  if (!u) throw new Error(`no demo user ${username}`)
  server.signIn(username)
  storage.set('userInfo', userInfoOf(u))
  storage.set('isLogin', true)
}

async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((r) => setTimeout(r, 0))
    await router.idle()
    await nextTick()
  }
}

export async function openApp(options: OpenOptions = {}): Promise<AppUnderTest> {
  current?.unmount()
  // The app's timers (delayed leaves, reloads, countdowns) run on a fake clock that moves only when the
  // test moves it, never because the machine is slow. A test that sets up a clock of its own first keeps it.
  const ownClock = !vi.isFakeTimers()
  if (ownClock) vi.useFakeTimers({ shouldAdvanceTime: false, toFake: TIMERS })
  const server = createDemoServer(options)
  const feedback = new FakeFeedback()
  const device = new FakeDevice()
  const system = options.system ?? new FakeSystem()
  replaceFeedback(feedback)
  replaceDevice(device)
  replaceSystem(system)
  setMotion(false)
  router.reset()
  events.reset()
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => server.fetch(input, init))
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.set(k, v)
  if (options.signedInAs) storeSignedIn(server, options.signedInAs)

  document.body.innerHTML = '<div id="kk-frame" class="kk-frame"><div id="app"></div></div>'
  const standIns = options.screens ?? {}
  const app: VueApp = startApp('#app', {
    screens: (path) => {
      const screen = standIns[path]
      return screen ? async () => ({ default: screen }) : screenLoader(path)
    },
  })
  await settle()
  if (!options.keepStartLog) server.log.clear()

  const screenEl = (): HTMLElement => {
    const id = router.top()?.id
    const all = [...document.querySelectorAll<HTMLElement>('.kk-screen')]
    const el = all.find((e) => e.dataset.screenId === String(id)) ?? all[all.length - 1]
    if (!el) throw new Error('no screen is shown')
    return el
  }

  const find = (text: string, contains = false): HTMLElement | undefined => {
    const els = [...screenEl().querySelectorAll<HTMLElement>('*'), ...frameOverlays()]
    return els.find((e) => {
      const own = (e.textContent ?? '').trim()
      return contains ? own.includes(text) && ![...e.children].some((c) => (c.textContent ?? '').includes(text)) : own === text && ![...e.children].some((c) => (c.textContent ?? '').trim() === text)
    })
  }

  const self: AppUnderTest = {
    server,
    feedback,
    device,
    system,
    flush: settle,
    async push(url, opts) {
      await router.push(url, opts)
      await settle()
    },
    async back() {
      await router.back()
      await settle()
    },
    top: () => router.top()!,
    stack: () => [router.state.activeTab, ...router.state.stack.map((e) => e.route.path)],
    screen: screenEl,
    text: () => screenEl().textContent ?? '',
    find,
    async tap(target) {
      const el = typeof target === 'string' ? find(target) : target
      if (!el) throw new Error(`nothing to tap: ${String(target)}\n${self.text()}`)
      el.click()
      await settle()
    },
    async type(selector, value) {
      const root = screenEl()
      const el =
        root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${selector}"]`) ??
        root.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!el) throw new Error(`no input ${selector}`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      await settle()
    },
    exposed: <T>() => (router.top()?.exposed ?? {}) as T,
    unmount() {
      app.unmount()
      router.reset()
      events.reset()
      replaceFeedback(null)
      replaceDevice(null)
      replaceSystem(null)
      vi.unstubAllGlobals()
      if (ownClock) vi.useRealTimers()
      if (current === self) current = undefined
    },
  }
  current = self
  if (options.at) await self.push(options.at)
  return self
}

/** Popups and sheets drawn into the frame over the screens. */
function frameOverlays(): HTMLElement[] {
  const frame = document.getElementById('kk-frame')
  if (!frame) return []
  return [...frame.querySelectorAll<HTMLElement>('.van-popup *, .van-overlay *')]
}
