// The demo back-end: the operations under /jeecg-boot/app/api/<operation>, uploads, pictures and the
// express-tracking stand-in. `createDemoServer()` gives a fresh in-process instance (tests);
// serve.ts puts one on a port with the built app (the demo and the browser journeys).
import { Hono, type Context } from 'hono'
import { createHash } from 'node:crypto'
import { Controls, RequestLog, fail, type ApiReply, type Behaviour, type Operations, type OpContext } from './core'
import { createState, type DemoState, type Seed } from './state'
import { operations as allOperations } from './ops'
import { drawPicture } from './pictures'
import { demoSettings } from './env'
import { trackParcel } from './tracking'

export interface DemoServerOptions {
  seed?: Seed
  /** Operations in place of the full set (tests of the server itself). */
  operations?: Operations
  /** The demo clock; the real time by default. */
  now?: () => Date
  signText?: string
  expressKey?: string
}

export interface DemoServer {
  app: Hono
  /** The in-process handler: a transport failure rejects like a failed network request. */
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>
  state: DemoState
  log: RequestLog
  control: Controls
}

const FAILURE_HEADER = 'x-demo-transport-failure'
const SIGNATURE_FIELDS = ['token', 'time']

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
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
  if (c.req.method === 'GET') return c.req.query()
  const text = await c.req.text()
  if (!text) return {}
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

export function createDemoServer(options: DemoServerOptions = {}): DemoServer {
  const state = createState(options.seed)
  const log = new RequestLog()
  const control = new Controls()
  const ops = options.operations ?? allOperations
  const signText = options.signText ?? demoSettings.signText
  const expressKey = options.expressKey ?? demoSettings.expressKey
  const ctx: OpContext = { state, now: options.now ?? (() => new Date()) }
  const app = new Hono()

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
      case 'delay':
        await sleep(b.ms)
        return undefined
    }
  }

  app.all('/jeecg-boot/app/api/:op', async (c) => {
    const name = c.req.param('op')
    const raw = await readBody(c)
    const params = raw && typeof raw === 'object' && !Array.isArray(raw) ? { ...(raw as Record<string, unknown>) } : undefined
    const body: Record<string, unknown> = { ...(params ?? {}) }
    for (const f of SIGNATURE_FIELDS) delete body[f]

    const behaviour = control.take(name)
    if (behaviour) {
      const res = await behave(c, name, body, behaviour)
      if (res) return res
    }

    let reply: ApiReply
    const operation = ops[name]
    if (!params) {
      reply = fail('请求数据不是JSON对象')
    } else if (!operation) {
      reply = fail(`接口不存在: ${name}`)
    } else if (c.req.method === 'POST' && !(typeof params.time === 'number' && params.token === md5(md5(signText) + String(params.time)))) {
      reply = fail('签名校验失败')
    } else {
      const parsed = operation.schema.safeParse(body)
      if (!parsed.success) {
        reply = fail(`请求参数错误: ${describeIssues(parsed.error)}`)
      } else {
        try {
          reply = await operation.handle(parsed.data, ctx)
        } catch (e) {
          console.error(`demo ${name} failed`, e)
          reply = fail('服务器内部错误')
        }
      }
    }
    log.add({ op: name, body, reply, outcome: reply.success ? 'answered' : 'refused' })
    return answer(c, reply)
  })

  app.post('/jeecg-boot/sys/common/upload', async (c) => {
    const behaviour = control.take('upload')
    if (behaviour) {
      const res = await behave(c, 'upload', {}, behaviour)
      if (res) return res
    }
    let form: FormData
    try {
      form = await c.req.formData()
    } catch {
      return c.text(JSON.stringify({ success: false, message: '上传失败: 不是文件表单' }))
    }
    const file = form.get('file')
    if (!file || typeof file === 'string') {
      log.add({ op: 'upload', body: {}, outcome: 'refused' })
      return c.text(JSON.stringify({ success: false, message: '上传失败: 没有文件' }))
    }
    const blob = file as Blob & { name?: string }
    const ext = /\.(\w{1,5})$/.exec(blob.name ?? '')?.[1]?.toLowerCase() ?? 'jpg'
    const path = `upload/${Date.now().toString(36)}${state.files.size}.${ext}`
    state.files.set(path, { type: blob.type || 'image/jpeg', data: new Uint8Array(await blob.arrayBuffer()) })
    log.add({ op: 'upload', body: { file: blob.name ?? '' }, outcome: 'answered' })
    return c.text(JSON.stringify({ success: true, message: path }))
  })

  app.get('/api/exp/v1/index', (c) => {
    const q = c.req.query()
    log.add({ op: 'express', body: { com: q.com ?? '', no: q.no ?? '' }, outcome: 'answered' })
    if (q.key !== expressKey) return c.json({ code: 0, msg: '授权key错误', data: null })
    return c.json(trackParcel(String(q.com ?? ''), String(q.no ?? ''), ctx.now()))
  })

  app.get('/jeecg-boot/*', (c) => {
    const path = decodeURIComponent(c.req.path.replace(/^\/jeecg-boot\//, ''))
    const file = state.files.get(path)
    if (file) return c.body(file.data as unknown as ArrayBuffer, 200, { 'Content-Type': file.type, 'Cache-Control': 'no-store' })
    const svg = drawPicture(path)
    if (svg) return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' })
    return c.text('没有这个文件', 404)
  })

  async function fetchInProcess(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const request = input instanceof Request ? input : new Request(String(input), init)
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined)
    const answered = Promise.resolve(app.fetch(request))
    const aborted = new Promise<never>((_, reject) => {
      if (!signal) return
      if (signal.aborted) reject(new DOMException('aborted', 'AbortError'))
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
    const res = await Promise.race([answered, aborted])
    if (res.headers.get(FAILURE_HEADER)) throw new TypeError('Failed to fetch')
    return res
  }

  return { app, fetch: fetchInProcess, state, log, control }
}
