// The API client: every operation request of the app goes through `$api.POST`.
import { http, type HttpFailure, type HttpResponse } from '../platform/http'
import { storage } from '../platform/storage'
import { toast } from '../platform/feedback'
import { md5 } from '../platform/md5'
import { settings } from '../settings'

/** The reply of every server operation. */
export interface ApiReply<T = any> {
  success: boolean
  result?: T
  message?: string
  /** Sub-result of some operations; compare by value ("2" and 2 are the same). */
  code?: number | string
}

export type ApiResponse<T = any> = HttpResponse<ApiReply<T>>
export type Params = Record<string, any>
type Method = 'GET' | 'POST'

/** The reply of a file upload: on success `message` holds the stored file's server-relative path. */
export interface UploadReply {
  success: boolean
  message: string
}

/** Shown by callers that show the message of a reply that is no ApiReply at all. */
export const BAD_REPLY_TEXT = '服务器返回数据异常, 请稍后再试'

// Fields whose values never reach the log: passwords, pay passwords and one-time SMS codes.
const SECRET_FIELDS = new Set(['password', 'payPassword', 'smscode'])

/** A copy of a value without the secret fields, at any depth. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[循环]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((v) => redact(v, seen))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (!SECRET_FIELDS.has(k)) out[k] = redact(v, seen)
  }
  return out
}

/** The message of a refused reply, or a general text when it carries none. */
export function replyMessage(reply: ApiReply): string {
  return reply.message || BAD_REPLY_TEXT
}

/** The loose comparison of a reply code: 1 and "1" are the same. */
export function codeIs(reply: ApiReply, code: number): boolean {
  return reply.code !== undefined && reply.code !== null && reply.code !== '' && Number(reply.code) === code
}

function log(name: string, label: string, value: unknown): void {
  let text: string
  try {
    text = JSON.stringify(redact(value))
  } catch {
    text = String(value)
  }
  console.log(`${name}${label}${text}`)
}

function isApiReply(data: unknown): data is ApiReply {
  return !!data && typeof data === 'object' && !Array.isArray(data) && typeof (data as ApiReply).success === 'boolean'
}

/** The request signature: MD5 hex of (MD5 hex of the signing text followed by the decimal time). */
export function signature(signText: string, time: number): string {
  return md5(md5(signText) + String(time))
}

async function plainRequest<T>(method: Method, name: string, params: Params): Promise<ApiResponse<T>> {
  const url = String(storage.get('http') ?? '') + name
  let res: HttpResponse<unknown>
  try {
    res = await http.request({ url, method, data: params })
  } catch (e) {
    const failure = e as HttpFailure
    log(name, '请求失败 = ', failure)
    // Fail first, then toast: the caller's own failure text follows the platform's.
    const rejected = Promise.reject(failure)
    toast(failure.errMsg)
    return rejected
  }
  log(name, '请求结果 = ', res)
  // The HTTP status is not read; a body that is no ApiReply takes every caller's failure path.
  const data: ApiReply<T> = isApiReply(res.data) ? (res.data as ApiReply<T>) : { success: false, message: BAD_REPLY_TEXT }
  return { ...res, data }
}

function signedRequest<T>(method: Method, name: string, params: Params): Promise<ApiResponse<T>> {
  log(name, '参数 = ', params)
  const time = Date.now()
  params.token = signature(settings.signText, time)
  params.time = time
  return plainRequest<T>(method, name, params)
}

export const $api = {
  /** Sends a signed POST of the operation; yields the whole response, whose `data` is the ApiReply. */
  POST<T = any>(name: string, params: Params = {}): Promise<ApiResponse<T>> {
    return signedRequest<T>('POST', name, params)
  },
  GET<T = any>(name: string, params: Params = {}): Promise<ApiResponse<T>> {
    return plainRequest<T>('GET', name, params)
  },
}

export type Api = typeof $api

/**
 * Uploads one picked file in the form field "file" to the upload address. Resolves with the reply read
 * as an UploadReply (an unreadable reply counts as not stored); rejects when the transfer fails.
 */
export async function uploadFile(file: Blob, fileName?: string): Promise<UploadReply> {
  const url = String(storage.get('upload') ?? '')
  const res = await http.upload({ url, file, name: 'file', fileName })
  try {
    const reply = JSON.parse(res.data) as Partial<UploadReply>
    return { success: reply.success === true, message: String(reply.message ?? '') }
  } catch {
    return { success: false, message: '' }
  }
}
