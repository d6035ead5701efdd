// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { demoClient, signed } from '../test/demo-client'
import { cents } from './core'
import { demoSettings } from './env'
import { dataFolderOf, resetFolder } from './store'
import type { DemoServer } from './app'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const newUser = { username: 'kk_fresh', password: 'pass.word', phone: '13700137000', recommend: '' }

let folder: string
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kk-demo-data-'))
})
afterEach(() => rmSync(folder, { recursive: true, force: true }))

/** A request as a browser on a port sends it: the session only in the Cookie header. */
function byCookie(server: DemoServer, name: string, body: Record<string, unknown>, token = '') {
  const headers = { 'Content-Type': 'application/json', Cookie: `kk_session=${token}` }
  return server.app.fetch(new Request(`http://demo/jeecg-boot/app/api/${name}`, { method: 'POST', body: JSON.stringify(signed(body)), headers }))
}

async function uploadPicture(client: ReturnType<typeof demoClient>): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png')
  const res = await client.server.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })
  return (JSON.parse(await res.text()) as { message: string }).message
}

describe('the data folder', () => {
  it('keeps a payment, a new account, an avatar picture and a session across a restart', async () => {
    const first = demoClient({ dataFolder: folder, signedInAs: 'kk_demo' })
    const unpaid = first.state.onlineOrders.find((o) => o.userId === 'u1001' && o.orderState === '0')!
    const income = first.state.users[0].income
    expect((await first.post('pay_order', { userId: 'u1001', ids: [unpaid.id], user: { payPassword: '123456' } })).success).toBe(true)
    const avatar = await uploadPicture(first)
    expect((await first.post('edit_user', { id: 'u1001', nikename: '店长', email: '', birthday: '', avatar, realname: '', sex: '0' })).success).toBe(true)
    const stranger = first.another()
    await stranger.post('sms', { phone: newUser.phone, smscode: '1' })
    expect((await stranger.post('appRegister', { ...newUser, smscode: demoSettings.smsCode })).success).toBe(true)
    const login = await byCookie(first.server, 'appUserLogin', { username: 'kk_new', password: 'demo123' })
    const token = /kk_session=([^;]+)/.exec(login.headers.get('set-cookie') ?? '')![1]
    expect(readdirSync(folder).sort()).toEqual(['pictures', 'state.json'])

    const second = demoClient({ dataFolder: folder })
    expect(second.state.onlineOrders.find((o) => o.id === unpaid.id)!.orderState).toBe('1')
    expect(second.state.users[0]).toMatchObject({ income: (cents(income) - cents(unpaid.payment)) / 100, nikename: '店长', avatar })
    expect(second.state.users.some((u) => u.username === newUser.username)).toBe(true)
    const picture = await second.server.fetch(`http://demo/jeecg-boot/${avatar}`)
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG)
    expect(await (await byCookie(second.server, 'list_goods_collect', { userId: 'u1002' }, token)).json()).toMatchObject({ success: true })
    // What the snapshot cannot hold stays as seeded: the lucky wheel still draws.
    second.signIn('kk_demo')
    expect((await second.post('add_winningNum', { type: '0', user: { payPassword: '123456', id: 'u1001' } })).success).toBe(true)
  })

  it('keeps only the pictures the data still holds', async () => {
    const client = demoClient({ dataFolder: folder, signedInAs: 'kk_demo' })
    const path = await uploadPicture(client)
    expect(readdirSync(join(folder, 'pictures'))).toHaveLength(1)
    client.state.files.delete(path)
    await client.post('list_customerService', {})
    expect(readdirSync(join(folder, 'pictures'))).toEqual([])
  })

  it('refuses to start from a snapshot it cannot read, and leaves the file as it was', () => {
    writeFileSync(join(folder, 'state.json'), '{"state": {')
    expect(() => demoClient({ dataFolder: folder })).toThrow(/npm run demo:reset/)
    expect(readFileSync(join(folder, 'state.json'), 'utf8')).toBe('{"state": {')
  })

  it('is forgotten by a reset, which leaves the folder\'s other files alone', async () => {
    writeFileSync(join(folder, 'notes.txt'), 'mine')
    const client = demoClient({ dataFolder: folder, signedInAs: 'kk_demo' })
    await uploadPicture(client)
    await client.post('sms', { phone: newUser.phone, smscode: '1' })
    resetFolder(folder)
    expect(readdirSync(folder)).toEqual(['notes.txt'])
    const fresh = demoClient({ dataFolder: folder })
    expect([fresh.state.files.size, fresh.state.smsCodes.size]).toEqual([0, 0])
  })

  it.each([
    ['memory', 'memory', undefined],
    ['unset', undefined, resolve('.demo-data')],
    ['empty', '', resolve('.demo-data')],
    ['a folder', 'data/demo', resolve('data/demo')],
  ])('DEMO_DATA %s: %s', (_n, setting, expected) => {
    expect(dataFolderOf(setting)).toBe(expected)
  })
})
