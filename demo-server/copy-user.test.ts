// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../test/demo-client'
import type { CopiedUser } from './copy-user'
import { nextUserNumber } from './ops/account'

async function copy(server: ReturnType<typeof demoClient>['server'], body: unknown) {
  return (await server.fetch('http://demo/jeecg-boot/demo/copy-user', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()
}

describe('the copy-user hook', () => {
  it('makes a new account of the seeded one that signs in with its password and holds its own copies of the records', async () => {
    const { server, state, post } = demoClient()
    const n = nextUserNumber(state.users)
    const reply = await copy(server, { username: 'kk_demo' })
    expect(reply).toEqual({ success: true, message: '操作成功', result: { id: `u${n}`, username: `kk_demo_${n}`, phone: `170${String(n).padStart(8, '0')}`, recommend: `KK${n}` } })
    const { id, username, phone }: CopiedUser = reply.result
    const signIn = await post('appUserLogin', { username, password: 'demo123' })
    expect(signIn.result?.userInfo).toMatchObject({ id, username, phone, nikename: '柯柯小店长', userType: '1', recommend: `KK${n}` })

    const source = state.users.find((u) => u.username === 'kk_demo')!
    const mine = <T extends { userId: string }>(records: T[], userId: string) => records.filter((r) => r.userId === userId)
    for (const records of [state.addresses, state.onlineOrders, state.offlineOrders, state.autarkyOrders, state.cartLines]) {
      const [theirs, copied] = [mine<{ userId: string; id: string }>(records, source.id), mine<{ userId: string; id: string }>(records, id)]
      expect(copied.map((r) => r.id)).toEqual(theirs.map((r) => `${r.id}_${n}`))
    }
    expect(mine(state.offlineOrders, id).every((o) => o.kkOrderOfflineDetails.every((l) => l.orderId === o.id))).toBe(true)
    expect(state.shopReferrals.filter((r) => r.parentId === id)).toHaveLength(state.shopReferrals.filter((r) => r.parentId === source.id).length)
    expect([state.memberTypes.get(id), state.commissionLines.get(id)]).toEqual([state.memberTypes.get(source.id), state.commissionLines.get(source.id)])

    // What the copy does stays its own.
    expect((await post('pay_order', { userId: id, ids: [`o5009_${n}`], user: { payPassword: '123456' } })).success).toBe(true)
    expect([state.onlineOrders.find((o) => o.id === 'o5009')!.orderState, state.users.find((u) => u.id === id)!.income]).toEqual(['0', source.income - 1000])
    state.commissionLines.get(id)!.length = 0
    expect(state.commissionLines.get(source.id)!.length).toBeGreaterThan(0)
  })

  it('gives each copy a name, phone and code of its own, and none for a user without a phone', async () => {
    const { server } = demoClient()
    const first = (await copy(server, { username: 'kk_demo' })).result
    const second = (await copy(server, { username: 'kk_demo' })).result
    expect(new Set([first.username, second.username, first.phone, second.phone, first.recommend, second.recommend]).size).toBe(6)
    expect((await copy(server, { username: 'kk_low' })).result.phone).toBe('')
  })

  it.each([
    ['an unknown user', { username: 'nobody' }, '没有这个用户: nobody'],
    ['no username', {}, '请求参数错误: username必须是文本'],
  ])('copies nothing for %s', async (_n, body, message) => {
    const { server, state } = demoClient()
    const before = state.users.length
    expect(await copy(server, body)).toEqual({ success: false, message })
    expect(state.users).toHaveLength(before)
  })
})
