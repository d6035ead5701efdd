// Screen lifecycle: the hooks a screen (or a widget inside it) registers, and the screen's own services
// (title, pull-down refresh, timers that stop when it unloads, navigation bound to it).
import { inject, ref, type InjectionKey, type Ref } from 'vue'
import type { RouteRecord } from './router'
import { router, type PushOptions, type BackOptions } from './router'
import { feedback, toast } from './feedback'
import { BAD_REPLY_TEXT, type HttpResponse } from './http'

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

/**
 * Every callback a picker calls on the screen below it, by name. The records they carry are the app's
 * own, so the list is written where they are known (flows/picker-returns.ts) and merged in here.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PickerReturns {}

export type PickerReturnName = keyof PickerReturns

type ReturnArgs<K extends PickerReturnName> = PickerReturns[K] extends (...args: infer A) => unknown ? A : never

/** What a reply of the server looks like to the page: whether it was done, and the text of a refusal. */
export interface ServerReply {
  success: boolean
  message?: string
}

/** Sends a request; its arguments are those the action or load is run with. Gives nothing when there is nothing to send. */
export type Sender = (...args: never[]) => Promise<HttpResponse<ServerReply>> | undefined
type ArgsOf<Q extends Sender> = Parameters<Q>
type ReplyOf<Q extends Sender> = Awaited<NonNullable<ReturnType<Q>>>['data']

/** A request and how its outcome is shown: the same for actions and loads. */
export interface RequestStep<Q extends Sender> {
  /** Sends the request; nothing (undefined) when there is nothing to send (a form check failed, say). */
  request: Q
  /** The screen's own step once the reply is done. */
  success: (reply: ReplyOf<Q>, ...args: ArgsOf<Q>) => void | Promise<void>
  /** Show the loading indicator while the request runs; a text is shown with it. */
  loading?: boolean | string
  /** A reply counts as done only when this holds too (a code, a record); else it is shown as a refusal. */
  accept?: (reply: ReplyOf<Q>) => boolean
  /** The toast of a refusal: false shows nothing, a text shows that text; by default the reply's message, or the general text. */
  refusal?: false | string | ((reply: ReplyOf<Q>) => string)
  /** The toast after the API client's own on a transport failure; none by default. */
  failure?: string | ((...args: ArgsOf<Q>) => string)
  /** Runs on a refusal, before its toast. */
  refused?: (reply: ReplyOf<Q>, ...args: ArgsOf<Q>) => void
  /** Runs on a transport failure, before its toast. */
  failed?: (...args: ArgsOf<Q>) => void
}

export interface ActionStep<Q extends Sender> extends RequestStep<Q> {
  /** After a success the action stays busy until its screen has gone (a second run would pay or order twice). */
  once?: boolean
}

export interface Action<A extends unknown[]> {
  run: (...args: A) => Promise<void>
  /** True while the action runs (and, with `once`, after its success); bind the button to it. */
  busy: Ref<boolean>
}

export interface Load<A extends unknown[]> {
  /** Starts the load; a reply of an earlier run still on its way is dropped. */
  run: (...args: A) => Promise<void>
  /** Drops every reply still on its way. */
  drop: () => void
}

export interface Page {
  readonly route: RouteRecord
  readonly query: Query
  /** The layer of the screen's element that its sheets are drawn into. */
  readonly layer: HTMLElement
  /** False once the screen has unloaded: a late reply must change nothing then. */
  isAlive(): boolean
  setTitle(title: string): void
  stopPullDownRefresh(): void
  later(ms: number, fn: () => void): () => void
  /** A back or replace after ms; run when the screen shows again if another screen is over it by then. */
  leaveLater(ms: number, leave: () => void): () => void
  every(ms: number, fn: () => void): () => void
  /** Pushes a screen; ignored while a navigation of this screen is still under way. */
  push(url: string, options?: PushOptions): void
  /** Replace this screen; does nothing when it is no longer on top. */
  replace(url: string): void
  /** Go back from this screen; does nothing when it is no longer on top. */
  back(options?: BackOptions): void
  switchTab(path: string): void
  /** The exposed methods of the screen just below this one, if any. */
  pageBelow<T = Record<string, unknown>>(): T | undefined
  /** A picker's return: calls the callback on the screen below when it has it, then goes back. */
  returnBelow<K extends PickerReturnName>(name: K, ...args: ReturnArgs<K>): void
  /** A request the user starts: one run at a time, its outcome shown, nothing done once the screen is gone. */
  action<Q extends Sender>(step: ActionStep<Q>): Action<ArgsOf<Q>>
  /** A load that may run again before its reply: only the newest run's reply fills the screen. */
  latest<Q extends Sender>(step: RequestStep<Q>): Load<ArgsOf<Q>>
}

/** The untyped view of a step inside the helpers. */
type AnyStep = ActionStep<(...args: unknown[]) => Promise<HttpResponse<ServerReply>> | undefined>

function refusalText(step: AnyStep, reply: ServerReply): string | undefined {
  const r = step.refusal
  if (r === false) return undefined
  if (typeof r === 'string') return r
  if (r) return r(reply)
  return reply.message || BAD_REPLY_TEXT
}

/**
 * Sends one request and shows its outcome: loading, refusal and failure texts. `current` tells whether the
 * reply may still change the screen (the screen is there and, for a load, no newer run has started).
 * Resolves to true when the reply was done and the success step ran.
 */
async function send(step: AnyStep, args: unknown[], current: () => boolean): Promise<boolean> {
  const pending = step.request(...args)
  if (!pending) return false
  if (step.loading) feedback.showLoading(typeof step.loading === 'string' ? step.loading : undefined)
  let reply: ServerReply
  try {
    reply = (await pending).data
  } catch {
    if (step.loading) feedback.hideLoading()
    if (!current()) return false
    step.failed?.(...args)
    const failure = typeof step.failure === 'function' ? step.failure(...args) : step.failure
    if (failure) toast(failure)
    return false
  }
  if (step.loading) feedback.hideLoading()
  if (!current()) return false
  if (!reply.success || (step.accept && !step.accept(reply))) {
    step.refused?.(reply, ...args)
    const text = refusalText(step, reply)
    if (text !== undefined) toast(text)
    return false
  }
  await step.success(reply, ...args)
  return true
}

function actionOf(ctx: ScreenContext, step: AnyStep): Action<unknown[]> {
  const busy = ref(false)
  async function run(...args: unknown[]): Promise<void> {
    if (busy.value || !ctx.alive) return
    busy.value = true
    let done = false
    try {
      done = await send(step, args, () => ctx.alive)
    } finally {
      if (!(done && step.once)) busy.value = false
    }
  }
  return { run, busy }
}

function latestOf(ctx: ScreenContext, step: AnyStep): Load<unknown[]> {
  let newest = 0
  return {
    async run(...args: unknown[]): Promise<void> {
      if (!ctx.alive) return
      const mine = ++newest
      await send(step, args, () => ctx.alive && mine === newest)
    },
    drop() {
      newest++
    },
  }
}

/** The calling screen's services. Call during setup of a screen or of a widget inside one. */
export function usePage(): Page {
  const ctx = current()
  const back = (options?: BackOptions) => void router.back(options, ctx.id)
  return {
    route: ctx.route,
    query: ctx.query,
    layer: ctx.layer,
    isAlive: () => ctx.alive,
    setTitle: (title) => {
      ctx.title.value = title
      router.titleChanged(ctx)
    },
    stopPullDownRefresh: () => {
      ctx.refreshing.value = false
    },
    later: (ms, fn) => ctx.later(ms, fn),
    leaveLater: (ms, leave) => ctx.leaveLater(ms, leave),
    every: (ms, fn) => ctx.every(ms, fn),
    push: (url, options) => {
      if (ctx.alive) void router.push(url, options, ctx.id)
    },
    replace: (url) => void router.replace(url, ctx.id),
    back,
    switchTab: (path) => {
      if (ctx.alive) void router.switchTab(path)
    },
    pageBelow: <T>() => router.pageBelow(ctx.id) as T | undefined,
    returnBelow: (name, ...args) => {
      // Once: a second tap while the first return is under way hands nothing back again.
      if (!ctx.alive || router.navigating(ctx.id) || router.top()?.id !== ctx.id) return
      const callback = router.pageBelow(ctx.id)?.[name]
      if (typeof callback === 'function') callback(...args)
      back()
    },
    action: <Q extends Sender>(step: ActionStep<Q>) => actionOf(ctx, step as unknown as AnyStep) as Action<ArgsOf<Q>>,
    latest: <Q extends Sender>(step: RequestStep<Q>) => latestOf(ctx, step as unknown as AnyStep) as Load<ArgsOf<Q>>,
  }
}
