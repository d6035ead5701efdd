// Serves the built app (dist/) and the demo back-end on one local port: `npm start`. Text replies go
// compressed when the browser accepts it; the hashed files under /assets/ are cached for good, the
// pictures under /static/ for a day, and index.html is asked for again each time, so that a new build
// shows at once. Every file carries its validators (ETag, Last-Modified), so that asking again for an
// unchanged one costs a 304 without its body.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { existsSync, statSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { createDemoServer } from './app'
import { demoSettings } from './env'
import { DEMO_ACCOUNTS } from './state/users'
import { dataFolderOf } from './store'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const quiet = process.argv.includes('--quiet')
// The built app to serve (another folder lets several builds be tried side by side), absolute or relative;
// the static handler takes it relative to the working folder.
const dist = relative(process.cwd(), resolve(process.env.DIST ?? 'dist')) || '.'

if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/ is missing: run \`npm run build\` first (npm start does it for you).`)
  process.exit(1)
}

const PICTURE_LIFETIME_S = 24 * 60 * 60

function fileHeaders(path: string, c: Context): void {
  if (c.req.path.startsWith('/assets/')) c.header('Cache-Control', 'public, max-age=31536000, immutable')
  else if (c.req.path.startsWith('/static/')) c.header('Cache-Control', `public, max-age=${PICTURE_LIFETIME_S}`)
  else if (path.endsWith('.html')) c.header('Cache-Control', 'no-cache')
  const stats = statSync(path)
  // Weak: the same file goes out compressed or not.
  c.header('ETag', `W/"${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}"`)
  c.header('Last-Modified', stats.mtime.toUTCString())
}

/** The headers a 304 keeps of the reply it stands for. */
const KEPT_BY_304 = new Set(['cache-control', 'etag', 'last-modified', 'vary', 'date'])

/** A file asked for again with validators that still hold is answered 304 Not Modified, without its body. */
const notModified: MiddlewareHandler = async (c, next) => {
  await next()
  const etag = c.res.headers.get('ETag')
  if (c.res.status !== 200 || !etag) return
  const tags = c.req.header('If-None-Match')
  const since = Date.parse(c.req.header('If-Modified-Since') ?? '')
  const modified = Date.parse(c.res.headers.get('Last-Modified') ?? '')
  const fresh = tags !== undefined ? tags.split(',').some((t) => t.trim() === etag || t.trim() === '*') : since >= modified
  if (!fresh) return
  await c.res.body?.cancel()
  c.res = new Response(null, { status: 304 })
  for (const name of [...c.res.headers.keys()]) if (!KEPT_BY_304.has(name)) c.res.headers.delete(name)
}

// The demo's data stays in a folder across restarts (DEMO_DATA names another; "memory" keeps none).
const dataFolder = dataFolderOf(process.env.DEMO_DATA)
const demo = createDemoServer({ dataFolder })
const site = new Hono()
site.use(compress())
site.route('/', demo.app)
site.use('/*', notModified)
site.use('/*', serveStatic({ root: `./${dist}`, onFound: fileHeaders }))
// Every other address opens the app, which always starts at its entry screen.
site.get('*', serveStatic({ path: `./${dist}/index.html`, onFound: fileHeaders }))

serve({ fetch: site.fetch, port, hostname: host }, (info) => {
  if (quiet) {
    console.log(`listening on ${info.port}`)
    return
  }
  console.log(`柯柯时光 demo: http://localhost:${info.port}/`)
  console.log(`演示短信验证码: ${demoSettings.smsCode}`)
  console.log(dataFolder ? `演示数据保存在 ${dataFolder} (npm run demo:reset 从初始数据重新开始)` : '演示数据只在内存中, 停止后不保留')
  for (const a of DEMO_ACCOUNTS) {
    console.log(`演示账号: ${a.username} / ${a.password}  手机 ${a.phone || '(无)'}  支付密码 ${a.payPassword || '(未设置)'}  ${a.note}`)
  }
})
