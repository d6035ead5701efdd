// The screen router: a stack of live screens over the tab screens, kept in step with the browser history
// so that the phone's back button and gesture go back (on a tab screen they leave the app).
import { markRaw, shallowReactive, type Component } from 'vue'
import { ScreenContext, type Query, type RouteRecord } from './screen'

export type { RouteRecord, RouteStyle } from './screen'

/** The lazy screen of a route; undefined for a path without a screen (nothing opens). */
export type ScreenLoader = (path: string) => (() => Promise<{ default: Component }>) | undefined

/** What the router is handed at start-up: the routes in order (the first is the entry route) and their screens. */
export interface RouteTable {
  routes: readonly RouteRecord[]
  screens: ScreenLoader
}

let table: { byPath: Map<string, RouteRecord>; entry: string; screens: ScreenLoader } = {
  byPath: new Map(),
  entry: '',
  screens: () => undefined,
}

function findRoute(path: string): RouteRecord | undefined {
  return table.byPath.get(path)
}

export type Motion = 'right' | 'bottom' | 'none'

export interface ScreenEntry {
  id: number
  route: RouteRecord
  query: Query
  component: Component
  ctx: ScreenContext
  /** How the screen comes in and goes out. */
  enter: Motion
  leave: Motion
  /** The screen's exposed methods (picker callbacks), set once it is mounted. */
  exposed?: Record<string, unknown>
}

export interface PushOptions {
  /** Slide in from the bottom instead of from the right. */
  fromBottom?: boolean
}

export interface BackOptions {
  /** Slide out to the bottom instead of to the right. */
  toBottom?: boolean
}

/** Encode each value once, so that "&", "=", "#", "%" and Chinese arrive whole. */
export type QueryValue = string | number | boolean | null | undefined

export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v == null ? '' : String(v))}`)
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Splits an already-encoded url into its path and its query, each value decoded once. */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = eq < 0 ? part : part.slice(0, eq)
      query[decodeOnce(key)] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { path, query }
}

let nextId = 1

async function resolveComponent(route: RouteRecord): Promise<Component> {
  const load = table.screens(route.path)
  if (!load) throw new Error('页面不存在: ' + route.path)
  const mod = await load()
  return mod.default
}

async function makeEntry(route: RouteRecord, query: Query, enter: Motion): Promise<ScreenEntry> {
  const component = await resolveComponent(route)
  const id = nextId++
  return {
    id,
    route,
    query,
    component: markRaw(component),
    ctx: new ScreenContext(id, route, query),
    enter,
    leave: 'right',
  }
}

interface RouterState {
  /** Tab screens created so far, by path; they live for the whole run. */
  tabs: Map<string, ScreenEntry>
  activeTab: string
  /** Screens stacked over the active tab, bottom first. */
  stack: ScreenEntry[]
}

const state: RouterState = shallowReactive({
  tabs: shallowReactive(new Map<string, ScreenEntry>()),
  activeTab: '',
  stack: [],
})

// Navigation steps run one after another, in the order they were asked.
let queue: Promise<void> = Promise.resolve()
function enqueue(step: () => Promise<void> | void): Promise<void> {
  queue = queue.then(step).catch((e) => console.log('页面跳转失败 = ', e))
  return queue
}

/** Screens with a navigation of theirs still under way. */
const pending = new Set<number>()

/** A navigation asked by a screen: one at a time per screen; a second one asked meanwhile is ignored. */
function navigate(from: number | undefined, step: () => Promise<void> | void): Promise<void> {
  if (from === undefined) return enqueue(step)
  if (pending.has(from)) return Promise.resolve()
  pending.add(from)
  return enqueue(async () => {
    try {
      await step()
    } finally {
      pending.delete(from)
    }
  })
}

function top(): ScreenEntry | undefined {
  return state.stack.length ? state.stack[state.stack.length - 1] : state.tabs.get(state.activeTab)
}

function syncTitle(): void {
  const t = top()
  if (typeof document !== 'undefined') document.title = t?.ctx.title.value || '柯柯时光'
}

// ---- browser history: one entry per stacked screen, its depth in history.state ----
let historyOn = false

function depth(): number {
  return state.stack.length
}

function historyPush(): void {
  if (historyOn) history.pushState({ kk: depth() }, '')
}

function historyBack(n: number): void {
  if (historyOn && n > 0) history.go(-n)
}

function onPopState(e: PopStateEvent): void {
  const to = typeof e.state?.kk === 'number' ? (e.state.kk as number) : 0
  const d = depth()
  if (to < d) {
    // The phone's back button or gesture: close as many screens as the browser went back.
    void enqueue(() => closeTop(d - to, false))
  } else if (to > d) {
    // A forward step has no screen to show again: the browser returns to the entry of the top screen,
    // so that the next back gesture closes it.
    history.go(d - to)
  }
}

function showTop(): void {
  top()?.ctx.show()
  syncTitle()
}

function closeTop(n: number, moveHistory: boolean): void {
  let closed = 0
  while (closed < n) {
    const entry = state.stack[state.stack.length - 1]
    if (!entry) break
    state.stack = state.stack.slice(0, -1)
    entry.ctx.unload()
    closed++
  }
  if (moveHistory) historyBack(closed)
  showTop()
}

async function openTab(path: string): Promise<void> {
  let entry = state.tabs.get(path)
  if (!entry) {
    const route = findRoute(path)!
    entry = await makeEntry(route, {}, 'none')
    state.tabs.set(path, entry)
  }
  state.activeTab = path
  // An existing tab shows again at once; a new one is shown by its host once mounted.
  if (entry.ctx.loaded) entry.ctx.show()
  syncTitle()
}

function routeOf(url: string): { route: RouteRecord; query: Query } | undefined {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) {
    console.log('页面不存在 = ', url)
    return undefined
  }
  return { route, query }
}

export const router = {
  state,

  /** Hands the router its route table and screens; called once at start-up, before `start`. */
  configure(routes: RouteTable): void {
    table = { byPath: new Map(routes.routes.map((r) => [r.path, r])), entry: routes.routes[0]?.path ?? '', screens: routes.screens }
  },

  findRoute,

  /** Opens the entry route. A page load always starts here, whatever the address says. */
  start(options: { history?: boolean } = {}): Promise<void> {
    historyOn = options.history ?? typeof window !== 'undefined'
    if (historyOn) {
      const was = typeof history.state?.kk === 'number' ? (history.state.kk as number) : 0
      if (was > 0) history.go(-was)
      else history.replaceState({ kk: 0 }, '')
      window.addEventListener('popstate', onPopState)
    }
    return enqueue(() => openTab(table.entry))
  },

  /** Tests: forget every screen. */
  reset(): void {
    for (const e of [...state.stack].reverse()) e.ctx.unload()
    for (const e of state.tabs.values()) e.ctx.unload()
    state.stack = []
    state.tabs.clear()
    state.activeTab = ''
    queue = Promise.resolve()
    pending.clear()
    if (historyOn) window.removeEventListener('popstate', onPopState)
    historyOn = false
    preloaded.clear()
    preloading = Promise.resolve()
  },

  /** Settles once every navigation asked so far has been carried out. */
  idle(): Promise<void> {
    return queue
  },

  top,

  /**
   * Pushes a screen. `from`: the asking screen; while a navigation it asked is still under way, a second
   * one is ignored (a quick second tap opens nothing more).
   */
  push(url: string, options: PushOptions = {}, from?: number): Promise<void> {
    return navigate(from, async () => {
      const target = routeOf(url)
      if (!target) return
      if (target.route.style.tab) {
        console.log('页面跳转失败 = ', '标签页只能切换: ' + url)
        return
      }
      const entry = await makeEntry(target.route, target.query, options.fromBottom ? 'bottom' : 'right')
      // A screen leaves the way it came in unless it is told otherwise.
      entry.leave = entry.enter
      top()?.ctx.hide()
      state.stack = [...state.stack, entry]
      historyPush()
      syncTitle()
    })
  },

  /** Replaces the top screen; the new one slides in over it. Nothing happens when `from` is no longer on top. */
  replace(url: string, from?: number): Promise<void> {
    if (from !== undefined && top()?.id !== from) return Promise.resolve()
    return navigate(from, async () => {
      if (from !== undefined && top()?.id !== from) return
      const target = routeOf(url)
      if (!target || target.route.style.tab) return
      const entry = await makeEntry(target.route, target.query, 'right')
      const old = state.stack[state.stack.length - 1]
      if (!old || (from !== undefined && old.id !== from)) return
      old.leave = 'none'
      state.stack = [...state.stack.slice(0, -1), entry]
      old.ctx.unload()
      syncTitle()
    })
  },

  /** Closes the top screen. `from`: the asking screen; nothing happens when it is no longer on top. */
  back(options: BackOptions = {}, from?: number): Promise<void> {
    if (from !== undefined && top()?.id !== from) return Promise.resolve()
    return navigate(from, () => {
      const t = state.stack[state.stack.length - 1]
      if (!t || (from !== undefined && t.id !== from)) return
      if (options.toBottom) t.leave = 'bottom'
      closeTop(1, true)
    })
  },

  /** True while a navigation asked by the screen is still under way. */
  navigating(from: number): boolean {
    return pending.has(from)
  },

  /** Closes every stacked screen and shows the tab. */
  switchTab(path: string): Promise<void> {
    return enqueue(async () => {
      const route = findRoute(path)
      if (!route?.style.tab) {
        console.log('页面跳转失败 = ', '不是标签页: ' + path)
        return
      }
      const n = state.stack.length
      for (const e of [...state.stack].reverse()) {
        e.leave = 'none'
        e.ctx.unload()
      }
      state.stack = []
      historyBack(n)
      if (state.activeTab !== path) state.tabs.get(state.activeTab)?.ctx.hide()
      await openTab(path)
    })
  },

  /** The exposed methods of the screen just below the given one (default: below the top). */
  pageBelow(from?: number): Record<string, unknown> | undefined {
    const all = [state.tabs.get(state.activeTab), ...state.stack].filter((e): e is ScreenEntry => !!e)
    const at = from === undefined ? all.length - 1 : all.findIndex((e) => e.id === from)
    if (at <= 0) return undefined
    return all[at - 1]?.exposed
  },

  titleChanged(ctx: ScreenContext): void {
    if (top()?.id === ctx.id) syncTitle()
  },

  /** Called by a screen's host once the screen is mounted: load, then show when on top. */
  mounted(entry: ScreenEntry, exposed: Record<string, unknown> | undefined): void {
    entry.exposed = exposed
    entry.ctx.load()
    if (top()?.id === entry.id) entry.ctx.show()
  },
}

/** Resolves once the page has loaded and its main thread has a moment to spare. */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve()) : setTimeout(resolve, 0))
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
  })
}

const preloaded = new Set<string>()
let preloading = Promise.resolve()

/**
 * Loads the code of the routes' screens before they are first opened: one screen at a time, each once the
 * page has loaded and is idle, so that the screen's own start is not held up. A load that fails is left
 * to the screen's opening, which tries again.
 */
export function preloadScreens(paths: readonly string[]): void {
  for (const path of paths) {
    if (preloaded.has(path)) continue
    preloaded.add(path)
    preloading = preloading
      .then(whenIdle)
      .then(() => table.screens(path)?.())
      .then(
        () => undefined,
        () => undefined,
      )
  }
}
