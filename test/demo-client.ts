// Signed requests to a fresh in-process demo back-end, for tests of its operations.
import { createHash } from 'node:crypto'
import { createDemoServer, type DemoServerOptions } from '../demo-server/app'

const SIGN = 'testsign'
const md5 = (t: string) => createHash('md5').update(t).digest('hex')

export function demoClient(options: DemoServerOptions = {}) {
  const server = createDemoServer({ signText: SIGN, ...options })
  async function post(name: string, body: Record<string, unknown>) {
    const time = Date.now()
    const res = await server.fetch(`http://demo/jeecg-boot/app/api/${name}`, {
      method: 'POST',
      body: JSON.stringify({ ...body, time, token: md5(md5(SIGN) + time) }),
      headers: { 'Content-Type': 'application/json' },
    })
    return res.json()
  }
  return { server, state: server.state, post }
}
