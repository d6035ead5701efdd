// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { ProfileRequest } from '../../src/http/records'

/** The demo's today: 14 May 2026, 09:30 UTC (23:30 in UTC+14, the day's last zone to begin it). */
const now = () => new Date(Date.UTC(2026, 4, 14, 9, 30))

const profile: ProfileRequest = { id: 'u1001', nikename: '新昵称', email: 'new@kk.cn', birthday: '1990-01-02', avatar: '', realname: '李柯', sex: '0' }

async function uploadPicture(client: ReturnType<typeof demoClient>): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])], { type: 'image/png' }), 'a.png')
  const res = await client.server.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })
  return (JSON.parse(await res.text()) as { message: string }).message
}

describe('edit_user', () => {
  it('changes the six profile fields and nothing else, whatever else is sent', async () => {
    const client = demoClient({ signedInAs: 'kk_demo', now })
    const user = client.state.users[0]
    const before = { ...user }
    const reply = await client.send('edit_user', { ...profile, username: 'hacker', phone: '13000000000', userType: '2', isFree: '1', income: 0, passwordHash: '' })
    expect(reply.success).toBe(true)
    expect(user).toEqual({ ...before, nikename: '新昵称', email: 'new@kk.cn', birthday: '1990-01-02', avatar: '', realname: '李柯', sex: '0' })
  })

  it('takes an avatar that its own upload returned, the one held, or none', async () => {
    const client = demoClient({ signedInAs: 'kk_demo', now })
    const path = await uploadPicture(client)
    expect(path).toMatch(/^upload\//)
    expect(await client.post('edit_user', { ...profile, avatar: path })).toMatchObject({ success: true })
    expect(client.state.users[0].avatar).toBe(path)
    expect(await client.post('edit_user', { ...profile, avatar: path })).toMatchObject({ success: true })
    expect(await client.post('edit_user', { ...profile, avatar: '' })).toMatchObject({ success: true })
    expect(client.state.users[0].avatar).toBe('')
  })

  it.each([
    ['a sex code it keeps', 'kk_new', { id: 'u1002', sex: '2' }, true],
    ['another sex code', 'kk_demo', { sex: '2' }, false],
    ['a sex label', 'kk_demo', { sex: '男' }, false],
    ['an empty birthday', 'kk_demo', { birthday: '' }, true],
    ['today as the birthday', 'kk_demo', { birthday: '2026-05-14' }, true],
    ['1 January 1900', 'kk_demo', { birthday: '1900-01-01' }, true],
    ['tomorrow', 'kk_demo', { birthday: '2026-05-15' }, false],
    ['a day that is not', 'kk_demo', { birthday: '2026-02-30' }, false],
    ['a date without its zeros', 'kk_demo', { birthday: '1990-1-2' }, false],
    ['a date with a time', 'kk_demo', { birthday: '1990-01-02 08:00' }, false],
    ['an avatar nobody uploaded', 'kk_demo', { avatar: 'upload/someone.png' }, false],
    ['an outside avatar', 'kk_demo', { avatar: 'https://example.com/a.png' }, false],
    ['a nickname of 26 characters', 'kk_demo', { nikename: '柯'.repeat(26) }, false],
  ])('%s: accepted %s', async (_n, username, change, accepted) => {
    const client = demoClient({ signedInAs: username, now })
    const user = client.state.users.find((u) => u.username === username)!
    const before = { ...user }
    const reply = await client.send('edit_user', { ...profile, id: user.id, ...change })
    expect(reply.success).toBe(accepted)
    if (!accepted) expect(user).toEqual(before)
  })

  it('takes a birthday of the day that has begun in UTC+14 alone, and no later one', async () => {
    const client = demoClient({ signedInAs: 'kk_demo', now: () => new Date(Date.UTC(2026, 4, 14, 10, 5)) })
    expect(await client.post('edit_user', { ...profile, birthday: '2026-05-15' })).toMatchObject({ success: true })
    expect(await client.post('edit_user', { ...profile, birthday: '2026-05-16' })).toEqual({ success: false, message: '生日不是有效的日期' })
    expect(client.state.users[0].birthday).toBe('2026-05-15')
  })

  it('refuses a profile of another user', async () => {
    const client = demoClient({ signedInAs: 'kk_new', now })
    expect(await client.post('edit_user', profile)).toEqual({ success: false, message: '无权操作' })
    expect(client.state.users[0].nikename).toBe('柯柯小店长')
  })
})

describe('list_customerService', () => {
  it('lists one agent with both ways, one with WeChat only, one with neither and one with a phone only', async () => {
    const { post } = demoClient()
    const rows = (await post('list_customerService', {})).result!
    expect(rows.map((r) => [Boolean(r.phone), Boolean(r.wechat)])).toEqual([[true, true], [false, true], [false, false], [true, false]])
  })
})

describe('list_goods_collect', () => {
  it('lists only the user\'s own collected goods', async () => {
    const client = demoClient({ signedInAs: 'kk_demo' })
    client.state.goodsCollects.push({ id: 'gc9', userId: 'u1002', goodsId: 'g3001', shopId: 's2002', image: '', title: '', price: 1, salePrice: 1 })
    const mine = (await client.post('list_goods_collect', { userId: 'u1001' })).result!
    expect(mine.map((c) => [c.goodsId, c.shopId])).toEqual([['g3005', 's2005'], ['g3104', 's2104'], ['g3202', 's2201']])
    const other = client.another()
    other.signIn('kk_new')
    expect((await other.post('list_goods_collect', { userId: 'u1002' })).result!.map((c) => c.id)).toEqual(['gc9'])
  })
})
