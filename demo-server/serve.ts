// Serves the built app (dist/) and the demo back-end on one local port: `npm start`.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { existsSync } from 'node:fs'
import { createDemoServer } from './app'
import { demoSettings } from './env'
import { DEMO_ACCOUNTS } from './state/users'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '0.0.0.0'
const quiet = process.argv.includes('--quiet')
// The built app to serve (another folder lets several builds be tried side by side).
const dist = process.env.DIST ?? 'dist'

if (!existsSync(`${dist}/index.html`)) {
  console.error(`${dist}/ is missing: run \`npm run build\` first (npm start does it for you).`)
  process.exit(1)
}

const demo = createDemoServer()
const site = new Hono()
site.route('/', demo.app)
site.use('/*', serveStatic({ root: `./${dist}` }))
// Every other address opens the app, which always starts at its entry screen.
site.get('*', serveStatic({ path: `./${dist}/index.html` }))

serve({ fetch: site.fetch, port, hostname: host }, (info) => {
  if (quiet) {
    console.log(`listening on ${info.port}`)
    return
  }
  console.log(`柯柯时光 demo: http://localhost:${info.port}/`)
  console.log(`演示短信验证码: ${demoSettings.smsCode}`)
  for (const a of DEMO_ACCOUNTS) {
    console.log(`演示账号: ${a.username} / ${a.password}  手机 ${a.phone}  支付密码 ${a.payPassword || '(未设置)'}  ${a.note}`)
  }
})
