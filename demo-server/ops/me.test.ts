// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { userInfoOf } from '../state/users'
import { referMerchant } from '../state/referrals'
import { maskedPhone } from './me'
import type { UserAssociationGroup } from '../../src/http/records'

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

  /** Each kind's count operation, its list and the filter of the list tab each badge's shortcut opens. */
  const BADGES = [
    ['user_order_num', 'list_user_order', {
      obligation: { num: '1', orderState: '0' }, consignment: { num: '1', orderState: '1' }, received: { num: '1', orderState: '2' }, evaluated: { num: '1', orderState: '3' },
    }],
    ['user_orderOffline_num', 'list_user_order_offline', { obligation: { state: '0' }, received: { state: '2' }, evaluated: { state: '3' } }],
    ['user_orderAutarky_num', 'list_user_order_autarky', { obligation: { state: '0' }, consignment: { state: '1' }, received: { state: '2' }, end: { state: '3' } }],
  ] as const

  /** The three count replies of the user, and what the list tabs behind the badges list. */
  async function badgesAndLists(client: Pick<ReturnType<typeof demoClient>, 'send'>, userId: string) {
    const counted: Record<string, unknown>[] = []
    const listed = []
    for (const [countOp, listOp, tabs] of BADGES) {
      counted.push((await client.send(countOp, { userId })).result as Record<string, unknown>)
      const lengths: Record<string, number> = {}
      for (const [field, filter] of Object.entries(tabs)) lengths[field] = ((await client.send(listOp, { userId, ...filter })).result as unknown[]).length
      listed.push(lengths)
    }
    return { counted, listed }
  }

  it('count each badge as the list tab behind it lists the user\'s orders, and follow them as they move on', async () => {
    const client = demoClient({ signedInAs: 'kk_demo' })
    const { post, state, another } = client
    const before = await badgesAndLists(client, 'u1001')
    expect(before.counted).toEqual([
      { obligation: 2, consignment: 1, received: 3, evaluated: 1 },
      { obligation: 3, received: 1, evaluated: 1 },
      { obligation: 3, consignment: 2, received: 2, end: 1 },
    ])
    expect(before.counted).toEqual(before.listed)

    // Paid, an online order moves from 待付款 to 待发货; a platform order is received.
    await post('pay_order', { userId: 'u1001', ids: ['o5008'], user: { payPassword: '123456' } })
    state.autarkyOrders.find((o) => o.id === 'ao9004')!.state = '3'
    const after = await badgesAndLists(client, 'u1001')
    expect(after.counted.map((c) => Object.values(c))).toEqual([[1, 2, 3, 1], [3, 1, 1], [3, 2, 1, 2]])
    expect(after.counted).toEqual(after.listed)

    // A new user has none, until his first order.
    const other = another()
    other.signIn('kk_new')
    expect((await badgesAndLists(other, 'u1002')).counted).toEqual([
      { obligation: 0, consignment: 0, received: 0, evaluated: 0 },
      { obligation: 0, received: 0, evaluated: 0 },
      { obligation: 0, consignment: 0, received: 0, end: 0 },
    ])
    const [yuzu] = state.cartLines
    await other.post('add_order', { kkOrders: [{
      userId: 'u1002', shopId: yuzu.shopId, shopName: yuzu.shopName, logo: yuzu.logo, goodsId: yuzu.goodsId, title: yuzu.title, image: yuzu.image, specs: yuzu.specifications,
      showSpecs: yuzu.showSpecifications, goodsNum: 1, price: yuzu.price, consignee: '柯新', phone: '13900139000', address: '广东省深圳市南山区科技园',
    }] })
    expect((await other.post('user_order_num', { userId: 'u1002' })).result).toEqual({ obligation: 1, consignment: 0, received: 0, evaluated: 0 })
  })

  it('lists the merchants who signed up with the user\'s code, in order, with their shop fields or none yet', async () => {
    const { post, another, state } = demoClient({ signedInAs: 'kk_demo' })
    const shops = (await post('shopAssociation_list', { parentId: 'u1001' })).result!
    expect(shops).toEqual([
      { shopId: 's2003', shopName: '山野茶仓', shopType: '0', shopLabel: '' },
      { shopId: 's2102', shopName: '鲜果时光(福田店)', shopType: '1', shopLabel: '当季鲜果 每日到店' },
      { shopId: 's2103', shopName: '老街烘焙坊', shopType: '1', shopLabel: '' },
      { shopId: 's2201', shopName: '柯柯时光自营店', shopType: '2', shopLabel: '平台自营 金币兑换' },
      { shopId: '', shopName: '街角花店', shopType: '1', shopLabel: '鲜花绿植 同城配送' },
      { shopId: '', shopName: '', shopType: '', shopLabel: '' },
      { shopId: '', shopName: '云端小铺', shopType: '0', shopLabel: '' },
    ])
    // A merchant signing up with the code comes last, without a shop.
    referMerchant(state, 'u1001')
    expect((await post('shopAssociation_list', { parentId: 'u1001' })).result!.at(-1)).toEqual({ shopId: '', shopName: '', shopType: '', shopLabel: '' })
    const other = another()
    other.signIn('kk_new')
    expect((await other.post('shopAssociation_list', { parentId: 'u1002' })).result).toEqual([])
  })

  it('lists the users who signed up with the code: "1" all of them, "0" the ordinary ones, phones masked', async () => {
    const { post, send } = demoClient({
      signedInAs: 'kk_demo',
      seed: (s) => {
        // kk_free became a member after signing up with kk_demo's code; kk_low is an expert referred by nobody.
        Object.assign(s.users[2], { parentId: 'u1001', userType: '1' })
        Object.assign(s.users[3], { userType: '2' })
      },
    })
    const rows = async (num: '0' | '1') => (await post('userAssociation_list', { userId: 'u1001', num })).result!
    expect((await rows('1')).map((u) => u.nikename)).toEqual(['新来的柯柯', '免密小柯', '柯小橙', '', '柯柯粉丝', '小雨', '阿柯', '林间小鹿', ''])
    expect((await rows('0')).map((u) => u.nikename)).toEqual(['新来的柯柯', '林间小鹿', ''])
    expect((await rows('0'))[0]).toEqual({ avatar: '', nikename: '新来的柯柯', phone: '139****9000', createTime: '2026-11-20 08:00:00' })
    expect((await rows('1')).map((u) => u.phone)).toEqual(['139****9000', '135****5000', '137****0001', '137****0002', '', '137****0004', '137****0005', '137****0006', ''])
    expect((await send('userAssociation_list', { userId: 'u1001', num: '2' })).message).toContain('类型必须是')
  })

  it('lists the groups the user started and those one level down, each slot filled or empty, phones masked', async () => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    const slots = (g: UserAssociationGroup) => [g.userOne, g.userTwo, g.userThree]
    const one = (await post('one_userAssociation_list', { createUser: 'u1001' })).result!
    const two = (await post('two_userAssociation_list', { parentId: 'u1001' })).result!
    expect(one.map(slots)).toEqual([['p3001', 'p3002', 'p3003'], ['p3004', 'p3005', '']])
    expect(two.map(slots)).toEqual([['p4001', '', ''], ['p4002', 'p4003', '']])
    expect(one[0]).toMatchObject({
      oneNikename: '柯小橙', onePhone: '137****0001', oneTime: '2026-10-02 09:15:00', oneCommission: '30.00',
      twoNikename: '', twoPhone: '137****0002', twoCommission: 30,
      threeNikename: '柯柯粉丝', threePhone: '', threeCommission: '50.00',
    })
    expect(one[0].oneAvatar).toMatch(/^demo\/avatar\/.+\.svg$/)
    expect(two[0]).toMatchObject({ oneNikename: '橙子的朋友', onePhone: '136****0001', twoAvatar: '', twoNikename: '', twoPhone: '', twoTime: '', twoCommission: '' })
    const phones = JSON.stringify([one, two, (await post('userAssociation_list', { userId: 'u1001', num: '1' })).result])
    expect(phones).not.toMatch(/1\d{10}/)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '**********'],
    ['', ''],
  ])('masks the phone %j as %j', (phone, masked) => {
    expect(maskedPhone(phone)).toBe(masked)
  })
})
