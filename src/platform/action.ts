// The request helpers of a screen. An action is a request the user starts: one run at a time, its loading
// indicator, refusal and failure shown, nothing done once its screen has gone. A latest load is a load that
// may run again before its reply: only the newest run's reply fills the screen. Both resolve to how the run
// ended, so that a caller reads the outcome instead of keeping one of its own.
import { ref, type Ref } from 'vue'
import { feedback, toast } from './feedback'
import { BAD_REPLY_TEXT } from './http'

/** What a reply of the server looks like to the page: whether it was done, and the text of a refusal. */
export interface ServerReply {
  success: boolean
  message?: string
}

/**
 * Sends a request, resolving to its reply in `data` (as the API client's requests do); its arguments are
 * those the action or load is run with. Gives nothing when there is nothing to send.
 */
export type Sender = (...args: never[]) => Promise<{ data: ServerReply }> | undefined
export type ArgsOf<Q extends Sender> = Parameters<Q>
export type ReplyOf<Q extends Sender> = Awaited<NonNullable<ReturnType<Q>>>['data']

/**
 * How a run ended: done (the reply was accepted and the success step has run), refused (the reply says no,
 * or was not accepted), failed (the request failed in transport), or skipped: nothing was sent (the action
 * was busy, its screen had gone, or there was nothing to send), or the reply came when it could no longer
 * change the screen (the screen had gone, or a newer run of the load had started).
 */
export type Outcome<R = ServerReply> =
  | { outcome: 'done'; reply: R }
  | { outcome: 'refused'; reply: R }
  | { outcome: 'failed' }
  | { outcome: 'skipped' }

/** A request and how its outcome is shown: the same for actions and loads. */
export interface RequestStep<Q extends Sender> {
  /** Sends the request; nothing (undefined) when there is nothing to send (a form check failed, say). */
  request: Q
  /** The screen's own step once the reply is done; the run ends when it has. */
  success?: (reply: ReplyOf<Q>, ...args: ArgsOf<Q>) => void | Promise<unknown>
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

export interface Action<A extends unknown[], R = ServerReply> {
  run: (...args: A) => Promise<Outcome<R>>
  /** True while the action runs (and, with `once`, after its success); bind the button to it. */
  busy: Ref<boolean>
}

export interface Load<A extends unknown[], R = ServerReply> {
  /** Starts the load; a reply of an earlier run still on its way is dropped (that run is skipped). */
  run: (...args: A) => Promise<Outcome<R>>
  /** Drops every reply still on its way. */
  drop: () => void
  /**
   * True once the newest run was refused or failed, until the next run starts: a screen left with nothing
   * to show offers to load again.
   */
  failed: Readonly<Ref<boolean>>
}

/** The screen a helper works for: once it has gone, a run sends nothing and a late reply changes nothing. */
export interface HelperScreen {
  readonly alive: boolean
}

/** The untyped view of a step inside the helpers. */
type AnyStep = ActionStep<(...args: unknown[]) => Promise<{ data: ServerReply }> | undefined>

const SKIPPED: Outcome<never> = { outcome: 'skipped' }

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
 */
async function send(step: AnyStep, args: unknown[], current: () => boolean): Promise<Outcome> {
  const pending = step.request(...args)
  if (!pending) return SKIPPED
  if (step.loading) feedback.showLoading(typeof step.loading === 'string' ? step.loading : undefined)
  let reply: ServerReply
  try {
    reply = (await pending).data
  } catch {
    if (step.loading) feedback.hideLoading()
    if (!current()) return SKIPPED
    step.failed?.(...args)
    const failure = typeof step.failure === 'function' ? step.failure(...args) : step.failure
    if (failure) toast(failure)
    return { outcome: 'failed' }
  }
  if (step.loading) feedback.hideLoading()
  if (!current()) return SKIPPED
  if (!reply.success || (step.accept && !step.accept(reply))) {
    step.refused?.(reply, ...args)
    const text = refusalText(step, reply)
    if (text !== undefined) toast(text)
    return { outcome: 'refused', reply }
  }
  await step.success?.(reply, ...args)
  return { outcome: 'done', reply }
}

/** An action of the screen: see `Page.action`. */
export function createAction<Q extends Sender>(screen: HelperScreen, typed: ActionStep<Q>): Action<ArgsOf<Q>, ReplyOf<Q>> {
  const step = typed as unknown as AnyStep
  const busy = ref(false)
  async function run(...args: unknown[]): Promise<Outcome> {
    if (busy.value || !screen.alive) return SKIPPED
    busy.value = true
    let outcome: Outcome = SKIPPED
    try {
      outcome = await send(step, args, () => screen.alive)
    } finally {
      if (!(outcome.outcome === 'done' && step.once)) busy.value = false
    }
    return outcome
  }
  return { run, busy } as unknown as Action<ArgsOf<Q>, ReplyOf<Q>>
}

/** A latest load of the screen: see `Page.latest`. */
export function createLatestLoad<Q extends Sender>(screen: HelperScreen, typed: RequestStep<Q>): Load<ArgsOf<Q>, ReplyOf<Q>> {
  const step = typed as unknown as AnyStep
  let newest = 0
  const failed = ref(false)
  const load: Load<unknown[]> = {
    async run(...args) {
      if (!screen.alive) return SKIPPED
      const mine = ++newest
      failed.value = false
      const outcome = await send(step, args, () => screen.alive && mine === newest)
      if (outcome.outcome === 'refused' || outcome.outcome === 'failed') failed.value = true
      return outcome
    },
    drop() {
      newest++
    },
    failed,
  }
  return load as unknown as Load<ArgsOf<Q>, ReplyOf<Q>>
}
