// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { ok } from '../core'
import type { DemoState, Seed } from '../state'
import { placeOnlineOrders } from './orders'
import type { OnlineOrderLine } from '../../src/http/records'

const NOW = new Date(2026, 10, 20, 10, 30, 15)

/** A line as the phone sends it, with a price and shop of its own making. */
const line = (fields: Partial<OnlineOrderLine> = {}): OnlineOrderLine => ({
  userId: 'u1001', shopId: 's2001', shopName: '随便写', logo: '', goodsId: 'g3004', title: '改过的标题', image: '', specs: '1m,黑色', showSpecs: '',
  goodsNum: 1, price: 0.01, consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园 #1&2', ...fields,
})
const offline = { userId: 'u1001', shopId: 's2105', consignee: '', coPhone: '13800138000' }
const notebook = (fields: Record<string, unknown> = {}) => ({ goodsId: 'g3105', title: '', image: '', spe: '星空', showSpe: '', num: 2, price: 0.01, ...fields })

const userOf = (state: DemoState, username: string) => state.users.find((u) => u.username === username)!
/** Seeds unpaid online orders, one per line; their ids are o6001, o6002, … */
const ordering = (...lines: OnlineOrderLine[]): Seed => (state) => {
  placeOnlineOrders(state, lines, NOW)
}

describe('online orders', () => {
  it('are made one per line from the catalogue whatever the line says, and charged so', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    const reply = await post('add_order', { kkOrders: [line({ goodsNum: 3 }), line({ goodsId: 'g3007', specs: '尊享版', price: 1 })] })
    expect(reply.result).toEqual([
      {
        id: 'o6001', orderNum: '202611201030156001', orderState: '0', userId: 'u1001', shopId: 's2004', shopName: '小满数码', logo: expect.stringContaining('s2004'),
        goodsId: 'g3004', title: '小满 20W 快充数据线 Type-C 编织线', image: expect.stringContaining('cable'), price: 19.9, specs: '1m,黑色', showSpecs: '长度：1m 颜色：黑色',
        goodsNum: 3, payment: 59.7, consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园 #1&2', createTime: '2026-11-20 10:30:15',
        payType: '', logistics: '', logisticsNum: '', sendTime: '', dealTime: '',
      },
      expect.objectContaining({ id: 'o6002', price: 1000.01, payment: 1000.01 }),
    ])
    expect(await post('pay_order', { userId: 'u1001', ids: ['o6001', 'o6002'], user: { payPassword: '123456' } })).toMatchObject({ success: true })
    expect(state.onlineOrders.map((o) => [o.orderState, o.payType])).toEqual([['1', '0'], ['1', '0']])
    expect(userOf(state, 'kk_demo').income).toBe(4140.79)
  })

  it.each([
    ['no line', [], '请选择要购买的商品'],
    ['goods that are not there', [line(), line({ goodsId: 'g0' })], '商品不存在或已下架'],
    ['offline-store goods', [line(), line({ goodsId: 'g3105', specs: '星空' })], '该商品不是网店商品'],
    ['platform goods', [line(), line({ goodsId: 'g3201', specs: '星空黑' })], '该商品不是网店商品'],
    ['a choice that is no combination', [line(), line({ specs: '1m' })], '请选择商品规格'],
    ['a count of 0', [line(), line({ goodsNum: 0 })], '数量不能小于1'],
    ['a count of 1.5', [line(), line({ goodsNum: 1.5 })], '数量必须是整数'],
    ['a count of 1000', [line(), line({ goodsNum: 1000 })], '数量不能大于999'],
    ['no consignee', [line(), line({ consignee: '' })], '请填写收货人姓名'],
    ['no phone', [line(), line({ phone: '' })], '请填写收货人电话'],
    ['no address', [line(), line({ address: '' })], '请选择收货地址'],
    ['a line of another user', [line(), line({ userId: 'u1002' })], '无权操作'],
  ])('are refused for %s before any is made', async (_n, kkOrders, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await send('add_order', { kkOrders })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(state.onlineOrders).toEqual([])
    expect(state.nextOnlineOrderNumber).toBe(6001)
  })

  it.each([
    ['password-free, 1000 without a password', 'kk_free', '标准版', '', undefined, 2000],
    ['password-free, 1000.01 without a password', 'kk_free', '尊享版', '', '请输入支付密码', 3000],
    ['password-free, 1000.01 with the password', 'kk_free', '尊享版', '123456', undefined, 1999.99],
    ['password-free off, 1000 without a password', 'kk_demo', '标准版', '', '请输入支付密码', 5200.5],
    ['a wrong password', 'kk_demo', '标准版', '654321', '支付密码错误', 5200.5],
  ])('judge the pay password on the stored amount: %s', async (_n, username, specs, payPassword, refusal, income) => {
    const { post, state } = demoClient({ signedInAs: username, seed: (s) => ordering(line({ userId: userOf(s, username).id, goodsId: 'g3007', specs, price: 0 }))(s) })
    const u = userOf(state, username)
    const reply = await post('pay_order', { userId: u.id, ids: ['o6001'], user: { payPassword } })
    expect(reply.message).toBe(refusal ?? '操作成功')
    expect(state.onlineOrders[0].orderState).toBe(refusal ? '0' : '1')
    expect(u.income).toBe(income)
  })

  // o6001 is kk_demo's and unpaid; o6002 kk_demo's and paid; o6003 kk_new's.
  const seed: Seed = (state) => {
    ordering(line(), line(), line({ userId: 'u1002' }))(state)
    state.onlineOrders[1].orderState = '1'
  }
  it.each([
    ['another user\'s order', ['o6001', 'o6003'], '无权操作'],
    ['a second payment', ['o6001', 'o6002'], '订单不是待付款状态'],
    ['an order that is not there', ['o6001', 'o9'], '订单不存在'],
    ['no order', [], '请选择要支付的订单'],
  ])('pay nothing for a request with %s', async (_n, ids, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo', seed })
    const before = JSON.stringify(state)
    const reply = await send('pay_order', { userId: 'u1001', ids, user: { payPassword: '123456' } })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('are paid once, each counted once, from a balance that holds the whole amount to the cent, else code 2', async () => {
    // 19.9 + 25.9 = 45.8: kk_low holds 45.79, then 50.1 (which a subtraction in yuan would leave at 4.300000000000004).
    const { post, state } = demoClient({ signedInAs: 'kk_low', seed: ordering(line({ userId: 'u1004' }), line({ userId: 'u1004', specs: '2m,白色' })) })
    const u = userOf(state, 'kk_low')
    const pay = (ids: string[]) => post('pay_order', { userId: 'u1004', ids, user: { payPassword: '123456' } })
    u.income = 45.79
    expect(await pay(['o6001', 'o6002'])).toEqual({ success: false, message: '余额不足', code: 2 })
    expect([u.income, ...state.onlineOrders.map((o) => o.orderState)]).toEqual([45.79, '0', '0'])
    u.income = 50.1
    expect((await pay(['o6001', 'o6002', 'o6001'])).success).toBe(true)
    expect([u.income, ...state.onlineOrders.map((o) => o.orderState)]).toEqual([4.3, '1', '1'])
    expect(await pay(['o6001'])).toMatchObject({ success: false, message: '订单不是待付款状态' })
  })

  it('can be answered by a test with no order, or with two seeded orders that one payment pays', async () => {
    let two: unknown[] = []
    const { post, server, state } = demoClient({ signedInAs: 'kk_demo', seed: (s) => (two = placeOnlineOrders(s, [line(), line({ goodsNum: 2 })], NOW).result!) })
    server.control.raw('add_order', JSON.stringify(ok([])), { times: 1 })
    expect(await post('add_order', { kkOrders: [line()] })).toMatchObject({ success: true, result: [] })
    server.control.raw('add_order', JSON.stringify(ok(two)), { times: 1 })
    const ids = (await post('add_order', { kkOrders: [line()] })).result!.map((o) => o.id)
    expect(ids).toEqual(['o6001', 'o6002'])
    expect((await post('pay_order', { userId: 'u1001', ids, user: { payPassword: '123456' } })).success).toBe(true)
    expect(state.onlineOrders.map((o) => o.orderState)).toEqual(['1', '1'])
  })
})

describe('offline orders', () => {
  it('are made as one order of the store\'s goods at the catalogue\'s prices, and paid from the offline balance', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    const reply = await post('add_orderOffline', { ...offline, kkOrderOfflineDetails: [notebook(), notebook({ spe: '森林', num: 1, title: '改过的' })] })
    expect(reply.result).toEqual({
      id: 'of8001', userId: 'u1001', shopId: 's2105', logo: expect.stringContaining('s2105'), shopName: '柯柯书房(海岸城店)', state: '0', payment: 76.5,
      num: '202611201030158001', createTime: '2026-11-20 10:30:15', coTime: '', address: '广东省深圳市南山区文心五路33号海岸城A&B座#3层=东区%20铺',
      consignee: '', coPhone: '13800138000', payType: '',
      kkOrderOfflineDetails: [
        { goodsId: 'g3105', title: '柯柯书房 手账本 A5 点阵内页', image: expect.stringContaining('notebook'), spe: '星空', showSpe: '封面：星空', num: 2, price: 25.5, orderId: 'of8001' },
        expect.objectContaining({ spe: '森林', num: 1, price: 25.5, title: '柯柯书房 手账本 A5 点阵内页', orderId: 'of8001' }),
      ],
    })
    expect(await post('pay_orderOffline', { userId: 'u1001', id: 'of8001', user: { payPassword: '123456' } })).toMatchObject({ success: true })
    expect(state.offlineOrders[0]).toMatchObject({ state: '1', payType: '0' })
    expect(userOf(state, 'kk_demo')).toMatchObject({ balance: 1811.5, income: 5200.5 })
    expect(await post('pay_orderOffline', { userId: 'u1001', id: 'of8001', user: { payPassword: '123456' } })).toMatchObject({ success: false, message: '订单不是待付款状态' })
  })

  it.each([
    ['a store that is not there', { shopId: 's0' }, '门店不存在'],
    ['an online shop', { shopId: 's2004' }, '门店不存在'],
    ['a pick-up phone of 10 characters', { coPhone: '1380013800' }, '请填写正确预留电话'],
    ['no line', { kkOrderOfflineDetails: [] }, '请选择要购买的商品'],
    ['goods of another store', { kkOrderOfflineDetails: [notebook(), notebook({ goodsId: 'g3101', spe: '单人' })] }, '商品不存在或已下架'],
    ['a choice that is no combination', { kkOrderOfflineDetails: [notebook(), notebook({ spe: '海洋' })] }, '请选择商品规格'],
    ['a count of 0', { kkOrderOfflineDetails: [notebook(), notebook({ num: 0 })] }, '数量不能小于1'],
  ])('are refused for %s', async (_n, fields, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await send('add_orderOffline', { ...offline, kkOrderOfflineDetails: [notebook()], ...fields })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(state.offlineOrders).toEqual([])
  })

  it.each([
    ['password-free, without a password', 'kk_free', 'kk_free', '', { success: true }, '1', 1949],
    ['password-free off, without a password', 'kk_demo', 'kk_demo', '', { success: false, message: '请输入支付密码' }, '0', 1888],
    ['a balance of 3', 'kk_low', 'kk_low', '123456', { success: false, message: '余额不足', code: 2 }, '0', 3],
    ['another user\'s order', 'kk_new', 'kk_demo', '', { success: false, message: '无权操作' }, '0', 0],
  ])('pay 51 or nothing: %s', async (_n, payer, owner, payPassword, reply, paidState, balance) => {
    const { post, state, another } = demoClient({ signedInAs: payer })
    const ordering = another()
    ordering.signIn(owner)
    const id = (await ordering.post('add_orderOffline', { ...offline, userId: userOf(state, owner).id, kkOrderOfflineDetails: [notebook()] })).result!.id
    const u = userOf(state, payer)
    expect(await post('pay_orderOffline', { userId: u.id, id, user: { payPassword } })).toMatchObject(reply)
    expect(state.offlineOrders[0].state).toBe(paidState)
    expect(u.balance).toBe(balance)
  })
})
