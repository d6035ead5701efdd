// The demo back-end's building blocks: replies, operation definitions with who may call them, the request
// fields' checks and caps, the request log and the refuse / fail / hold controls that tests use.
import { z } from 'zod'
import type { DemoState } from './state'
import type { Limits } from './limits'
import type { Session } from './sessions'
import type { ApiReply, OperationName, ParamsOf, ResultOf } from '../src/http/records'
import { SESSION_ENDED } from '../src/http/wire'

export type { ApiReply }

/** A done operation's reply; without a result it carries null. */
export function ok(): ApiReply<null>
export function ok<T>(result: T, code?: number | string): ApiReply<T>
export function ok(result: unknown = null, code?: number | string): ApiReply<unknown> {
  const reply: ApiReply<unknown> = { success: true, message: '操作成功', result: result ?? null }
  if (code !== undefined) reply.code = code
  return reply
}

export function fail(message: string, code?: number | string): ApiReply<never> {
  const reply: ApiReply<never> = { success: false, message }
  if (code !== undefined) reply.code = code
  return reply
}

export interface OpContext {
  state: DemoState
  /** The demo's clock (tests may set it). */
  now(): Date
  /** The request's session; undefined when it carries none. */
  session?: Session
  /** Starts a session for the user: the reply sets its cookie, in place of the request's own. */
  signIn(userId: string): void
  limits: Limits
}

/** The context of an operation bound to the signed-in user: its session is there. */
export type UserOpContext = OpContext & { session: Session }

export const NOT_SIGNED_IN = SESSION_ENDED.message
export const NOT_YOURS = '无权操作'

/**
 * Whose data an operation touches: the request field that names the user, and/or the field that names
 * one of a user's records with the way to find that record's owner (undefined when there is no such
 * record: the operation itself answers that). An operation without an access is open to everyone.
 */
export interface Access<T = Record<string, unknown>> {
  user?: keyof T & string
  record?: { field: keyof T & string; owner(state: DemoState, id: string): string | undefined }
}

export interface Operation<S extends z.ZodType = z.ZodType, R = unknown> {
  schema: S
  access?: Access
  handle(body: z.infer<S>, ctx: OpContext): ApiReply<R> | Promise<ApiReply<R>>
}

type Handler<S extends z.ZodType, C, R> = (body: z.infer<S>, ctx: C) => ApiReply<R> | Promise<ApiReply<R>>

/** Defines one operation open to everyone: the request fields it checks and what it answers. */
export function op<S extends z.ZodType, R>(schema: S, handle: Handler<S, OpContext, R>): Operation<S, R> {
  return { schema, handle }
}

/** Defines one operation on a user's own data: it runs only for that user's session. */
export function userOp<S extends z.ZodType, R>(access: Access<z.infer<S>>, schema: S, handle: Handler<S, UserOpContext, R>): Operation<S, R> {
  return { schema, access: access as Access, handle: (body, ctx) => handle(body, ctx as UserOpContext) }
}

type SameKeys<A, B> = [Exclude<keyof A, keyof B>, Exclude<keyof B, keyof A>] extends [never, never] ? true : false

/**
 * An operation as the app's operation map has it: its schema checks exactly the fields the app sends,
 * each of a kind the app sends (the demo may be stricter, "0" | "1" for a text, say), and it answers
 * the result the app reads. Anything else is a type error naming what differs.
 */
type Fits<N extends OperationName, O> =
  O extends Operation<infer S, infer R>
    ? SameKeys<z.output<S>, ParamsOf<N>> extends false
      ? `${N}: the fields differ from the app's`
      : [z.output<S>] extends [ParamsOf<N>]
        ? [R] extends [ResultOf<N>]
          ? O
          : `${N}: the result differs from the app's`
        : `${N}: a field differs in kind from the app's`
    : never

/** The operations of one area, each checked against the app's operation map. */
export function defineOperations<T extends { [N in keyof T]: N extends OperationName ? Operation<z.ZodType, unknown> : never }>(
  operations: T & { [N in keyof T]: N extends OperationName ? Fits<N, T[N]> : never },
): OperationTable {
  return operations as unknown as OperationTable
}

/**
 * The refusal of a request that may not run the operation (its fields already checked), or undefined when
 * it may. A request without a session the demo knows gets the app's one refusal of an unknown session.
 */
export function refuseAccess(operation: Operation, body: Record<string, unknown>, ctx: OpContext): ApiReply<never> | undefined {
  const access = operation.access
  if (!access) return undefined
  const userId = ctx.session?.userId
  if (!userId) return fail(NOT_SIGNED_IN, SESSION_ENDED.code)
  if (access.user && body[access.user] !== userId) return fail(NOT_YOURS)
  if (access.record) {
    const owner = access.record.owner(ctx.state, String(body[access.record.field]))
    if (owner !== undefined && owner !== userId) return fail(NOT_YOURS)
  }
  return undefined
}

/** The longest text a request field may hold: the screens' own limits, and one cap for every other text. */
export const MAX_LENGTH = {
  account: 30,
  password: 30,
  phone: 11,
  smsCode: 6,
  invitationCode: 15,
  consignee: 10,
  addressDetail: 100,
  payPassword: 6,
  other: 200,
} as const

/** The most pieces of one goods item in one request. */
export const MAX_GOODS_NUM = 999

/** A text field of at most `max` characters. */
export const text = (name: string, max: number = MAX_LENGTH.other) =>
  z.string({ error: `${name}必须是文本` }).max(max, `${name}不能超过${max}个字符`)

/** A text field that may not be empty. */
export const required = (name: string, message: string, max?: number) => text(name, max).refine((v) => v !== '', message)

/** One of the given texts. */
export const flag = <const V extends readonly [string, ...string[]]>(name: string, values: V) =>
  z.enum(values, { error: `${name}必须是 ${values.map((v) => `"${v}"`).join(' 或 ')}` })

/** A money amount, as a number or a text. */
export const amount = (name: string) =>
  z.union([z.number(), z.string()], { error: `${name}必须是数字或文本` }).refine((v) => typeof v === 'number' || v.length <= MAX_LENGTH.other, `${name}不能超过${MAX_LENGTH.other}个字符`)

/** An amount (number or text) in whole cents; NaN for one that is no number. */
export const cents = (value: number | string) => Math.round(Number(value) * 100)

/** A whole number from min to max. */
export const count = (name: string, min: number, max: number) =>
  z.number({ error: `${name}必须是数字` }).int(`${name}必须是整数`).min(min, `${name}不能小于${min}`).max(max, `${name}不能大于${max}`)

/** The demo's handlers by operation name. */
export type OperationTable = Record<string, Operation>

/** One request as the demo received it (without the signature fields). */
export interface LogEntry {
  op: string
  body: Record<string, unknown>
  reply?: ApiReply
  /** "refused", "failed" or "answered". */
  outcome: 'answered' | 'refused' | 'failed'
}

export type Behaviour =
  | { kind: 'refuse'; message: string; code?: number | string; status?: number }
  | { kind: 'fail' }
  | { kind: 'hold'; arrive(): void; released: Promise<void> }
  | { kind: 'hang' }
  | { kind: 'lose' }
  | { kind: 'raw'; body: string; status?: number }

/** A held call: see `Controls.hold`. */
export interface Held {
  arrived: Promise<void>
  release(): void
}

interface Override {
  behaviour: Behaviour
  times: number
}

export class Controls {
  private overrides = new Map<string, Override[]>()

  private add(op: string, behaviour: Behaviour, times: number): void {
    const list = this.overrides.get(op) ?? []
    list.push({ behaviour, times })
    this.overrides.set(op, list)
  }

  /** The next `times` calls (default: every call) answer success false with the message. */
  refuse(op: string, message = '操作失败', options: { code?: number | string; status?: number; times?: number } = {}): void {
    this.add(op, { kind: 'refuse', message, code: options.code, status: options.status }, options.times ?? Infinity)
  }

  /** The transfer fails: the app sees no answer at all. */
  fail(op: string, times = Infinity): void {
    this.add(op, { kind: 'fail' }, times)
  }

  /**
   * Holds the next call of the operation: `arrived` settles once that request has reached the demo, and
   * the request goes on only at `release()` (which may also come first). Until then nothing of it has
   * run: no check, no change of the demo's data, no log entry; after it, it runs and is answered and
   * logged as any other call. Each hold takes one call; holds asked one after another take the calls in
   * that order.
   */
  hold(op: string): Held {
    let arrive!: () => void
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (arrive = resolve))
    const released = new Promise<void>((resolve) => (release = resolve))
    this.add(op, { kind: 'hold', arrive, released }, 1)
    return { arrived, release }
  }

  /**
   * The next `times` calls (default: one) run and change the demo's data as usual, but their answer is
   * lost on the way back: the app sees a transport failure.
   */
  lose(op: string, times = 1): void {
    this.add(op, { kind: 'lose' }, times)
  }

  /** Never answers. */
  hang(op: string, times = Infinity): void {
    this.add(op, { kind: 'hang' }, times)
  }

  /** Answers with a body of its own (no ApiReply, say). */
  raw(op: string, body: string, options: { status?: number; times?: number } = {}): void {
    this.add(op, { kind: 'raw', body, status: options.status }, options.times ?? Infinity)
  }

  clear(op?: string): void {
    if (op) this.overrides.delete(op)
    else this.overrides.clear()
  }

  /** The behaviour for this call of the operation, if any (used up one call). */
  take(op: string): Behaviour | undefined {
    const list = this.overrides.get(op)
    const first = list?.[0]
    if (!first) return undefined
    first.times--
    if (first.times <= 0) list.shift()
    return first.behaviour
  }
}

/** The most requests the log keeps: the latest ones. */
export const LOG_ENTRIES = 1000
/** The longest body (as JSON text) the log keeps whole; a longer one is kept cut to this length. */
export const LOG_BODY_CHARS = 4096

/** The body as the log keeps it: whole, or for a long one the start of its JSON text under `cut`. */
function loggedBody(body: Record<string, unknown>): Record<string, unknown> {
  const text = JSON.stringify(body)
  return text.length <= LOG_BODY_CHARS ? body : { cut: text.slice(0, LOG_BODY_CHARS) }
}

/** The latest requests the demo received, oldest first, each body cut short. */
export class RequestLog {
  readonly entries: LogEntry[] = []

  add(entry: LogEntry): void {
    this.entries.push({ ...entry, body: loggedBody(entry.body) })
    if (this.entries.length > LOG_ENTRIES) this.entries.splice(0, this.entries.length - LOG_ENTRIES)
  }

  /** The bodies the app sent to the operation, oldest first. */
  bodies(op: string): Record<string, unknown>[] {
    return this.entries.filter((e) => e.op === op).map((e) => e.body)
  }

  last(op: string): Record<string, unknown> | undefined {
    const all = this.bodies(op)
    return all[all.length - 1]
  }

  count(op: string): number {
    return this.entries.filter((e) => e.op === op).length
  }

  ops(): string[] {
    return this.entries.map((e) => e.op)
  }

  clear(): void {
    this.entries.length = 0
  }
}

/** A time as the server writes it: year-month-day, a blank, hours:minutes:seconds. */
export function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The most lines (goods, order ids, cart lines) one request may carry. */
export const MAX_LINES = 100

/** A non-empty list of at most MAX_LINES lines. */
export const lines = <T extends z.ZodType>(line: T, empty = '请选择要购买的商品', what = `一次最多购买${MAX_LINES}种商品`) => z.array(line).min(1, empty).max(MAX_LINES, what)
