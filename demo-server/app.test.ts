// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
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

async function post(s: ReturnType<typeof server>, name: string, body: Record<string, unknown>, signed = true) {
  const time = 1700000000000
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
    ['an unsigned request', 'echo', { userId: 'u1' }, false, /签名/],
  ])('refuses %s with a clear message', async (_n, name, body, signed, message) => {
    const reply = await post(server(), name, body, signed)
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

  it('delays an answer', async () => {
    vi.useFakeTimers()
    const s = server()
    s.control.delay('echo', 3000)
    let done = false
    const pending = post(s, 'echo', { userId: 'u' }).then(() => (done = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(done).toBe(true)
    vi.useRealTimers()
  })
})

describe('files', () => {
  it('stores an upload and serves it back; draws the demo pictures; 404 for the rest', async () => {
    const s = server()
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const reply = JSON.parse(await (await s.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })).text())
    expect(reply).toMatchObject({ success: true, message: expect.stringMatching(/^upload\/.+\.png$/) })
    const back = await s.fetch(`http://demo/jeecg-boot/${reply.message}`)
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
    const pic = await s.fetch('http://demo/jeecg-boot/demo/goods/tea.svg')
    expect(pic.headers.get('content-type')).toMatch(/svg/)
    expect(await pic.text()).toContain('<svg')
    expect((await s.fetch('http://demo/jeecg-boot/../etc/passwd')).status).toBe(404)
  })

  it('refuses an upload without a file', async () => {
    const reply = JSON.parse(await (await server().fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: new FormData() })).text())
    expect(reply.success).toBe(false)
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
