// The demo back-end: the operations under /jeecg-boot/app/api/<operation>, uploads, pictures, the
// express-tracking stand-in and the demo's ship, ready and copy-user hooks. `createDemoServer()` gives a fresh in-process instance (tests);
// serve.ts puts one on a port with the built app (the demo and the browser journeys).
import { Hono, type Context } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import { bodyLimit } from 'hono/body-limit'
import { createHash } from 'node:crypto'
import { Controls, NOT_SIGNED_IN, RequestLog, fail, ok, refuseAccess, type ApiReply, type Behaviour, type OperationTable, type OpContext } from './core'
import { SESSION_COOKIE, Sessions, type Session } from './sessions'
import { Limits } from './limits'
import { MAX_UPLOAD_BYTES, PICTURE_TOO_LARGE, readPicture, storePicture } from './uploads'
import { createState, type DemoState, type Seed } from './state'
import { operations as allOperations } from './ops'
import { drawPicture } from './pictures'
import { demoSettings } from './env'
import { trackParcel } from './tracking'
import { folderStore } from './store'
import { readyOfflineOrder, shipAutarkyOrder, shipOnlineOrder } from './ops/orders'
import { copyUser } from './copy-user'

export interface DemoServerOptions {
  seed?: Seed
  /** Operations in place of the full set (tests of the server itself). */
  operations?: OperationTable
  /** The demo clock; the real time by default. */
  now?: () => Date
  signText?: string
  expressKey?: string
  /** The folder that keeps the demo's data across restarts; without it everything lives in memory. */
  dataFolder?: string
}

/** What the data folder keeps: the whole state and the sessions. */
interface KeptData {
  state: DemoState
  sessions: Map<string, Session>
}

/** One browser talking to the demo in process: it keeps the cookies the replies set and sends them again. */
export interface DemoBrowser {
  /** The in-process handler: a transport failure rejects like a failed network request. */
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>
  /** Starts a session for the demo user (by username), as a sign-in in this browser would. */
  signIn(username: string): void
}

export interface DemoServer extends DemoBrowser {
  app: Hono
  state: DemoState
  log: RequestLog
  control: Controls
  /** Another browser on the same demo, with cookies of its own (`fetch` and `signIn` are the first one's). */
  browser(): DemoBrowser
}

const FAILURE_HEADER = 'x-demo-transport-failure'
const SIGNATURE_FIELDS = ['token', 'time']
/** How far a signature's time may be from the server's clock. */
const SIGNATURE_MAX_SKEW_MS = 5 * 60_000
/** The largest request body read; a longer one is refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024
export const BODY_TOO_LARGE = '请求数据过大, 不能超过1MB'
/** The largest upload form read: the largest picture and room for the form's own lines. */
const MAX_UPLOAD_FORM_BYTES = MAX_UPLOAD_BYTES + 64 * 1024

/** Sent with everything under /jeecg-boot/: an uploaded page or a scripted picture never runs on the app's origin. */
const SERVED_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox",
}

/**
 * What the in-process handler hands Hono: its cookie jar, in place of the Cookie and Set-Cookie headers
 * (the fetch classes of a test DOM drop them).
 */
interface InProcessEnv {
  cookies: Map<string, string>
}

const jarOf = (c: Context) => (c.env as Partial<InProcessEnv> | undefined)?.cookies

function readCookie(c: Context, name: string): string | undefined {
  const jar = jarOf(c)
  return jar ? jar.get(name) : getCookie(c, name)
}

function writeSessionCookie(c: Context, token: string): void {
  const secure = new URL(c.req.url).protocol === 'https:' || c.req.header('x-forwarded-proto') === 'https'
  setCookie(c, SESSION_COOKIE, token, { httpOnly: true, sameSite: 'Strict', path: '/', secure })
  jarOf(c)?.set(SESSION_COOKIE, token)
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function withoutSignature(fields: Record<string, unknown>): Record<string, unknown> {
  const body = { ...fields }
  for (const f of SIGNATURE_FIELDS) delete body[f]
  return body
}

function describeIssues(error: { issues: { path: PropertyKey[]; message: string }[] }): string {
  return error.issues.map((i) => `${i.path.map(String).join('.') || '请求'}: ${i.message}`).join('; ')
}

function transportFailure(c: Context): Response {
  // On a port: drop the connection. In process: the fetch wrapper turns the marker into a rejection.
  const env = c.env as { incoming?: { socket?: { destroy(): void } } } | undefined
  env?.incoming?.socket?.destroy()
  return new Response(null, { status: 599, headers: { [FAILURE_HEADER]: '1' } })
}

async function readBody(c: Context): Promise<unknown> {
  const text = await c.req.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const MERCHANT_DOWNLOAD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>柯柯时光商家版</title></head>
<body style="font-family: sans-serif; text-align: center; padding: 64px 24px; color: #333">
<h1 style="font-size: 22px">柯柯时光商家版</h1>
<p>这是演示环境的下载页。正式版本在这里提供商家版的安装包。</p>
</body></html>`

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const store = options.dataFolder === undefined ? undefined : folderStore<KeptData>(options.dataFolder)
  const kept = store?.load()
  // A kept field replaces the seed's; one the snapshot lacks (or cannot hold, like the lottery's dice) stays seeded.
  const state = Object.assign(createState(options.seed), kept?.state)
  const sessionRecords = kept?.sessions ?? new Map<string, Session>()
  const log = new RequestLog()
  const control = new Controls()
  const ops = options.operations ?? allOperations
  const signText = options.signText ?? demoSettings.signText
  const expressKey = options.expressKey ?? demoSettings.expressKey
  const now = options.now ?? (() => new Date())
  const limits = new Limits(now)
  const sessions = new Sessions(sessionRecords)
  const app = new Hono()

  // Only a POST changes data (operations, uploads, the shop's steps); after each the data goes to disk.
  if (store) {
    app.use('*', async (c, next) => {
      await next()
      if (c.req.method !== 'POST') return
      try {
        store.save({ state, sessions: sessionRecords })
      } catch (e) {
        console.error('demo data not saved', e)
      }
    })
  }

  app.use('/jeecg-boot/*', async (c, next) => {
    await next()
    for (const [k, v] of Object.entries(SERVED_HEADERS)) c.res.headers.set(k, v)
  })

  function answer(c: Context, reply: ApiReply, status = 200): Response {
    return c.json(reply, status as 200)
  }

  async function behave(c: Context, name: string, body: Record<string, unknown>, b: Behaviour): Promise<Response | undefined> {
    switch (b.kind) {
      case 'refuse': {
        const reply = fail(b.message, b.code)
        log.add({ op: name, body, reply, outcome: 'refused' })
        return answer(c, reply, b.status)
      }
      case 'fail':
        log.add({ op: name, body, outcome: 'failed' })
        return transportFailure(c)
      case 'hang':
        log.add({ op: name, body, outcome: 'failed' })
        return new Promise<Response>(() => {})
      case 'raw':
        log.add({ op: name, body, outcome: 'answered' })
        return c.body(b.body, (b.status ?? 200) as 200)
      case 'hold':
        b.arrive()
        await b.released
        return undefined
      case 'lose':
        return undefined
    }
  }

  /** A refusal before the request is read: logged with the query's fields, if any. */
  function refuseUnread(c: Context, name: string, message: string, status: number): Response {
    const reply = fail(message)
    log.add({ op: name, body: withoutSignature(c.req.query()), reply, outcome: 'refused' })
    return answer(c, reply, status)
  }

  // An operation answers a signed POST only (what the app sends), so no plain link or form runs it.
  const postOnly = async (c: Context, next: () => Promise<void>) => {
    if (c.req.method === 'POST') return next()
    c.header('Allow', 'POST')
    return refuseUnread(c, c.req.param('op') ?? '', '请求方式错误, 请使用POST请求', 405)
  }
  const jsonLimit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => refuseUnread(c, c.req.param('op') ?? '', BODY_TOO_LARGE, 413) })

  app.all('/jeecg-boot/app/api/:op', postOnly, jsonLimit, async (c) => {
    const name = c.req.param('op')
    const raw = await readBody(c)
    const params = raw && typeof raw === 'object' && !Array.isArray(raw) ? { ...(raw as Record<string, unknown>) } : undefined
    const body = withoutSignature(params ?? {})

    const behaviour = control.take(name)
    if (behaviour) {
      const res = await behave(c, name, body, behaviour)
      if (res) return res
    }

    const token = readCookie(c, SESSION_COOKIE)
    let started: string | undefined
    const ctx: OpContext = {
      state,
      now,
      limits,
      session: sessions.get(token),
      signIn(userId) {
        // A new sign-in replaces the session the request came with.
        sessions.end(started ?? token)
        started = sessions.start(userId)
      },
    }

    let reply: ApiReply
    // Only the table's own entries: a name such as "toString" is no operation.
    const operation = Object.hasOwn(ops, name) ? ops[name] : undefined
    if (!params) {
      reply = fail('请求数据不是JSON对象')
    } else if (!operation) {
      reply = fail(`接口不存在: ${name}`)
    } else if (!(typeof params.time === 'number' && params.token === md5(md5(signText) + String(params.time)))) {
      reply = fail('签名校验失败')
    } else if (Math.abs(Date.now() - Number(params.time)) > SIGNATURE_MAX_SKEW_MS) {
      // The process's clock, not the demo's: in tests the app signs with the same (possibly fake) clock,
      // whatever clock the demo keeps for its records.
      reply = fail('签名已过期, 请检查手机时间')
    } else {
      const parsed = operation.schema.safeParse(body)
      const refused = parsed.success && refuseAccess(operation, parsed.data as Record<string, unknown>, ctx)
      if (!parsed.success) {
        reply = fail(`请求参数错误: ${describeIssues(parsed.error)}`)
      } else if (refused) {
        reply = refused
      } else {
        try {
          reply = await operation.handle(parsed.data, ctx)
        } catch (e) {
          console.error(`demo ${name} failed`, e)
          reply = fail('服务器内部错误')
        }
      }
    }
    if (behaviour?.kind === 'lose') {
      log.add({ op: name, body, reply, outcome: 'failed' })
      return transportFailure(c)
    }
    if (started) writeSessionCookie(c, started)
    log.add({ op: name, body, reply, outcome: reply.success ? 'answered' : 'refused' })
    return answer(c, reply)
  })

  // The reply is JSON as text, the way the upload address answers.
  function refuseUpload(c: Context, body: Record<string, unknown>, message: string): Response {
    const reply = fail(message)
    log.add({ op: 'upload', body, reply, outcome: 'refused' })
    return c.text(JSON.stringify(reply))
  }

  const uploaderOf = (c: Context) => sessions.get(readCookie(c, SESSION_COOKIE))?.userId

  // Uploads come from a signed-in user, and no more of the form is read than a picture may take.
  const uploader = async (c: Context, next: () => Promise<void>) => {
    const behaviour = control.take('upload')
    if (behaviour) {
      const res = await behave(c, 'upload', {}, behaviour)
      if (res) return res
    }
    if (!uploaderOf(c)) return refuseUpload(c, {}, NOT_SIGNED_IN)
    return next()
  }
  const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_FORM_BYTES, onError: (c) => refuseUpload(c, {}, PICTURE_TOO_LARGE) })

  app.post('/jeecg-boot/sys/common/upload', uploader, uploadLimit, async (c) => {
    const refuse = (body: Record<string, unknown>, message: string) => refuseUpload(c, body, message)
    const userId = uploaderOf(c)
    if (!userId) return refuse({}, NOT_SIGNED_IN)
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return refuse({}, '上传失败: 不是文件表单')
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') return refuse({}, '上传失败: 没有文件')
    const blob = file as Blob & { name?: string }
    const body = { file: blob.name ?? '' }
    const picture = await readPicture(blob)
    if (typeof picture === 'string') return refuse(body, picture)
    const path = storePicture(state, userId, picture, now())
    const reply = { success: true, message: path }
    log.add({ op: 'upload', body, reply, outcome: 'answered' })
    return c.text(JSON.stringify(reply))
  })

  // The tracking service answers in its own shape: a refusal is a code other than 1 with its `msg`.
  app.get('/api/exp/v1/index', async (c) => {
    const q = c.req.query()
    const body = { com: q.com ?? '', no: q.no ?? '' }
    const behaviour = control.take('express')
    if (behaviour?.kind === 'refuse') {
      log.add({ op: 'express', body, outcome: 'refused' })
      return c.json({ code: behaviour.code ?? 0, msg: behaviour.message, data: null }, (behaviour.status ?? 200) as 200)
    }
    if (behaviour) {
      const res = await behave(c, 'express', body, behaviour)
      if (res) return res
    }
    log.add({ op: 'express', body, outcome: 'answered' })
    if (q.key !== expressKey) return c.json({ code: 0, msg: '授权key错误', data: null })
    return c.json(trackParcel(state, body.com, body.no, now()))
  })

  // The demo's hooks, in place of the shops' own app: POST {orderId} to /demo/ship ships a paid online
  // order, to /demo/ready makes a paid offline order ready for pick-up, to /demo/ship-autarky sends a paid
  // platform-store order on its way. They are no operations of the app,
  // ask no session and stay out of the request log.
  const hookLimit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => answer(c, fail(BODY_TOO_LARGE), 413) })
  function orderHook(path: string, run: (orderId: string) => ApiReply) {
    app.post(path, hookLimit, async (c) => {
      const raw = await readBody(c)
      const orderId = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).orderId : undefined
      if (typeof orderId !== 'string') return answer(c, fail('请求参数错误: orderId必须是文本'))
      return answer(c, run(orderId))
    })
  }
  orderHook('/jeecg-boot/demo/ship', (orderId) => shipOnlineOrder(state, orderId, now()))
  orderHook('/jeecg-boot/demo/ready', (orderId) => readyOfflineOrder(state, orderId))
  orderHook('/jeecg-boot/demo/ship-autarky', (orderId) => shipAutarkyOrder(state, orderId, now()))

  // POST {username} to /demo/copy-user makes a fresh copy of that seeded account under a new name (see
  // copy-user.ts), for a browser journey of its own; it answers the copy's id, username, phone and code.
  app.post('/jeecg-boot/demo/copy-user', async (c) => {
    const raw = await readBody(c)
    const username = raw && typeof raw === 'object' ? (raw as Record<string, unknown>).username : undefined
    if (typeof username !== 'string') return answer(c, fail('请求参数错误: username必须是文本'))
    const copy = copyUser(state, username)
    return answer(c, copy ? ok(copy) : fail(`没有这个用户: ${username}`))
  })

  // The merchant app's download address of the demo settings: a page saying what a real build offers there.
  app.get('/jeecg-boot/download/merchant.html', (c) => c.html(MERCHANT_DOWNLOAD_PAGE))

  app.get('/jeecg-boot/*', (c) => {
    const path = decodeURIComponent(c.req.path.replace(/^\/jeecg-boot\//, ''))
    const file = state.files.get(path)
    if (file) return c.body(file.data as unknown as ArrayBuffer, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' })
    const svg = drawPicture(path)
    if (svg) return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' })
    return c.text('没有这个文件', 404)
  })

  function browser(): DemoBrowser {
    const env: InProcessEnv = { cookies: new Map() }
    return {
      async fetch(input, init) {
        const request = input instanceof Request ? input : new Request(String(input), init)
        const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
        const answered = Promise.resolve(app.fetch(request, env))
        const aborted = new Promise<never>((_, reject) => {
          if (!signal) return
          if (signal.aborted) reject(new DOMException('aborted', 'AbortError'))
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        })
        const res = await Promise.race([answered, aborted])
        if (res.headers.get(FAILURE_HEADER)) throw new TypeError('Failed to fetch')
        return res
      },
      signIn(username) {
        const u = state.users.find((x) => x.username === username)
        if (!u) throw new Error(`no demo user ${username}`)
        sessions.end(env.cookies.get(SESSION_COOKIE))
        env.cookies.set(SESSION_COOKIE, sessions.start(u.id))
      },
    }
  }

  const first = browser()
  return { app, fetch: first.fetch, signIn: first.signIn, browser, state, log, control }
}
