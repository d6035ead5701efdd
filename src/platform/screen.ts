// A screen's context: its route record, the lifecycle hooks that the screen (or a widget inside it)
// registers, and what lives and ends with the screen (title, pull-down state, sheet layer, timers). The
// router creates one per screen and runs its hooks; nothing here knows the router.
import { inject, ref, type InjectionKey, type Ref } from 'vue'

export interface RouteStyle {
  /** Page background behind and around the screen's content. */
  readonly pageColor?: string
  /** Background of the system title bar. */
  readonly barColor?: string
  /** White title text in the system title bar. */
  readonly whiteTitle?: boolean
  /** Thin #EFEFEF line under the system title bar. */
  readonly line?: boolean
  /** The page does not spring back when pulled past its ends. */
  readonly noBounce?: boolean
  /** One of the five tab screens: the system back action leaves the app. */
  readonly tab?: boolean
}

export interface RouteRecord {
  readonly path: string
  /** Title of the system title bar ("" where the screen draws its own bar or sets it at run time). */
  readonly title: string
  /** "own": the screen draws its own bar under the status bar; "system": the app's title bar shows the title. */
  readonly bar: 'own' | 'system'
  /** Pull-down refresh on. */
  readonly refresh: boolean
  readonly style: RouteStyle
  /** Query keys the screen reads on load. */
  readonly query: readonly string[]
}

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
  /**
   * Where the screen's own sheets are drawn: a layer of the screen's element, so that a sheet stays with
   * its screen (covered by the screens pushed over it, there again on coming back).
   */
  readonly layer: HTMLElement = document.createElement('div')
  alive = true
  loaded = false
  visible = false
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private intervals = new Set<ReturnType<typeof setInterval>>()
  /** A leave that came due while another screen was over this one: it runs when this one shows again. */
  private dueLeave: (() => void) | undefined

  constructor(
    readonly id: number,
    readonly route: RouteRecord,
    readonly query: Query,
  ) {
    this.title = ref(route.title)
    this.layer.className = 'kk-screen__layer'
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
    const leave = this.dueLeave
    this.dueLeave = undefined
    // A screen on its way out leaves at once, without its show hooks (they would only load again).
    if (leave) return leave()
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

  /**
   * Runs `leave` (a back or a replace of this screen) after ms, unless the screen has unloaded by then;
   * when another screen is over it at that moment, as soon as it shows again.
   */
  leaveLater(ms: number, leave: () => void): () => void {
    return this.later(ms, () => {
      if (this.visible) leave()
      else this.dueLeave = leave
    })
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

/** The context of the screen being set up. */
export function currentScreen(): ScreenContext {
  const ctx = inject(SCREEN, null)
  if (!ctx) throw new Error('page hooks are used inside a screen')
  return ctx
}

export function onLoad(fn: (query: Query) => void): void {
  currentScreen().hooks.load.push(fn)
}
export function onShow(fn: () => void): void {
  currentScreen().hooks.show.push(fn)
}
export function onHide(fn: () => void): void {
  currentScreen().hooks.hide.push(fn)
}
export function onUnload(fn: () => void): void {
  currentScreen().hooks.unload.push(fn)
}
export function onPullDownRefresh(fn: () => void): void {
  currentScreen().hooks.pullDownRefresh.push(fn)
}
export function onPageScroll(fn: (e: PageScrollEvent) => void): void {
  currentScreen().hooks.pageScroll.push(fn)
}
export function onReachBottom(fn: () => void): void {
  currentScreen().hooks.reachBottom.push(fn)
}
