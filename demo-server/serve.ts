// Serves the built app (dist/) and the demo back-end on one local port: `npm start`. Text replies go
// compressed when the browser accepts it; the hashed files under /assets/ are cached for good, index.html
// is asked for again each time, so that a new build shows at once.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type Context } from 'hono'
import { compress } from 'hono/compress'
import { existsSync } from 'node:fs'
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

function cacheControl(path: string, c: Context): void {
  if (c.req.path.startsWith('/assets/')) c.header('Cache-Control', 'public, max-age=31536000, immutable')
  else if (path.endsWith('.html')) c.header('Cache-Control', 'no-cache')
}

// The demo's data stays in a folder across restarts (DEMO_DATA names another; "memory" keeps none).
const dataFolder = dataFolderOf(process.env.DEMO_DATA)
const demo = createDemoServer({ dataFolder })
const site = new Hono()
site.use(compress())
site.route('/', demo.app)
site.use('/*', serveStatic({ root: `./${dist}`, onFound: cacheControl }))
// Every other address opens the app, which always starts at its entry screen.
site.get('*', serveStatic({ path: `./${dist}/index.html`, onFound: cacheControl }))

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
