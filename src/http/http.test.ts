import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $api, logText, signature, uploadFile } from './http'
import { storage } from '../platform/storage'
import { replaceFeedback } from '../platform/feedback'
import { FakeFeedback } from '../platform/fakes'
import { TIMEOUT_TEXT, NETWORK_TEXT } from '../platform/http'
import { md5 } from '../platform/md5'
import { settings } from '../settings'
import { $common } from '../common/common'
import { createDemoServer, type DemoServer } from '../../demo-server/app'
import { op, ok, userOp } from '../../demo-server/core'
import { z } from 'zod'
import { createHash } from 'node:crypto'

let server: DemoServer
let feedback: FakeFeedback
let logs: string[]

const echo = op(z.object({}).passthrough(), (body) => ok(body))
// An operation on the user's own data: without a session the demo knows, the refusal of an unknown session.
const own = userOp({ user: 'userId' }, z.object({ userId: z.string() }), () => ok(null))

// The client with operations of the test's own, which the app's operation map does not know.
type Untyped = (name: string, params: Record<string, unknown>) => ReturnType<typeof $api.POST>
const POST = $api.POST as unknown as Untyped
const GET = $api.GET as unknown as Untyped

beforeEach(() => {
  server = createDemoServer({ operations: { echo, own, appUserLogin: echo, pay_order: echo, add_commissionExamine: echo } })
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => server.fetch(input, init))
  feedback = new FakeFeedback()
  replaceFeedback(feedback)
  storage.set('http', 'http://kk.test/jeecg-boot/app/api/')
  storage.set('upload', 'http://kk.test/jeecg-boot/sys/common/upload')
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')))
})
afterEach(() => {
  replaceFeedback(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('signature', () => {
  it.each([
    ['kekedemo', 1700000000000],
    ['abcdefgh', 0],
    ['', 42],
  ])('of "%s" at %d is MD5(MD5(text) + time)', (text, time) => {
    const s = signature(text, time)
    expect(s).toBe(md5(md5(text) + String(time)))
    expect(s).toMatch(/^[0-9a-f]{32}$/)
  })

  it('agrees with an independent MD5 over UTF-8', () => {
    const hex = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
    expect(signature('kekedemo', 1700000000000)).toBe(hex(hex('kekedemo') + '1700000000000'))
    expect(md5('柯柯')).toBe(hex('柯柯'))
  })
})

describe('POST', () => {
  it('signs into the caller\'s object, replacing token and time on a second call', async () => {
    vi.useFakeTimers({ now: 1700000000000, toFake: ['Date'] })
    const params: Record<string, unknown> = {}
    const res = await POST('echo', params)
    expect(res.data.success).toBe(true)
    expect(params).toEqual({ token: signature(settings.signText, 1700000000000), time: 1700000000000 })
    expect(server.log.last('echo')).toEqual({})
    vi.setSystemTime(1700000000500)
    await POST('echo', params)
    expect(params.time).toBe(1700000000500)
    expect(params.token).toBe(signature(settings.signText, 1700000000500))
  })

  it('logs the parameters and the reply behind the operation name, without secrets', async () => {
    await POST('appUserLogin', { username: 'kk', password: 'secret1', smscode: '246810' })
    await POST('pay_order', { ids: ['1'], user: { payPassword: '123456', id: 'u1' } })
    expect(logs.some((l) => l.startsWith('appUserLogin参数 = ') && l.includes('"username":"kk"'))).toBe(true)
    expect(logs.some((l) => l.startsWith('appUserLogin请求结果 = '))).toBe(true)
    expect(logs.some((l) => l.startsWith('pay_order请求结果 = ') && l.includes('"id":"u1"'))).toBe(true)
    const all = logs.join('\n')
    for (const secret of ['secret1', '246810', '123456', 'password', 'payPassword', 'smscode']) expect(all).not.toContain(secret)
  })

  it.each([
    ['a bank card', '6222021234567890123', '王小明', '****0123', '****'],
    ['an Alipay account', 'kk.pay@example.com', '欧阳娜娜子', '****.com', '****'],
    ['a phone number and a long name', '13800138000', 'Alexandra Smith', '****8000', '****mith'],
  ])('logs the payee of a withdrawal to %s masked, in its parameters and its reply', async (_n, account, realname, shownAccount, shownName) => {
    await POST('add_commissionExamine', { userId: 'u1', sums: '10', realname, account, address: '' })
    for (const label of ['参数 = ', '请求结果 = ']) {
      const line = logs.find((l) => l.startsWith(`add_commissionExamine${label}`))
      expect(line).toContain(`"realname":"${shownName}","account":"${shownAccount}","address":""`)
    }
    expect(logs.join('\n')).not.toContain(realname)
    expect(logs.join('\n')).not.toContain(account)
  })

  it.each([
    ['rows', { success: true, result: [{ nikename: '柯小橙', phone: '13700010001' }, { onePhone: '13600020001' }] }, '{"success":true,"rows":2}'],
    ['a refusal', { success: false, message: '服务繁忙', result: { phone: '13700010001' } }, '{"success":false,"message":"服务繁忙","rows":0}'],
    ['no ApiReply', [{ phone: '13700010001' }], '{"rows":0}'],
  ])('logs of a referral list\'s reply with %s only its outcome and row count', async (_n, body, line) => {
    for (const name of ['one_userAssociation_list', 'two_userAssociation_list', 'userAssociation_list']) {
      server.control.raw(name, JSON.stringify(body), { times: 1 })
      await POST(name, { userId: 'u1001' })
      expect(logs.find((l) => l.startsWith(`${name}请求结果 = `))).toBe(`${name}请求结果 = ${line}`)
    }
    expect(logs.join('\n')).not.toContain('1370001')
  })

  it('hands over an HTTP 500 whose body is an ApiReply like any refusal', async () => {
    server.control.refuse('echo', '库存不足', { status: 500 })
    const res = await POST('echo', {})
    expect(res.statusCode).toBe(500)
    expect(res.data).toMatchObject({ success: false, message: '库存不足' })
    expect(feedback.toasts).toEqual([])
  })

  it.each([
    ['no JSON', 'Bad Gateway'],
    ['a list', '[1,2]'],
    ['no success field', '{"result":1}'],
    ['null', 'null'],
  ])('turns a body that is %s into a failed reply', async (_name, body) => {
    server.control.raw('echo', body, { status: 502 })
    const res = await POST('echo', {})
    expect(res.data.success).toBe(false)
    expect(res.data.message).toBeTruthy()
  })

  it('on a transport failure logs, rejects with the failure and toasts its text before the caller\'s handler', async () => {
    server.control.fail('echo')
    const order: string[] = []
    const seen = POST('echo', {}).catch((e) => {
      order.push(`caller after ${feedback.toastTexts.length} toast`)
      return e
    })
    const failure = await seen
    expect(failure).toEqual({ errMsg: NETWORK_TEXT })
    expect(feedback.toasts).toEqual([{ text: NETWORK_TEXT, icon: 'none' }])
    expect(order).toEqual(['caller after 1 toast'])
    expect(logs.some((l) => l.startsWith('echo请求失败 = '))).toBe(true)
  })

  it('times out after 60000 ms', async () => {
    vi.useFakeTimers()
    server.control.hang('echo')
    let failure: unknown
    const pending = POST('echo', {}).catch((e) => (failure = e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(failure).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(failure).toEqual({ errMsg: TIMEOUT_TEXT })
    expect(feedback.lastToast).toBe(TIMEOUT_TEXT)
  })

  it('reads the API base from the store at every call', async () => {
    storage.set('http', 'http://kk.test/jeecg-boot/app/api/nope/')
    const res = await POST('echo', {})
    expect(res.statusCode).toBe(404)
    expect(res.data.success).toBe(false)
  })
})

describe('an unknown session', () => {
  const signedIn = () => {
    storage.set('userInfo', { id: 'u1001' })
    storage.set('isLogin', true)
  }

  it('signs out once for the refusals of one sign-in; one of a request sent signed out or before the last sign-out changes nothing', async () => {
    const guard = vi.spyOn($common, 'isNeedLogin').mockReturnValue(true)
    const refusal = { success: false, message: '请先登录', code: 401 }
    expect((await POST('own', { userId: 'u1001' })).data).toEqual(refusal)
    expect([feedback.toastTexts, storage.get('isLogin'), guard.mock.calls.length]).toEqual([[], undefined, 0])

    signedIn()
    const held = server.control.hold('own')
    const late = POST('own', { userId: 'u1001' })
    await held.arrived
    const together = await Promise.all([1, 2, 3].map(() => POST('own', { userId: 'u1001' })))
    expect(together.map((r) => r.data)).toEqual([refusal, refusal, refusal])
    expect([feedback.toastTexts, storage.get('userInfo'), storage.get('isLogin'), guard.mock.calls.length]).toEqual([['请先登录'], {}, false, 1])

    // Signed in again before the late refusal of the ended sign-in arrives.
    signedIn()
    held.release()
    expect((await late).data).toEqual(refusal)
    expect([feedback.toastTexts, storage.get('isLogin'), guard.mock.calls.length]).toEqual([['请先登录'], true, 1])
  })
})

describe('GET', () => {
  it('sends the parameters as a query, unsigned', async () => {
    const urls: string[] = []
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => {
      urls.push(String(input))
      return server.fetch(input, init)
    })
    const res = await GET('echo', { a: '1&2' })
    expect(urls).toEqual(['http://kk.test/jeecg-boot/app/api/echo?a=1%262'])
    // The demo runs an operation by a signed POST only.
    expect([res.statusCode, res.data.success]).toEqual([405, false])
  })
})

describe('log text', () => {
  const cyclic: Record<string, unknown> = { a: 1 }
  cyclic.self = cyclic
  it.each([
    [{ password: 'x', a: 1 }, '{"a":1}'],
    [{ user: { payPassword: '1', id: 2 } }, '{"user":{"id":2}}'],
    [[{ smscode: '1' }, 3], '[{},3]'],
    ['text', '"text"'],
    [null, 'null'],
    [undefined, 'undefined'],
    [cyclic, '[object Object]'],
  ])('%j → %s', (input, out) => {
    expect(logText(input)).toBe(out)
  })

  it('leaves the logged value as it was', () => {
    const value = { user: { payPassword: '1', id: 2 } }
    logText(value)
    expect(value).toEqual({ user: { payPassword: '1', id: 2 } })
  })
})

describe('uploadFile', () => {
  it('sends one file in the field "file" and reads the reply as an UploadReply', async () => {
    server.signIn('kk_demo')
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const reply = await uploadFile(new Blob([png], { type: 'image/png' }), 'a.png')
    expect(reply.success).toBe(true)
    expect(reply.message).toMatch(/^upload\/.+/)
    expect(server.state.files.get(reply.message)?.data.length).toBe(8)
  })

  it('counts an unreadable reply as not stored and rejects when the transfer fails', async () => {
    server.control.raw('upload', '<html>oops</html>', { times: 1 })
    expect(await uploadFile(new Blob(['x']))).toEqual({ success: false, message: '' })
    server.control.fail('upload')
    await expect(uploadFile(new Blob(['x']))).rejects.toEqual({ errMsg: NETWORK_TEXT })
  })
})
