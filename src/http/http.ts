// The API client: every operation request of the app goes through `$api.POST`.
import { BAD_REPLY_TEXT, http, type HttpFailure, type HttpResponse } from '../platform/http'
import { storage } from '../platform/storage'
import { toast } from '../platform/feedback'
import { md5 } from '../platform/md5'
import { settings } from '../settings'
import { isRecord, isSessionEnded, SESSION_ENDED, text } from './wire'
import { clearSignedInUser, isLogin, signOutCount } from '../common/user'
import { $common } from '../common/common'
import type { ApiReply, OperationName, ParamsOf, ResultOf, UploadReply } from './records'

export type { ApiReply, UploadReply } from './records'

export type ApiResponse<T = unknown> = HttpResponse<ApiReply<T>>
type Method = 'GET' | 'POST'

export { BAD_REPLY_TEXT }

// Fields whose values never reach the log: passwords, pay passwords and one-time SMS codes.
const SECRET_FIELDS = new Set(['password', 'payPassword', 'smscode'])

// Fields the log shows masked: a payee's account or card number and a real name.
const MASKED_FIELDS = new Set(['account', 'realname'])

/** A masked value: its last four characters when at least as many stay hidden, else nothing of it. */
function masked(value: string | number): string {
  const t = String(value)
  if (!t) return t
  return t.length >= 8 ? '****' + t.slice(-4) : '****'
}

// Operations whose reply rows never reach the log: other users' names and phone numbers. Their reply line
// keeps `success`, `message` and the number of rows.
const UNLOGGED_ROWS = new Set<string>(['one_userAssociation_list', 'two_userAssociation_list', 'userAssociation_list'] satisfies OperationName[])

/** The reply text of a refusal: its message, or the general text when it carries none. */
export function replyMessage(reply: ApiReply): string {
  return reply.message || BAD_REPLY_TEXT
}

/** The reply text of a refusal as the server sent it, empty when it carries none. */
export function rawMessage(reply: ApiReply): string {
  return reply.message ?? ''
}

/** The log text of a value: its JSON without the secret fields and with the masked ones masked, at any depth; nothing is copied. */
export function logText(value: unknown): string {
  try {
    return (
      JSON.stringify(value, (key, v) => {
        if (SECRET_FIELDS.has(key)) return undefined
        return MASKED_FIELDS.has(key) && (typeof v === 'string' || typeof v === 'number') ? masked(v) : v
      }) ?? String(value)
    )
  } catch {
    return String(value)
  }
}

function log(name: string, label: string, value: unknown): void {
  console.log(`${name}${label}${logText(value)}`)
}

/** What the log keeps of a response: all of it, or for the operations above the outcome and the row count. */
function loggedReply(name: string, res: HttpResponse<unknown>): unknown {
  if (!UNLOGGED_ROWS.has(name)) return res
  const data = isRecord(res.data) ? res.data : {}
  return { success: data.success, message: data.message, rows: Array.isArray(data.result) ? data.result.length : 0 }
}

function isApiReply(data: unknown): data is ApiReply {
  return isRecord(data) && typeof data.success === 'boolean'
}

/** The request signature: MD5 hex of (MD5 hex of the signing text followed by the decimal time). */
export function signature(signText: string, time: number): string {
  return md5(md5(signText) + String(time))
}

type Params = Record<string, unknown>

/**
 * The server no longer knows the session of a request sent while signed in: the user is signed out as
 * by "退出登录", told once with "请先登录", and the login guard opens the sign-in screen. Every other
 * request of that sign-in refused alike changes nothing more; the callers get the refusal as it came.
 */
function sessionEnded(signIn: number | undefined): void {
  if (signIn === undefined || signOutCount() !== signIn || !isLogin()) return
  clearSignedInUser()
  toast(SESSION_ENDED.message)
  $common.isNeedLogin()
}

async function plainRequest<T>(method: Method, name: string, params: Params): Promise<ApiResponse<T>> {
  const url = text(storage.get('http')) + name
  // The sign-in the request goes out under (counted by the sign-outs before it); none while signed out.
  const signIn = isLogin() ? signOutCount() : undefined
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
  log(name, '请求结果 = ', loggedReply(name, res))
  // The HTTP status is not read; a body that is no ApiReply takes every caller's failure path.
  const data: ApiReply<T> = isApiReply(res.data) ? (res.data as ApiReply<T>) : { success: false, message: BAD_REPLY_TEXT }
  if (isSessionEnded(data)) sessionEnded(signIn)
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
  POST<N extends OperationName>(name: N, params: ParamsOf<N>): Promise<ApiResponse<ResultOf<N>>> {
    return signedRequest<ResultOf<N>>('POST', name, params as Params)
  },
  GET<N extends OperationName>(name: N, params: ParamsOf<N>): Promise<ApiResponse<ResultOf<N>>> {
    return plainRequest<ResultOf<N>>('GET', name, params as Params)
  },
}

export type Api = typeof $api

/**
 * Uploads one picked file in the form field "file" to the upload address. Resolves with the reply read
 * as an UploadReply (an unreadable reply counts as not stored); rejects when the transfer fails.
 */
export async function uploadFile(file: Blob, fileName?: string): Promise<UploadReply> {
  const url = text(storage.get('upload'))
  const res = await http.upload({ url, file, name: 'file', fileName })
  try {
    const reply = JSON.parse(res.data) as Partial<UploadReply>
    return { success: reply.success === true, message: text(reply.message) }
  } catch {
    return { success: false, message: '' }
  }
}
