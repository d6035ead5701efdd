// Small readers of what the server sends: records, texts, codes, lists and records handed over in a query.
import type { ApiReply } from './records'

/** A record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** A value as text; missing or null gives the empty text. */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A code as text: a finite number or a text as it is; anything else has no code. */
export function codeOf(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined
  return typeof value === 'string' ? value : undefined
}

/** A table's own entry under a code, compared loosely (1 finds "1"); undefined for any other code. */
export function entryOf<T>(table: Readonly<Record<string, T>>, value: unknown): T | undefined {
  const code = codeOf(value)
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined
}

/** The loose comparison of a code: 1 and "1" are the same; " 1", "01" and "" are not 1. */
export function sameCode(value: unknown, code: string | number): boolean {
  const c = codeOf(value)
  return c !== undefined && c === String(code)
}

/** The loose comparison of a reply's code. */
export function codeIs(reply: ApiReply, code: number): boolean {
  return sameCode(reply.code, code)
}

/**
 * The refusal of a request whose session the server does not know (none, ended or expired): reply code
 * 401 with the text "请先登录". The API client answers it once: the user is signed out and the sign-in
 * screen opens.
 */
export const SESSION_ENDED = { code: 401, message: '请先登录' } as const

/** True for the refusal of an unknown session. */
export function isSessionEnded(reply: ApiReply): boolean {
  return !reply.success && codeIs(reply, SESSION_ENDED.code)
}

/** The rows of a successful list reply that are records; undefined for a refused reply or one without a list. */
export function rowsOf<T>(reply: ApiReply<T[] | null | undefined> | undefined): T[] | undefined {
  if (!reply?.success || !Array.isArray(reply.result)) return undefined
  return reply.result.filter(isRecord) as T[]
}

/** The record in a JSON text (a query value, say); undefined for a text that is no JSON record. */
export function jsonRecord<T = Record<string, unknown>>(json: string | undefined | null): T | undefined {
  if (!json) return undefined
  try {
    const value: unknown = JSON.parse(json)
    return isRecord(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}
