// The demo back-end's building blocks: replies, operation definitions, the request log and the
// refuse / fail / delay controls that tests and the demo use.
import type { z } from 'zod'
import type { DemoState } from './state'

export interface ApiReply {
  success: boolean
  result?: unknown
  message?: string
  code?: number | string
}

export function ok(result?: unknown, code?: number | string): ApiReply {
  const reply: ApiReply = { success: true, message: '操作成功', result: result ?? null }
  if (code !== undefined) reply.code = code
  return reply
}

export function fail(message: string, code?: number | string): ApiReply {
  const reply: ApiReply = { success: false, message }
  if (code !== undefined) reply.code = code
  return reply
}

export interface OpContext {
  state: DemoState
  /** The demo's clock (tests may set it). */
  now(): Date
}

export interface Operation<S extends z.ZodType = z.ZodType> {
  schema: S
  handle(body: z.infer<S>, ctx: OpContext): ApiReply | Promise<ApiReply>
}

/** Defines one operation: the request fields it checks and what it answers. */
export function op<S extends z.ZodType>(schema: S, handle: (body: z.infer<S>, ctx: OpContext) => ApiReply | Promise<ApiReply>): Operation<S> {
  return { schema, handle }
}

export type Operations = Record<string, Operation>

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
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'raw'; body: string; status?: number }

interface Override {
  behaviour: Behaviour
  times: number
}

/** Thrown by a handler to make the transfer itself fail (no answer reaches the app). */
export class TransportFailure extends Error {
  constructor() {
    super('transport failure')
  }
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

  /** Answers after ms. */
  delay(op: string, ms: number, times = Infinity): void {
    this.add(op, { kind: 'delay', ms }, times)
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

export class RequestLog {
  readonly entries: LogEntry[] = []

  add(entry: LogEntry): void {
    this.entries.push(entry)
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
