// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { seedOrders } from '../state/orders'
import type { PackageTopUpRequest } from '../../src/http/records'

const pickup = { consignee: '', coPhone: '13800138000', address: '', isFree: '0' } as const
const express = { consignee: '李柯', coPhone: '13800138000', address: '广东省深圳市南山区，科技园南区高新南七道18号', isFree: '1' } as const

function topUp(userId: string, payPassword: string, changes: Partial<PackageTopUpRequest> = {}): PackageTopUpRequest {
  return { userId, price: 698, user: { payPassword }, shopId: 's2101', goodsId: 'g3901', spe: '礼包套装', showSpe: '礼包套装', num: 1, ...pickup, ...changes }
}

const gift = { shopId: 's2201', goodsId: 'g3902', spe: '会员礼盒', showSpe: '会员礼盒', price: 0, num: 1, ...express }

const newOrders = (state: ReturnType<typeof demoClient>['state']) => state.autarkyOrders.slice(seedOrders().autarkyOrders.length)

describe('the member goods on offer', () => {
  it('lists the package and the gift, each of a catalogue shop, and nothing once they are gone', async () => {
    const { post } = demoClient({ seed: (s) => delete s.memberGoods['0'] })
    const [pack] = (await post('goods_member', { goodsType: '1' })).result!
    expect(pack).toMatchObject({ goodsId: 'g3901', price: 698, num: 1, shopId: 's2101' })
    expect((await post('detail_shop', { id: pack.shopId })).result).toMatchObject({ address: '广东省深圳市南山区南海大道2163号' })
    expect(await post('goods_member', { goodsType: '0' })).toMatchObject({ success: true, result: [] })
  })
})

describe('the offline top-up', () => {
  it('takes the package\'s own price from the online balance to the offline one, with two lines and a type "2" order', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await post('add_user_balance', topUp('u1001', '123456', { price: 1, ...express }))
    expect(reply).toMatchObject({ success: true, message: '充值成功' })
    expect(await post('user_property', { id: 'u1001' })).toMatchObject({ result: { income: 4502.5, balance: '2586.00' } })
    const lines = (await post('income_list', { userId: 'u1001' })).result!
    expect(lines.slice(0, 2)).toMatchObject([
      { remark: '线下充值', expensesState: '0', exAmount: 698, isIncome: '0', reAmount: 2586 },
      { remark: '购买线下充值礼包', expensesState: '1', exAmount: 698, isIncome: '1', reAmount: 4502.5 },
    ])
    expect(newOrders(state)).toMatchObject([{ userId: 'u1001', orderType: '2', goodsId: 'g3901', state: '1', isFree: '1', consignee: '李柯', phone: '13800138000', payment: 0 }])
  })

  it.each([
    ['an empty password, password-free or not', 'kk_free', 'u1003', '', {}, '请输入支付密码', undefined],
    ['a wrong password', 'kk_demo', 'u1001', '654321', {}, '支付密码错误', undefined],
    ['no pay password set', 'kk_new', 'u1002', '123456', {}, '请先设置支付密码', undefined],
    ['a short online balance', 'kk_low', 'u1004', '123456', {}, '线上余额不足', 2],
    ['other goods than the package', 'kk_demo', 'u1001', '123456', { goodsId: 'g3902' }, '充值礼包不存在或已下架', undefined],
    ['a pick-up phone of 10 characters', 'kk_demo', 'u1001', '123456', { coPhone: '1380013800' }, '请填写正确的预留电话', undefined],
    ['an express delivery without an address', 'kk_demo', 'u1001', '123456', { ...express, address: '' }, '请填写收货地址', undefined],
  ])('refuses %s and changes nothing', async (_n, username, userId, password, changes, message, code) => {
    const { post, state } = demoClient({ signedInAs: username })
    const before = JSON.stringify([state.users, [...state.balanceLines], state.autarkyOrders])
    const reply = await post('add_user_balance', topUp(userId, password, changes))
    expect(reply).toEqual(code === undefined ? { success: false, message } : { success: false, message, code })
    expect(JSON.stringify([state.users, [...state.balanceLines], state.autarkyOrders])).toBe(before)
  })

  it('checks the fields', async () => {
    const { send } = demoClient({ signedInAs: 'kk_demo' })
    const { user: _user, ...withoutUser } = topUp('u1001', '123456')
    expect((await send('add_user_balance', withoutUser)).success).toBe(false)
    expect((await send('add_user_balance', { ...topUp('u1001', '123456'), isFree: '2' })).success).toBe(false)
  })
})

describe('the member-gift claim', () => {
  it.each([
    ['a member', 'kk_demo', 'u1001', '3'],
    ['an expert', 'kk_free', 'u1003', '5'],
  ])('lets %s claim the gift once, as a type "1" order', async (_n, username, userId, after) => {
    const { post, state } = demoClient({ signedInAs: username })
    expect(await post('buy_member', { userId, orderAutarky: gift })).toMatchObject({ success: true, message: '领取成功' })
    expect(state.memberTypes.get(userId)).toBe(after)
    expect(await post('search_user_type', { id: userId })).toMatchObject({ code: after })
    expect(await post('buy_member', { userId, orderAutarky: gift })).toEqual({ success: false, message: '会员奖品已领取' })
    expect(newOrders(state)).toMatchObject([{ userId, orderType: '1', goodsId: 'g3902', state: '1', isFree: '1', address: express.address }])
  })

  it.each([
    ['no member', 'kk_new', 'u1002', gift, '您还不是会员, 无法领取会员奖品'],
    ['other goods than the gift', 'kk_demo', 'u1001', { ...gift, goodsId: 'g3901' }, '会员奖品不存在或已下架'],
    ['a pick-up without an 11-character phone', 'kk_demo', 'u1001', { ...gift, ...pickup, coPhone: '138' }, '请填写正确的预留电话'],
  ])('refuses %s', async (_n, username, userId, orderAutarky, message) => {
    const { post, state } = demoClient({ signedInAs: username })
    const type = state.memberTypes.get(userId)
    expect(await post('buy_member', { userId, orderAutarky })).toEqual({ success: false, message })
    expect(state.memberTypes.get(userId)).toBe(type)
    expect(newOrders(state)).toEqual([])
  })
})
