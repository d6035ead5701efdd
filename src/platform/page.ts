// Screen lifecycle: the hooks a screen (or a widget inside it) registers, and the screen's own services
// (title, pull-down refresh, timers that stop when it unloads, navigation bound to it).
import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { RouteRecord } from '../pages'
import { router, type PushOptions, type BackOptions } from './router'

export type Query = Record<string, string>

export interface PageScrollEvent {
  scrollTop: number
}

interface Hooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDownRefresh: (() => void)[]
  pageScroll: ((e: PageScrollEvent) => void)[]
  reachBottom: (() => void)[]
}

export class ScreenContext {
  readonly hooks: Hooks = { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], pageScroll: [], reachBottom: [] }
  /** Title of the system title bar; starts as the route title. */
  readonly title: Ref<string>
  readonly refreshing = ref(false)
  alive = true
  loaded = false
  visible = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()

  constructor(
    readonly id: number,
    readonly route: RouteRecord,
    readonly query: Query,
  ) {
    this.title = ref(route.title)
  }

  private run<K extends keyof Hooks>(name: K, ...args: Parameters<Hooks[K][number]>): void {
    for (const fn of [...this.hooks[name]]) {
      try {
        ;(fn as (...a: unknown[]) => void)(...args)
      } catch (e) {
        console.log('页面事件出错 = ', name, e)
      }
    }
  }

  load(): void {
    if (this.loaded || !this.alive) return
    this.loaded = true
    this.run('load', { ...this.query })
  }

  show(): void {
    if (!this.loaded || this.visible || !this.alive) return
    this.visible = true
    this.run('show')
  }

  hide(): void {
    if (!this.visible) return
    this.visible = false
    this.run('hide')
  }

  unload(): void {
    if (!this.alive) return
    // A closed screen only unloads; it is not hidden first.
    this.visible = false
    this.alive = false
    for (const t of this.timers) clearTimeout(t)
    for (const t of this.intervals) clearInterval(t)
    this.timers.clear()
    this.intervals.clear()
    this.run('unload')
  }

  pullDown(): void {
    this.run('pullDownRefresh')
  }

  scrolled(scrollTop: number): void {
    this.run('pageScroll', { scrollTop })
  }

  reachedBottom(): void {
    this.run('reachBottom')
  }

  /** Runs fn after ms unless the screen has unloaded by then. */
  later(ms: number, fn: () => void): () => void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (this.alive) fn()
    }, ms)
    this.timers.add(t)
    return () => {
      clearTimeout(t)
      this.timers.delete(t)
    }
  }

  /** Runs fn every ms until stopped or until the screen unloads. */
  every(ms: number, fn: () => void): () => void {
    const t = setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.intervals.add(t)
    return () => {
      clearInterval(t)
      this.intervals.delete(t)
    }
  }
}

export const SCREEN: InjectionKey<ScreenContext> = Symbol('screen')

function current(): ScreenContext {
  const ctx = inject(SCREEN, null)
  if (!ctx) throw new Error('page hooks are used inside a screen')
  return ctx
}

export function onLoad(fn: (query: Query) => void): void {
  current().hooks.load.push(fn)
}
export function onShow(fn: () => void): void {
  current().hooks.show.push(fn)
}
export function onHide(fn: () => void): void {
  current().hooks.hide.push(fn)
}
export function onUnload(fn: () => void): void {
  current().hooks.unload.push(fn)
}
export function onPullDownRefresh(fn: () => void): void {
  current().hooks.pullDownRefresh.push(fn)
}
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  current().hooks.pageScroll.push(fn)
}
export function onReachBottom(fn: () => void): void {
  current().hooks.reachBottom.push(fn)
}

export interface Page {
  readonly route: RouteRecord
  readonly query: Query
  /** False once the screen has unloaded: a late reply must change nothing then. */
  isAlive(): boolean
  setTitle(title: string): void
  stopPullDownRefresh(): void
  later(ms: number, fn: () => void): () => void
  every(ms: number, fn: () => void): () => void
  push(url: string, options?: PushOptions): void
  /** Replace this screen; does nothing when it is no longer on top. */
  replace(url: string): void
  /** Go back from this screen; does nothing when it is no longer on top. */
  back(options?: BackOptions): void
  switchTab(path: string): void
  /** The exposed methods of the screen just below this one, if any. */
  pageBelow<T = Record<string, unknown>>(): T | undefined
}

/** The calling screen's services. Call during setup of a screen or of a widget inside one. */
export function usePage(): Page {
  const ctx = current()
  return {
    route: ctx.route,
    query: ctx.query,
    isAlive: () => ctx.alive,
    setTitle: (title) => {
      ctx.title.value = title
      router.titleChanged(ctx)
    },
    stopPullDownRefresh: () => {
      ctx.refreshing.value = false
    },
    later: (ms, fn) => ctx.later(ms, fn),
    every: (ms, fn) => ctx.every(ms, fn),
    push: (url, options) => {
      if (ctx.alive) void router.push(url, options)
    },
    replace: (url) => void router.replace(url, ctx.id),
    back: (options) => void router.back(options, ctx.id),
    switchTab: (path) => {
      if (ctx.alive) void router.switchTab(path)
    },
    pageBelow: <T>() => router.pageBelow(ctx.id) as T | undefined,
  }
}
