// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { userInfoOf } from '../state/users'

describe('the Me tab\'s operations', () => {
  it('user_info answers the stored record without secrets or money; another or an unknown id is refused', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    state.users[0].nikename = '改过的昵称'
    const reply = await post('user_info', { userId: 'u1001' })
    expect(reply.result).toEqual({ userInfo: userInfoOf(state.users[0]) })
    expect(reply.result!.userInfo.nikename).toBe('改过的昵称')
    for (const hidden of ['passwordHash', 'payPasswordHash', 'income', 'balance', 'commission', 'gold', 'parentId', 'createTime']) {
      expect(reply.result!.userInfo).not.toHaveProperty(hidden)
    }
    expect(await post('user_info', { userId: 'u1002' })).toEqual({ success: false, message: '无权操作' })
    // The session outlives its account.
    state.users.shift()
    expect(await post('user_info', { userId: 'u1001' })).toEqual({ success: false, message: '用户不存在' })
  })

  it.each([
    ['kk_demo', 'u1001', [
      { obligation: 2, consignment: 1, received: 128, evaluated: 3 },
      { obligation: 1, received: 4 },
      { obligation: 1, consignment: 0, received: 2, end: 6 },
    ]],
    ['kk_new', 'u1002', [
      { obligation: 0, consignment: 0, received: 0, evaluated: 0 },
      { obligation: 0, received: 0, evaluated: 0 },
      { obligation: 0, consignment: 0, received: 0, end: 0 },
    ]],
  ])('the order counts of %s', async (username, userId, expected) => {
    const { post } = demoClient({ signedInAs: username })
    const replies = [await post('user_order_num', { userId }), await post('user_orderOffline_num', { userId }), await post('user_orderAutarky_num', { userId })]
    expect(replies.map((r) => r.result)).toEqual(expected)
  })

  it('lists the merchants that name the user as referrer', async () => {
    const { post, another } = demoClient({ signedInAs: 'kk_demo' })
    const shops = (await post('shopAssociation_list', { parentId: 'u1001' })).result!
    expect(shops).toEqual([
      { shopId: 's2003', shopName: '山野茶仓', shopType: '0', shopLabel: '' },
      { shopId: 's2102', shopName: '鲜果时光(福田店)', shopType: '1', shopLabel: '当季鲜果 每日到店' },
      { shopId: 's2103', shopName: '老街烘焙坊', shopType: '1', shopLabel: '' },
    ])
    const other = another()
    other.signIn('kk_new')
    expect((await other.post('shopAssociation_list', { parentId: 'u1002' })).result).toEqual([])
  })

  it('lists the users who signed up with the code: "1" all of them, "0" the ordinary ones', async () => {
    const { post, send } = demoClient({
      signedInAs: 'kk_demo',
      seed: (s) => {
        // kk_free became a member after signing up with kk_demo's code; kk_low is an expert referred by nobody.
        Object.assign(s.users[2], { parentId: 'u1001', userType: '1' })
        Object.assign(s.users[3], { userType: '2' })
      },
    })
    const names = async (num: '0' | '1') => (await post('userAssociation_list', { userId: 'u1001', num })).result!.map((u) => u.nikename)
    expect(await names('1')).toEqual(['新来的柯柯', '免密小柯'])
    expect(await names('0')).toEqual(['新来的柯柯'])
    expect((await post('userAssociation_list', { userId: 'u1001', num: '1' })).result![0]).toEqual({ avatar: '', nikename: '新来的柯柯', phone: '13900139000', createTime: '2026-11-20 08:00:00' })
    expect((await send('userAssociation_list', { userId: 'u1001', num: '2' })).message).toContain('类型必须是')
  })
})
