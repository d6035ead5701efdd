// The page layer as a screen meets it: the lifecycle hooks and `usePage`, the calling screen's services
// (title, pull-down refresh, timers that stop when it unloads, navigation bound to it, its actions and
// loads, a picker's return). The pieces live in screen.ts, action.ts and return-below.ts; screens import
// them from here.
import { router, type PushOptions, type BackOptions } from './router'
import { currentScreen, type Query, type RouteRecord } from './screen'
import { createAction, createLatestLoad, type Action, type ActionStep, type ArgsOf, type Load, type ReplyOf, type RequestStep, type Sender } from './action'
import { returnBelow, type PickerReturnName, type ReturnArgs } from './return-below'

export { onLoad, onShow, onHide, onUnload, onPullDownRefresh, onPageScroll, onReachBottom } from './screen'
export type { Query, PageScrollEvent } from './screen'
export type { Action, ActionStep, Load, Outcome, RequestStep, Sender, ServerReply } from './action'
export type { PickerReturnName, PickerReturns } from './return-below'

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
  action<Q extends Sender>(step: ActionStep<Q>): Action<ArgsOf<Q>, ReplyOf<Q>>
  /** A load that may run again before its reply: only the newest run's reply fills the screen. */
  latest<Q extends Sender>(step: RequestStep<Q>): Load<ArgsOf<Q>, ReplyOf<Q>>
}

/** The calling screen's services. Call during setup of a screen or of a widget inside one. */
export function usePage(): Page {
  const ctx = currentScreen()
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
    back: (options) => void router.back(options, ctx.id),
    switchTab: (path) => {
      if (ctx.alive) void router.switchTab(path)
    },
    pageBelow: <T>() => router.pageBelow(ctx.id) as T | undefined,
    returnBelow: (name, ...args) => returnBelow(ctx, name, ...args),
    action: (step) => createAction(ctx, step),
    latest: (step) => createLatestLoad(ctx, step),
  }
}
