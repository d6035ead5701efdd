// Signed requests to a fresh in-process demo back-end, for tests of its operations. The client is one
// browser: it keeps the session cookie its sign-ins get; `another()` is a second browser on the same demo.
import { createHash } from 'node:crypto'
import { createDemoServer, type DemoBrowser, type DemoServerOptions } from '../demo-server/app'
import type { ApiReply, OperationName, ParamsOf, ResultOf } from '../src/http/records'

const SIGN = 'testsign'
const md5 = (t: string) => createHash('md5').update(t).digest('hex')

/** The signature fields of a request signed at `time`. */
export function signed(body: Record<string, unknown>, time = Date.now()): Record<string, unknown> {
  return { ...body, time, token: md5(md5(SIGN) + time) }
}

function clientOf(browser: DemoBrowser) {
  /** A request of the app's operation map; the reply is read as the app reads it. */
  function post<N extends OperationName>(name: N, body: ParamsOf<N>, time?: number): Promise<ApiReply<ResultOf<N>>> {
    return send(name, body as Record<string, unknown>, time) as Promise<ApiReply<ResultOf<N>>>
  }
  /** Any request at all: unknown operations, missing or wrong fields. */
  async function send(name: string, body: Record<string, unknown>, time?: number): Promise<ApiReply> {
    const res = await browser.fetch(`http://demo/jeecg-boot/app/api/${name}`, {
      method: 'POST',
      body: JSON.stringify(signed(body, time)),
      headers: { 'Content-Type': 'application/json' },
    })
    return res.json()
  }
  /** Starts a session for the demo user (by username) without the sign-in request. */
  const signIn = (username: string) => browser.signIn(username)
  return { post, send, signIn }
}

export interface DemoClientOptions extends DemoServerOptions {
  /** Start with a session of this demo user (username). */
  signedInAs?: string
}

export function demoClient(options: DemoClientOptions = {}) {
  const server = createDemoServer({ signText: SIGN, ...options })
  if (options.signedInAs) server.signIn(options.signedInAs)
  return { server, state: server.state, ...clientOf(server), another: () => clientOf(server.browser()) }
}
