// HTTP client and file uploader of the platform: JSON over fetch with the app-wide time-out.
import { replaceable } from './replaceable'

export const NETWORK_TIMEOUT = 60000

export interface HttpResponse<T = unknown> {
  /** The decoded body: the JSON value, or the raw text when the body is no JSON. */
  data: T
  statusCode: number
  header: Record<string, string>
}

/** What a request that could not be carried out fails with; `errMsg` is the text shown to the user. */
export interface HttpFailure {
  errMsg: string
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  timeout?: number
}

export interface UploadOptions {
  url: string
  /** The picked file. */
  file: Blob
  /** Form field name; always "file" in this app. */
  name?: string
  fileName?: string
  timeout?: number
}

export interface UploadResponse {
  /** The reply body as text. */
  data: string
  statusCode: number
}

export const TIMEOUT_TEXT = '网络请求超时, 请稍后再试'
export const NETWORK_TEXT = '网络连接失败, 请检查网络'
/** The general text of a reply that cannot be read, or of a refusal that carries no message. */
export const BAD_REPLY_TEXT = '服务器返回数据异常, 请稍后再试'

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

function query(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const parts = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return parts.join('&')
}

/** The session cookie goes with every request and upload, to a server root of another origin as well. */
function credentialsFor(url: string): RequestCredentials {
  const here = globalThis.location
  if (!here) return 'same-origin'
  return new URL(url, here.href).origin === here.origin ? 'same-origin' : 'include'
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, ms)
  try {
    return await run(ctl.signal)
  } catch (e) {
    const failure: HttpFailure = { errMsg: timedOut ? TIMEOUT_TEXT : NETWORK_TEXT }
    if (!timedOut) console.log('网络错误 = ', e instanceof Error ? e.message : String(e))
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

export interface Http {
  request<T = unknown>(options: RequestOptions): Promise<HttpResponse<T>>
  upload(options: UploadOptions): Promise<UploadResponse>
}

const real: Http = {
  request<T>(options: RequestOptions) {
    const method = options.method ?? 'GET'
    let url = options.url
    const init: RequestInit = { method, headers: {} }
    if (method === 'GET') {
      const q = query(options.data)
      if (q) url += (url.includes('?') ? '&' : '?') + q
    } else {
      init.headers = { 'Content-Type': 'application/json' }
      init.body = JSON.stringify(options.data ?? {})
    }
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(url, { ...init, credentials: credentialsFor(url), signal })
      const text = await res.text()
      let data: unknown = text
      try {
        data = JSON.parse(text)
      } catch {
        /* not JSON: hand the text over as it is */
      }
      return { data: data as T, statusCode: res.status, header: headersOf(res) }
    })
  },
  upload(options: UploadOptions) {
    const form = new FormData()
    form.append(options.name ?? 'file', options.file, options.fileName ?? 'image.jpg')
    return withTimeout(options.timeout ?? NETWORK_TIMEOUT, async (signal) => {
      const res = await fetch(options.url, { method: 'POST', body: form, credentials: credentialsFor(options.url), signal })
      return { data: await res.text(), statusCode: res.status }
    })
  },
}

const service = replaceable<Http>(real)
export const http = service.api
export const replaceHttp = service.replace
