// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { createHash } from 'node:crypto'
import { createDemoServer } from './app'
import { fail, ok, op } from './core'
import { trackParcel } from './tracking'

const SIGN = 'testsign'
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const echo = op(z.object({ userId: z.string(), num: z.number().optional() }), (body) => ok(body))
const refuse = op(z.object({}), () => fail('余额不足', 2))

function server() {
  return createDemoServer({ operations: { echo, refuse }, signText: SIGN, expressKey: 'k'.repeat(32) })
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

  async function upload(s: ReturnType<typeof server>, data: number[] | Uint8Array, type: string, name: string) {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(data)], { type }), name)
    return JSON.parse(await (await s.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })).text())
  }

  function expectSafe(res: Response) {
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'.*sandbox/)
  }

  it.each([
    ['a PNG', PNG, 'image/png', 'png'],
    ['a JPEG sent as a GIF', JPEG, 'image/gif', 'jpg'],
  ])('stores %s under the type its bytes show and serves it back with nosniff and a closed policy', async (_n, data, sentType, ext) => {
    const s = server()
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
    const s = server()
    const reply = await upload(s, data, type, name)
    expect(reply).toEqual({ success: false, message: expect.stringMatching(message) })
    expect(s.state.files.size).toBe(0)
  })

  it('takes a PNG of exactly 5 MB', async () => {
    const data = new Uint8Array(5 * 1024 * 1024)
    data.set(PNG)
    expect((await upload(server(), data, 'image/png', 'edge.png')).success).toBe(true)
  })

  it('refuses an upload without a file', async () => {
    const reply = JSON.parse(await (await server().fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: new FormData() })).text())
    expect(reply.success).toBe(false)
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
    const { data } = trackParcel('yuantong', 'YT00000002', new Date(2026, 0, 1)) as { data: { list: { datetime: string }[] } }
    const times = data.list.map((e) => e.datetime)
    expect([...times].sort().reverse()).toEqual(times)
  })
})
