// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { createHash } from 'node:crypto'
import { MAX_BODY_BYTES, createDemoServer } from './app'
import { LOG_BODY_CHARS, LOG_ENTRIES, fail, ok, op } from './core'
import { PICTURES_PER_USER } from './uploads'
import { trackParcel } from './tracking'
import { createState } from './state'

const SIGN = 'testsign'
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const echo = op(z.object({ userId: z.string(), num: z.number().optional() }), (body) => ok(body))
const refuse = op(z.object({}), () => fail('余额不足', 2))
let writes = 0
const write = op(z.object({}), () => (writes++, ok()))

function server() {
  return createDemoServer({ operations: { echo, refuse, write }, signText: SIGN, expressKey: 'k'.repeat(32) })
}

/** A body that yields `total` bytes (the first ones `head`) in chunks of 64 KB, counting what was read. */
function countedBody(total: number, head = new Uint8Array()) {
  const chunk = new Uint8Array(64 * 1024)
  const read = { bytes: 0 }
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      const next = read.bytes === 0 ? head : chunk
      if (read.bytes >= total) return controller.close()
      read.bytes += next.length
      controller.enqueue(next)
    },
  })
  return { stream, read }
}

async function post(s: ReturnType<typeof server>, name: string, body: Record<string, unknown>, signed = true, time = Date.now()) {
  const payload = signed ? { ...body, time, token: md5(md5(SIGN) + time) } : body
  const res = await s.fetch(`http://demo/jeecg-boot/app/api/${name}`, { method: 'POST', body: JSON.stringify(payload), headers: { 'Content-Type': 'application/json' } })
  return res.json()
}

describe('operations', () => {
  it('answers a checked request and logs it without the signature fields', async () => {
    const s = server()
    expect(await post(s, 'echo', { userId: 'u1', num: 2 })).toMatchObject({ success: true, result: { userId: 'u1', num: 2 } })
    expect(s.log.entries).toEqual([expect.objectContaining({ op: 'echo', body: { userId: 'u1', num: 2 }, outcome: 'answered' })])
  })

  it.each([
    ['an unknown operation', 'nothing', { userId: 'u1' }, true, /接口不存在/],
    ['"toString"', 'toString', {}, true, /接口不存在: toString/],
    ['"__proto__"', '__proto__', {}, true, /接口不存在/],
    ['"constructor"', 'constructor', {}, true, /接口不存在: constructor/],
    ['"hasOwnProperty"', 'hasOwnProperty', {}, true, /接口不存在: hasOwnProperty/],
    ['a missing field', 'echo', {}, true, /userId/],
    ['a field of the wrong kind', 'echo', { userId: 'u1', num: '2' }, true, /num/],
    ['an unsigned request', 'echo', { userId: 'u1' }, false, /签名校验失败/],
    ['a request signed six minutes ago', 'echo', { userId: 'u1' }, true, /签名已过期/, Date.now() - 6 * 60_000],
    ['a request signed six minutes ahead', 'echo', { userId: 'u1' }, true, /签名已过期/, Date.now() + 6 * 60_000],
  ])('refuses %s with a clear message', async (_n, name, body, signed, message, time?: number) => {
    const reply = await post(server(), name, body, signed, time)
    expect(reply.success).toBe(false)
    expect(reply.message).toMatch(message)
  })

  it('passes on the code of a refusal', async () => {
    expect(await post(server(), 'refuse', {})).toEqual({ success: false, message: '余额不足', code: 2 })
  })

  it.each(['GET', 'PUT', 'DELETE'])('answers a %s, signed or not, with 405 and runs nothing', async (method) => {
    const s = server()
    writes = 0
    const time = Date.now()
    for (const query of ['', `?time=${time}&token=${md5(md5(SIGN) + time)}`]) {
      const res = await s.fetch(`http://demo/jeecg-boot/app/api/write${query}`, { method })
      expect(res.status).toBe(405)
      expect(res.headers.get('allow')).toBe('POST')
      expect(await res.json()).toEqual({ success: false, message: expect.stringMatching(/POST/) })
    }
    expect(writes).toBe(0)
    expect(s.log.entries.map((e) => [e.op, e.outcome])).toEqual([['write', 'refused'], ['write', 'refused']])
  })

  it('reads a body of up to 1 MB and refuses a longer one with 413 before reading it all', async () => {
    const s = server()
    const filler = (n: number) => 'x'.repeat(n - JSON.stringify({ userId: '' }).length - 64)
    expect((await post(s, 'echo', { userId: filler(MAX_BODY_BYTES) })).success).toBe(true)

    const { stream, read } = countedBody(50 * MAX_BODY_BYTES, new TextEncoder().encode('{"userId":"'))
    const init = { method: 'POST', body: stream, duplex: 'half', headers: { 'Content-Type': 'application/json' } }
    const res = await s.fetch('http://demo/jeecg-boot/app/api/echo', init as RequestInit)
    expect(res.status).toBe(413)
    expect(await res.json()).toEqual({ success: false, message: '请求数据过大, 不能超过1MB' })
    expect(read.bytes).toBeLessThan(2 * MAX_BODY_BYTES)
    expect(s.log.entries.at(-1)).toMatchObject({ op: 'echo', outcome: 'refused' })
  })

  it('refuses a body that says it is over 1 MB without reading any of it', async () => {
    const { stream, read } = countedBody(2 * MAX_BODY_BYTES)
    const init = { method: 'POST', body: stream, duplex: 'half', headers: { 'Content-Length': String(2 * MAX_BODY_BYTES) } }
    const res = await server().fetch('http://demo/jeecg-boot/app/api/echo', init as RequestInit)
    expect(res.status).toBe(413)
    expect(read.bytes).toBe(0)
  })
})

describe('request log', () => {
  it('keeps the latest requests only', async () => {
    const s = server()
    for (let i = 0; i < LOG_ENTRIES + 5; i++) await post(s, 'echo', { userId: `u${i}` })
    expect(s.log.entries).toHaveLength(LOG_ENTRIES)
    expect(s.log.entries[0].body).toEqual({ userId: 'u5' })
    expect(s.log.last('echo')).toEqual({ userId: `u${LOG_ENTRIES + 4}` })
  })

  it('keeps a long body cut to its start', async () => {
    const s = server()
    await post(s, 'echo', { userId: 'x'.repeat(100_000) })
    const body = s.log.last('echo')!
    expect(JSON.stringify(body).length).toBeLessThan(LOG_BODY_CHARS + 100)
    expect(body.cut).toMatch(/^\{"userId":"xxx/)
  })
})

describe('controls', () => {
  it('refuses, answers raw and fails on demand, for as many calls as asked', async () => {
    const s = server()
    s.control.refuse('echo', '系统繁忙', { times: 1, code: 9 })
    expect(await post(s, 'echo', { userId: 'u' })).toEqual({ success: false, message: '系统繁忙', code: 9 })
    expect((await post(s, 'echo', { userId: 'u' })).success).toBe(true)
    s.control.fail('echo', 1)
    await expect(post(s, 'echo', { userId: 'u' })).rejects.toThrow(TypeError)
    s.control.raw('echo', 'not json', { status: 502, times: 1 })
    const res = await s.fetch('http://demo/jeecg-boot/app/api/echo', { method: 'POST', body: '{}' })
    expect([res.status, await res.text()]).toEqual([502, 'not json'])
    expect(s.log.count('echo')).toBe(4)
  })

  it('holds a call until it is released: nothing of it runs before, and it runs as any call after', async () => {
    const s = server()
    const held = s.control.hold('echo')
    let reply: unknown
    const pending = post(s, 'echo', { userId: 'u' }).then((r) => (reply = r))
    await held.arrived
    expect([reply, s.log.entries]).toEqual([undefined, []])
    // The next call is not held.
    expect((await post(s, 'echo', { userId: 'v' })).success).toBe(true)
    held.release()
    await pending
    expect(reply).toMatchObject({ success: true, result: { userId: 'u' } })
    expect(s.log.entries.map((e) => [e.body.userId, e.outcome])).toEqual([['v', 'answered'], ['u', 'answered']])
  })

  it('loses the answer of a call that ran: its change is made, the app sees a transport failure, the next call is answered', async () => {
    const s = server()
    const before = writes
    s.control.lose('write')
    await expect(post(s, 'write', {})).rejects.toThrow(TypeError)
    expect(writes).toBe(before + 1)
    expect(s.log.entries).toEqual([expect.objectContaining({ op: 'write', reply: expect.objectContaining({ success: true }), outcome: 'failed' })])
    expect((await post(s, 'write', {})).success).toBe(true)
    expect(writes).toBe(before + 2)
  })

  it('lets a call released before it arrives go through, and holds calls in the order asked', async () => {
    const s = server()
    s.control.hold('echo').release()
    expect((await post(s, 'echo', { userId: 'u' })).success).toBe(true)
    const first = s.control.hold('echo')
    const second = s.control.hold('echo')
    const order: string[] = []
    const a = post(s, 'echo', { userId: 'a' }).then(() => void order.push('a'))
    const b = post(s, 'echo', { userId: 'b' }).then(() => void order.push('b'))
    await Promise.all([first.arrived, second.arrived])
    second.release()
    await b
    first.release()
    await a
    expect(order).toEqual(['b', 'a'])
  })
})

describe('files', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]
  const bytes = (text: string) => [...new TextEncoder().encode(text)]

  const UPLOAD = 'http://demo/jeecg-boot/sys/common/upload'

  /** A demo with kk_demo signed in. */
  function signedIn() {
    const s = server()
    s.signIn('kk_demo')
    return s
  }

  async function upload(s: { fetch: typeof fetch }, data: number[] | Uint8Array, type: string, name: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(data)], { type }), name)
    return JSON.parse(await (await s.fetch(UPLOAD, { method: 'POST', body: form })).text())
  }

  function expectSafe(res: Response) {
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
  }

  it.each([
    ['a PNG', PNG, 'image/png', 'png'],
    ['a JPEG sent as a GIF', JPEG, 'image/gif', 'jpg'],
  ])('stores %s under the type its bytes show and serves it back with nosniff and a closed policy', async (_n, data, sentType, ext) => {
    const s = signedIn()
    const reply = await upload(s, data, sentType, `photo.${sentType.split('/')[1]}`)
    expect(reply).toEqual({ success: true, message: expect.stringMatching(new RegExp(`^upload/\\w+\\.${ext}$`)) })
    const back = await s.fetch(`http://demo/jeecg-boot/${reply.message}`)
    expect(back.headers.get('content-type')).toBe(ext === 'png' ? 'image/png' : 'image/jpeg')
    expectSafe(back)
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual(data)
  })

  it.each([
    ['an HTML page', bytes('<!doctype html><script>alert(1)</script>'), 'text/html', 'page.html', /只能上传/],
    ['an SVG picture', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'image/svg+xml', 'a.svg', /只能上传/],
    ['a text file named .png', bytes('just some text'), 'image/png', 'a.png', /只能上传/],
    ['a PNG of more than 5 MB', [...PNG, ...new Uint8Array(5 * 1024 * 1024)], 'image/png', 'big.png', /不能超过5MB/],
  ])('refuses %s and keeps nothing', async (_n, data, type, name, message) => {
    const s = signedIn()
    const reply = await upload(s, data, type, name)
    expect(reply).toEqual({ success: false, message: expect.stringMatching(message) })
    expect(s.state.files.size).toBe(0)
  })

  it('takes a PNG of exactly 5 MB', async () => {
    const data = new Uint8Array(5 * 1024 * 1024)
    data.set(PNG)
    expect((await upload(signedIn(), data, 'image/png', 'edge.png')).success).toBe(true)
  })

  it('refuses an upload without a file', async () => {
    const reply = JSON.parse(await (await signedIn().fetch(UPLOAD, { method: 'POST', body: new FormData() })).text())
    expect(reply.success).toBe(false)
  })

  it('takes uploads only from a signed-in user', async () => {
    const s = server()
    expect(await upload(s, PNG, 'image/png', 'a.png')).toEqual({ success: false, message: '请先登录' })
    expect(s.state.files.size).toBe(0)
  })

  it('stops reading an upload past 5 MB', async () => {
    const s = signedIn()
    const head = new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="file"; filename="big.png"\r\nContent-Type: image/png\r\n\r\n')
    const { stream, read } = countedBody(50 * 1024 * 1024, head)
    const init = { method: 'POST', body: stream, duplex: 'half', headers: { 'Content-Type': 'multipart/form-data; boundary=b' } }
    const reply = JSON.parse(await (await s.fetch(UPLOAD, init as RequestInit)).text())
    expect(reply).toEqual({ success: false, message: expect.stringMatching(/不能超过5MB/) })
    expect(read.bytes).toBeLessThan(6 * 1024 * 1024)
  })

  it(`keeps a user's latest ${PICTURES_PER_USER} pictures and older ones that a record still names`, async () => {
    const s = signedIn()
    const other = s.browser()
    other.signIn('kk_new')
    const othersPicture = (await upload(other, PNG, 'image/png', 'b.png')).message
    const avatar = (await upload(s, PNG, 'image/png', 'a.png')).message
    const review = (await upload(s, PNG, 'image/png', 'r.png')).message
    const unused = (await upload(s, PNG, 'image/png', 'u.png')).message
    s.state.users.find((u) => u.username === 'kk_demo')!.avatar = avatar
    s.state.reviews[0].pic = `${review},demo/review/x.svg`
    const latest = []
    for (let i = 0; i < PICTURES_PER_USER; i++) latest.push((await upload(s, PNG, 'image/png', `${i}.png`)).message)
    expect([...s.state.files.keys()].sort()).toEqual([othersPicture, avatar, review, ...latest].sort())
    expect(s.state.files.has(unused)).toBe(false)
    expect((await s.fetch(`http://demo/jeecg-boot/${unused}`)).status).toBe(404)
  })

  it('draws the demo pictures with nosniff and a closed policy; 404 for the rest', async () => {
    const s = server()
    const pic = await s.fetch('http://demo/jeecg-boot/demo/goods/tea.svg')
    expect(pic.headers.get('content-type')).toMatch(/svg/)
    expectSafe(pic)
    expect(await pic.text()).toContain('<svg')
    expect((await s.fetch('http://demo/jeecg-boot/../etc/passwd')).status).toBe(404)
    const missing = await s.fetch('http://demo/jeecg-boot/upload/none.html')
    expect(missing.status).toBe(404)
    expectSafe(missing)
  })

  it('serves the demo page behind the merchant app download address', async () => {
    const res = await server().fetch('http://demo/jeecg-boot/download/merchant.html')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/html/)
    expect(await res.text()).toContain('柯柯时光商家版')
  })
})

describe('express tracking', () => {
  it('checks its key and finds well-formed numbers', async () => {
    const s = server()
    const get = async (q: string) => (await s.fetch(`http://demo/api/exp/v1/index?${q}`)).json()
    expect((await get('key=wrong&com=shunfeng&no=SF12345678')).code).not.toBe(1)
    const found = await get(`key=${'k'.repeat(32)}&com=shunfeng&no=SF12345674`)
    expect(found).toMatchObject({ code: 1, data: { company: '顺丰速运', com: 'shunfeng', no: 'SF12345674', status_detail: 4 } })
    expect(found.data.list).toHaveLength(5)
    expect(found.data.list[0].datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await get(`key=${'k'.repeat(32)}&com=shunfeng&no=12`)).code).toBe(0)
  })

  it('gives the latest event first', () => {
    const { data } = trackParcel(createState(), 'yuantong', 'YT00000002', new Date(2026, 0, 1)) as { data: { list: { datetime: string }[] } }
    const times = data.list.map((e) => e.datetime)
    expect([...times].sort().reverse()).toEqual(times)
  })
})
