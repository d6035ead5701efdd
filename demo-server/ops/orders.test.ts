// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, signed } from '../../test/demo-client'
import { ok } from '../core'
import type { DemoState, Seed } from '../state'
import { placeOnlineOrders } from './orders'
import { seedOrders } from '../state/orders'
import { combinationOf, goodsById, seedCatalogue, shopById, showSpecsOf } from '../state/catalogue'
import { COMPANIES, PARCEL_WITHOUT_EVENTS } from '../tracking'
import type { GoodsAppraiseRequest, OfflineOrder, OnlineOrder, OnlineOrderLine, ParamsOf } from '../../src/http/records'

const NOW = new Date(2026, 10, 20, 10, 30, 15)

/** A line as the phone sends it, with a price and shop of its own making. */
const line = (fields: Partial<OnlineOrderLine> = {}): OnlineOrderLine => ({
  userId: 'u1001', shopId: 's2001', shopName: '随便写', logo: '', goodsId: 'g3004', title: '改过的标题', image: '', specs: '1m,黑色', showSpecs: '',
  goodsNum: 1, price: 0.01, consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园 #1&2', ...fields,
})
const offline = { userId: 'u1001', shopId: 's2105', consignee: '', coPhone: '13800138000' }
const notebook = (fields: Record<string, unknown> = {}) => ({ goodsId: 'g3105', title: '', image: '', spe: '星空', showSpe: '', num: 2, price: 0.01, ...fields })

const userOf = (state: DemoState, username: string) => state.users.find((u) => u.username === username)!
/** The online orders made after kk_demo's sample orders. */
const placed = (state: DemoState) => state.onlineOrders.slice(seedOrders().onlineOrders.length)
/** The offline orders made after kk_demo's sample orders. */
const placedOffline = (state: DemoState) => state.offlineOrders.slice(seedOrders().offlineOrders.length)
/** Uploads a picture as the review screens do; the stored path. */
async function upload(server: ReturnType<typeof demoClient>['server']): Promise<string> {
  const form = new FormData()
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], { type: 'image/png' }), 'tea.png')
  const res = await server.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })
  return JSON.parse(await res.text()).message
}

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
    expect(placed(state).map((o) => [o.orderState, o.payType])).toEqual([['1', '0'], ['1', '0']])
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
    expect(placed(state)).toEqual([])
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
    expect(placed(state)[0].orderState).toBe(refusal ? '0' : '1')
    expect(u.income).toBe(income)
  })

  // o6001 is kk_demo's and unpaid; o6002 kk_demo's and paid; o6003 kk_new's.
  const seed: Seed = (state) => {
    ordering(line(), line(), line({ userId: 'u1002' }))(state)
    placed(state)[1].orderState = '1'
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
    expect([u.income, ...placed(state).map((o) => o.orderState)]).toEqual([45.79, '0', '0'])
    u.income = 50.1
    expect((await pay(['o6001', 'o6002', 'o6001'])).success).toBe(true)
    expect([u.income, ...placed(state).map((o) => o.orderState)]).toEqual([4.3, '1', '1'])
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
    expect(placed(state).map((o) => o.orderState)).toEqual(['1', '1'])
  })
})

describe('offline orders', () => {
  it('are made as one order of the store\'s goods at the catalogue\'s prices, and paid from the offline balance', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    const reply = await post('add_orderOffline', { ...offline, kkOrderOfflineDetails: [notebook(), notebook({ spe: '森林', num: 1, title: '改过的' })] })
    expect(reply.result).toEqual({
      id: 'of8001', userId: 'u1001', shopId: 's2105', logo: expect.stringContaining('s2105'), shopName: '柯柯书房(海岸城店)', state: '0', payment: 76.5,
      num: '202611201030158001', createTime: '2026-11-20 10:30:15', coTime: '', address: '广东省深圳市南山区文心五路33号海岸城A&B座3层东区20号铺',
      consignee: '', coPhone: '13800138000', payType: '',
      kkOrderOfflineDetails: [
        { goodsId: 'g3105', title: '柯柯书房 手账本 A5 点阵内页', image: expect.stringContaining('notebook'), spe: '星空', showSpe: '封面：星空', num: 2, price: 25.5, orderId: 'of8001' },
        expect.objectContaining({ spe: '森林', num: 1, price: 25.5, title: '柯柯书房 手账本 A5 点阵内页', orderId: 'of8001' }),
      ],
    })
    expect(await post('pay_orderOffline', { userId: 'u1001', id: 'of8001', user: { payPassword: '123456' } })).toMatchObject({ success: true })
    expect(placedOffline(state)[0]).toMatchObject({ state: '1', payType: '0' })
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
    expect(placedOffline(state)).toEqual([])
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
    expect(placedOffline(state)[0].state).toBe(paidState)
    expect(u.balance).toBe(balance)
  })
})

describe('kk_demo\'s sample online orders', () => {
  const samples = seedOrders().onlineOrders

  it('hold every state, one the app does not know and one without any, and the amounts, payments and deliveries the screens tell apart', () => {
    expect(samples.map((o) => o.orderState)).toEqual(['4', '5', '3', '2', '2', '2', '1', '0', '0', '9', undefined])
    expect(samples.map((o) => o.payment)).toEqual(expect.arrayContaining([1000, 1000.01, 25.5]))
    expect(new Set(samples.map((o) => o.payType))).toEqual(new Set(['0', '1', '']))
    const shipped = samples.filter((o) => o.sendTime)
    expect(shipped.some((o) => o.logisticsNum === '')).toBe(true)
    expect(shipped.some((o) => o.logistics !== '' && !o.logistics.includes(','))).toBe(true)
    // Each carrier is one the tracking stand-in knows.
    expect(shipped.every((o) => o.logistics.split(',')[0] in COMPANIES)).toBe(true)
  })

  it('are of catalogue goods, with their shop, title, picture, choice and price', () => {
    const catalogue = seedCatalogue()
    for (const o of samples) {
      const g = goodsById(catalogue, o.goodsId)!
      const shop = shopById(catalogue, g.shopId)!
      expect([o.userId, shop.shopType, o.shopId, o.shopName, o.logo, o.title, o.image, o.showSpecs]).toEqual(['u1001', '0', shop.id, shop.shopName, shop.logo, g.title, g.image, showSpecsOf(g, o.specs)])
      expect(combinationOf(g, o.specs)).toBeDefined()
      expect(Math.round(Number(o.price) * 100) * o.goodsNum).toBe(Math.round(Number(o.payment) * 100))
    }
  })

  it('send an order without a state without the field', async () => {
    const { server } = demoClient({ signedInAs: 'kk_demo' })
    const res = await server.fetch('http://demo/jeecg-boot/app/api/detail_order', {
      method: 'POST', body: JSON.stringify(signed({ id: 'o5011' })), headers: { 'Content-Type': 'application/json' },
    })
    const { result } = await res.json()
    expect(result.id).toBe('o5011')
    expect('orderState' in result).toBe(false)
  })
})

describe('the online order list and search', () => {
  // kk_new's own order o6001 never shows among kk_demo's.
  const seed = ordering(line({ userId: 'u1002' }))

  it.each([
    ['every order', '0', '-1', ['o5011', 'o5010', 'o5009', 'o5008', 'o5007', 'o5006', 'o5005', 'o5004', 'o5003', 'o5002', 'o5001']],
    ['待付款', '1', '0', ['o5009', 'o5008']],
    ['待发货', '1', '1', ['o5007']],
    ['待收货', '1', '2', ['o5006', 'o5005', 'o5004']],
    ['待评价', '1', '3', ['o5003']],
    ['交易关闭', '1', '5', ['o5002']],
    ['every order (a list mark without a state)', '1', undefined, ['o5011', 'o5010', 'o5009', 'o5008', 'o5007', 'o5006', 'o5005', 'o5004', 'o5003', 'o5002', 'o5001']],
  ] as const)('lists %s of the user, the latest first', async (_n, num, orderState, ids) => {
    const { post } = demoClient({ signedInAs: 'kk_demo', seed })
    const reply = await post('list_user_order', { userId: 'u1001', num, orderState })
    expect(reply.result!.map((o) => o.id)).toEqual(ids)
  })

  it('puts a new order first, and refuses a list mark that does not go with the state', async () => {
    const { post, send } = demoClient({ signedInAs: 'kk_demo', seed })
    await post('add_order', { kkOrders: [line()] })
    expect((await post('list_user_order', { userId: 'u1001', num: '1', orderState: '0' })).result!.map((o) => o.id)).toEqual(['o6002', 'o5009', 'o5008'])
    expect((await send('list_user_order', { userId: 'u1001', num: '0', orderState: '0' })).success).toBe(false)
    expect((await send('list_user_order', { userId: 'u1001', num: '1', orderState: '-1' })).success).toBe(false)
  })

  it.each([
    ['a word of two titles', '耳机', ['o5009', 'o5008']],
    ['the shop\'s brand in six titles', '小满', ['o5011', 'o5010', 'o5009', 'o5008', 'o5006', 'o5004']],
    ['"%" as typed', '%41', ['o5003']],
    ['a word of no title', '毛巾套装', []],
  ])('finds the user\'s orders by %s', async (_n, title, ids) => {
    const withOddTitle: Seed = (state) => (seed(state), (state.onlineOrders.find((o) => o.id === 'o5003')!.title += ' %41'))
    const { post } = demoClient({ signedInAs: 'kk_demo', seed: withOddTitle })
    expect((await post('search_user_order', { userId: 'u1001', title })).result!.map((o) => o.id)).toEqual(ids)
  })
})

describe('online order steps', () => {
  const samples = seedOrders().onlineOrders

  it.each([
    ['cancel_order', ['0'], '5'],
    ['receiving_order', ['2'], '3'],
    ['delete_order', ['3', '4', '5'], undefined],
  ] as const)('%s takes only orders in %j, and changes no other', async (name, allowed, next) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    for (const o of samples) {
      const reply = await post(name, { id: o.id })
      const after = state.onlineOrders.find((x) => x.id === o.id)
      const takes = (allowed as readonly unknown[]).includes(o.orderState)
      expect([o.id, reply.success, typeof reply.message]).toEqual([o.id, takes, 'string'])
      if (!takes) expect(after).toEqual(o)
      else if (next) expect(after).toEqual({ ...o, orderState: next, dealTime: name === 'receiving_order' ? '2026-11-20 10:30:15' : o.dealTime })
      else expect(after).toBeUndefined()
    }
    expect(await post(name, { id: 'o9' })).toEqual({ success: false, message: '订单不存在' })
  })

  it.each([
    ['an order to ship', 'o5007', true, '已提醒商家尽快发货'],
    ['an unpaid order', 'o5008', false, '只有待发货的订单可以催发货'],
    ['an order that is not there', 'o9', false, '订单不存在'],
  ])('answer an urge of %s with a message, changing nothing', async (_n, orderId, success, message) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const before = JSON.stringify(state)
    expect(await post('add_urge', { userId: 'u1001', orderId })).toEqual({ success, message, result: success ? null : undefined })
    expect(JSON.stringify(state)).toBe(before)
  })
})

describe('online order reviews', () => {
  /** kk_demo's review of o5003, the tea gift box of 山野茶仓 that he has received. */
  const review = (fields: Partial<GoodsAppraiseRequest> = {}): GoodsAppraiseRequest => ({
    userId: 'u1001', goodsId: 'g3002', speId: '', shopId: 's2003', orderId: 'o5003', speValue: '随便写', appraiseType: '0', score: 4,
    appraise: '茶香浓郁', pic: '', pid: '', anonymous: '1', image: '', title: '', ...fields,
  })

  it('list the review first under the goods and the shop, with the order\'s own choice, and finish the order once', async () => {
    const { post, server, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    const pics = [await upload(server), await upload(server)].join(',')
    expect(await post('add_goodsAppraise', review({ pic: pics }))).toEqual({ success: true, message: '评价成功', result: null })
    const expected = {
      anonymous: '1', user: { avatar: '', nikename: '柯柯小店长', username: 'kk_demo' }, speValue: '净含量：250g', appraise: '茶香浓郁', pic: pics, score: 4, createTime: '2026-11-20 10:30:15',
    }
    expect((await post('goods_list_goodsAppraise', { goodsId: 'g3002' })).result![0]).toMatchObject({ ...expected, goodsId: 'g3002' })
    expect((await post('shop_list_goodsAppraise', { shopId: 's2003' })).result![0]).toMatchObject({ ...expected, goods: { id: 'g3002' } })
    expect(state.onlineOrders.find((o) => o.id === 'o5003')!.orderState).toBe('4')

    const reviews = state.reviews.length
    expect(await post('add_goodsAppraise', review())).toEqual({ success: false, message: '该订单已评价' })
    expect(state.reviews).toHaveLength(reviews)
  })

  it.each([
    ['an order on its way', { orderId: 'o5004', goodsId: 'g3004', shopId: 's2004' }, '订单不是待评价状态'],
    ['an order that is not there', { orderId: 'o9' }, '订单不存在'],
    ['other goods', { goodsId: 'g3001' }, '评价的商品与订单不符'],
    ['another shop', { shopId: 's2002' }, '评价的商品与订单不符'],
    ['a picture the demo never stored', { pic: 'upload/none.png' }, '评价图片不存在, 请重新上传'],
    ['an empty picture path', { pic: ',' }, '评价图片不存在, 请重新上传'],
    ['nine pictures', { pic: Array(9).fill('upload/a.png').join(',') }, '最多上传8张图片'],
    ['no score', { score: 0 }, '评分不能小于1'],
    ['six stars', { score: 6 }, '评分不能大于5'],
    ['1001 characters', { appraise: '好'.repeat(1001) }, '评价内容不能超过1000个字符'],
  ])('refuse %s and keep nothing', async (_n, fields, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const before = JSON.stringify(state)
    const reply = await send('add_goodsAppraise', review(fields) as unknown as Record<string, unknown>)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('refuse another user\'s order, also when he names himself', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    expect(await post('add_goodsAppraise', review({ userId: 'u1002' }))).toEqual({ success: false, message: '无权操作' })
    expect(await post('add_urge', { userId: 'u1002', orderId: 'o5007' })).toEqual({ success: false, message: '无权操作' })
    expect(state.onlineOrders.find((o) => o.id === 'o5003')!.orderState).toBe('3')
  })
})

describe('the demo\'s ship hook and the tracking stand-in', () => {
  const KEY = 'k'.repeat(32)
  const ship = async (server: ReturnType<typeof demoClient>['server'], body: unknown) =>
    (await server.fetch('http://demo/jeecg-boot/demo/ship', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()
  const track = async (server: ReturnType<typeof demoClient>['server'], com: string, no: string) =>
    (await server.fetch(`http://demo/api/exp/v1/index?${new URLSearchParams({ key: KEY, com, no })}`)).json()

  it('follow an order from payment to review: shipped with a carrier and number the stand-in finds, received, reviewed', async () => {
    let t = NOW
    const { post, server, state } = demoClient({ signedInAs: 'kk_demo', now: () => t, expressKey: KEY })
    const [{ id }] = (await post('add_order', { kkOrders: [line()] })).result!
    await post('pay_order', { userId: 'u1001', ids: [id], user: { payPassword: '123456' } })
    t = new Date(2026, 10, 21, 9, 0, 0)
    const shipped = await ship(server, { orderId: id })
    expect(shipped).toMatchObject({ success: true, result: { id, orderState: '2', logistics: 'shunfeng,顺丰速运', sendTime: '2026-11-21 09:00:00' } })
    const order = state.onlineOrders.find((o) => o.id === id)!
    expect(order.logisticsNum).toMatch(/^SF\d+$/)
    // Just picked up, at the send time.
    const picked = { code: 1, data: { company: '顺丰速运', status_detail: 1, list: [{ datetime: '2026-11-21 09:00:00', remark: expect.stringContaining('揽收') }] } }
    expect(await track(server, 'shunfeng', order.logisticsNum)).toMatchObject(picked)
    expect(server.log.ops()).toEqual(['add_order', 'pay_order', 'express'])

    expect(await ship(server, { orderId: id })).toEqual({ success: false, message: '订单不是待发货状态' })
    expect((await post('receiving_order', { id })).success).toBe(true)
    expect((await post('add_goodsAppraise', { ...reviewOf(order), score: 5, appraise: '好', anonymous: '0' })).success).toBe(true)
    expect((await post('list_user_order', { userId: 'u1001', num: '0', orderState: '-1' })).result![0]).toMatchObject({ id, orderState: '4', dealTime: '2026-11-21 09:00:00' })
    // Its events stay where they are as time goes on.
    t = new Date(2026, 10, 21, 15, 20, 0)
    expect(await track(server, 'shunfeng', order.logisticsNum)).toMatchObject(picked)
  })

  it.each([
    ['a sample parcel', 'yuantong', 'YT3000000032', undefined, ['2026-11-11 05:45:10', '2026-11-10 23:45:10', '2026-11-10 17:45:10']],
    ['a sample parcel of the platform store', 'shunfeng', 'SF9000000043', undefined, ['2026-11-12 04:00:00', '2026-11-11 22:00:00', '2026-11-11 16:00:00', '2026-11-11 10:00:00']],
    // Five events in all, of which only the first is due an hour after sending.
    ['a parcel sent an hour ago', 'shunfeng', 'SF1000000014', '2026-11-20 09:30:15', ['2026-11-20 09:30:15']],
  ])('date the events of %s from the order\'s send time onward, six hours apart, none ahead of now', async (_n, com, no, sendTime, times) => {
    const seed: Seed = (state) => {
      if (sendTime) state.onlineOrders.find((o) => o.logisticsNum === no)!.sendTime = sendTime
    }
    const { server } = demoClient({ now: () => NOW, expressKey: KEY, seed })
    expect((await track(server, com, no)).data.list.map((e: { datetime: string }) => e.datetime)).toEqual(times)
  })

  it.each([
    ['an unpaid order', { orderId: 'o5008' }, '订单不是待发货状态'],
    ['an order that is not there', { orderId: 'o9' }, '订单不存在'],
    ['no order id', {}, '请求参数错误: orderId必须是文本'],
    ['a body that is no object', 'o5007', '请求参数错误: orderId必须是文本'],
  ])('ship nothing for %s', async (_n, body, message) => {
    const { server, state } = demoClient()
    const before = JSON.stringify(state)
    expect(await ship(server, body)).toEqual({ success: false, message })
    expect(JSON.stringify(state)).toBe(before)
  })

  it('find the samples\' parcels: with events, and one known without any', async () => {
    const { server } = demoClient({ expressKey: KEY })
    expect(await track(server, 'yuantong', 'YT3000000032')).toMatchObject({ code: 1, data: { company: '圆通速递', status_detail: 2, list: [expect.anything(), expect.anything(), expect.anything()] } })
    expect(await track(server, 'ems', PARCEL_WITHOUT_EVENTS)).toEqual({ code: 1, msg: '查询成功', data: { company: 'EMS', com: 'ems', no: PARCEL_WITHOUT_EVENTS, status_detail: 1, list: [] } })
    // A carrier without a name after its code is looked up by the whole value.
    expect(await track(server, 'zhongtong', 'ZT2000000024')).toMatchObject({ code: 1, data: { company: '中通快递', status_detail: 4 } })
  })

  it('refuse, fail and hold on the switches under "express", logging each lookup once', async () => {
    const { server } = demoClient({ expressKey: KEY })
    server.control.refuse('express', '查询失败, 请稍后再试', { times: 1 })
    expect(await track(server, 'ems', 'EMS12345678')).toEqual({ code: 0, msg: '查询失败, 请稍后再试', data: null })
    server.control.fail('express', 1)
    await expect(track(server, 'ems', 'EMS12345678')).rejects.toThrow(TypeError)
    const held = server.control.hold('express')
    let answered: { code?: number } | undefined
    const pending = track(server, 'ems', 'EMS12345678').then((r) => (answered = r))
    await held.arrived
    expect(answered).toBeUndefined()
    held.release()
    await pending
    expect(answered!.code).toBe(1)
    expect(server.log.entries.map((e) => [e.op, e.outcome])).toEqual([['express', 'refused'], ['express', 'failed'], ['express', 'answered']])
  })
})

describe('kk_demo\'s sample offline orders', () => {
  const samples = seedOrders().offlineOrders

  it('hold every state, one the app does not know and one without any, and the lines, amounts, numbers and pick-up times the screens tell apart', () => {
    expect(samples.map((o) => o.state)).toEqual(['4', '5', '3', '2', '1', '0', '0', '0', '9', undefined])
    expect(new Set(samples.map((o) => o.kkOrderOfflineDetails.length))).toEqual(new Set([1, 3]))
    expect(samples.map((o) => o.payment)).toEqual(expect.arrayContaining([1000, 1000.01]))
    expect(samples.some((o) => typeof o.payment === 'string' && Number.isNaN(Number(o.payment)))).toBe(true)
    for (const field of ['num', 'coTime'] as const) {
      // Left out: undefined here, no field on the wire.
      const values = samples.map((o) => o[field] ?? 'left out')
      expect(values).toEqual(expect.arrayContaining(['', 'left out']))
      expect(values.some((v) => v !== '' && v !== 'left out')).toBe(true)
    }
  })

  it('are of an offline store\'s catalogue goods, with its address, and the lines\' titles, pictures, choices and prices', () => {
    const catalogue = seedCatalogue()
    for (const o of samples) {
      const shop = shopById(catalogue, o.shopId)!
      expect([o.userId, shop.shopType, o.logo, o.shopName, o.address, o.coPhone]).toEqual(['u1001', '1', shop.logo, shop.shopName, shop.address, '13800138000'])
      let cents = 0
      for (const l of o.kkOrderOfflineDetails) {
        const g = goodsById(catalogue, l.goodsId)!
        expect([g.shopId, l.title, l.image, l.showSpe, l.orderId]).toEqual([o.shopId, g.title, g.image, showSpecsOf(g, l.spe), o.id])
        expect(combinationOf(g, l.spe)).toBeDefined()
        cents += Math.round(Number(l.price) * 100) * l.num
      }
      if (typeof o.payment === 'number') expect(cents).toBe(Math.round(o.payment * 100))
    }
  })

  it('send the fields an order lacks without them', async () => {
    const { server } = demoClient({ signedInAs: 'kk_demo' })
    const detail = async (id: string) => {
      const res = await server.fetch('http://demo/jeecg-boot/app/api/detail_order_offline', {
        method: 'POST', body: JSON.stringify(signed({ id })), headers: { 'Content-Type': 'application/json' },
      })
      return (await res.json()).result as Record<string, unknown>
    }
    expect(Object.keys(await detail('of7010'))).not.toContain('state')
    expect(Object.keys(await detail('of7005'))).toEqual(expect.not.arrayContaining(['num', 'coTime']))
  })
})

describe('the offline order list', () => {
  // kk_new's own order of9001 never shows among kk_demo's.
  const seed: Seed = (state) => {
    state.offlineOrders.push({ ...state.offlineOrders[5], id: 'of9001', userId: 'u1002' })
  }
  const all = ['of7010', 'of7009', 'of7008', 'of7007', 'of7006', 'of7005', 'of7004', 'of7003', 'of7002', 'of7001']

  it.each([
    ['every order for ""', { state: '' }, all],
    ['every order without a state', {}, all],
    ['待付款', { state: '0' }, ['of7008', 'of7007', 'of7006']],
    ['配货中', { state: '1' }, ['of7005']],
    ['待取货', { state: '2' }, ['of7004']],
    ['待评价', { state: '3' }, ['of7003']],
    ['交易成功', { state: '4' }, ['of7001']],
    ['交易关闭', { state: '5' }, ['of7002']],
  ] as const)('lists %s of the user, the latest first', async (_n, fields, ids) => {
    const { post } = demoClient({ signedInAs: 'kk_demo', seed })
    expect((await post('list_user_order_offline', { userId: 'u1001', ...fields })).result!.map((o) => o.id)).toEqual(ids)
  })

  it('puts a new order first, and refuses a state of no tab', async () => {
    const { post, send } = demoClient({ signedInAs: 'kk_demo', seed })
    await post('add_orderOffline', { ...offline, kkOrderOfflineDetails: [notebook()] })
    expect((await post('list_user_order_offline', { userId: 'u1001', state: '0' })).result!.map((o) => o.id)).toEqual(['of8001', 'of7008', 'of7007', 'of7006'])
    expect((await send('list_user_order_offline', { userId: 'u1001', state: '-1' })).success).toBe(false)
  })
})

describe('offline order steps', () => {
  const samples = seedOrders().offlineOrders

  it.each([
    ['cancel_order_offline', ['0'], '5'],
    ['receiving_order_offline', ['1', '2'], '3'],
    ['delete_order_offline', ['3', '4', '5'], undefined],
  ] as const)('%s takes only orders in %j, and changes no other', async (name, allowed, next) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    for (const o of samples) {
      const reply = await post(name, { id: o.id })
      const after = state.offlineOrders.find((x) => x.id === o.id)
      const takes = (allowed as readonly unknown[]).includes(o.state)
      expect([o.id, reply.success, typeof reply.message]).toEqual([o.id, takes, 'string'])
      if (!takes) expect(after).toEqual(o)
      else if (next) expect(after).toEqual({ ...o, state: next, coTime: name === 'receiving_order_offline' ? '2026-11-20 10:30:15' : o.coTime })
      else expect(after).toBeUndefined()
    }
    expect(await post(name, { id: 'of9' })).toEqual({ success: false, message: '订单不存在' })
  })

  it.each([
    ['1000 without a password, password-free', 'of7006', '', { success: true }, 888],
    ['1000.01 without a password', 'of7007', '', { success: false, message: '请输入支付密码' }, 1888],
    ['1000.01 with the password', 'of7007', '123456', { success: true }, 887.99],
    ['an amount that is no number', 'of7008', '123456', { success: false, message: '订单金额有误, 请联系商家' }, 1888],
  ])('charge the samples\' own amounts: %s', async (_n, id, payPassword, reply, balance) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: (s) => (userOf(s, 'kk_demo').isFree = '1') })
    expect(await post('pay_orderOffline', { userId: 'u1001', id, user: { payPassword } })).toMatchObject(reply)
    expect(state.offlineOrders.find((o) => o.id === id)!.state).toBe(reply.success ? '1' : '0')
    expect(userOf(state, 'kk_demo').balance).toBe(balance)
  })
})

describe('offline order reviews', () => {
  const sample = (id: string) => seedOrders().offlineOrders.find((o) => o.id === id)!
  /** of7003: three fruit platters of 鲜果时光, collected. */
  const platters = sample('of7003')

  it('list each line\'s review under the goods and the shop in line order, with the line\'s own choice, and finish the order once', async () => {
    const { post, server, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    const pics = [await upload(server), await upload(server)].join(',')
    const sent = reviewsOf(platters, [{ score: 3, speValue: '随便写' }, { score: 4, pic: pics, anonymous: '1' }, { appraise: '很新鲜' }])
    expect(await post('add_goodsAppraise_offline', { orderId: 'of7003', goodsAppraiseList: sent })).toEqual({ success: true, message: '评价成功', result: null })
    const listed = (await post('goods_list_goodsAppraise', { goodsId: 'g3102' })).result!.slice(0, 3)
    expect(listed.map((r) => [r.speValue, r.score, r.pic, r.anonymous, r.appraise])).toEqual([
      ['份量：小份', 3, '', '0', '此用户什么也没写'],
      ['份量：中份', 4, pics, '1', '此用户什么也没写'],
      ['份量：大份', 5, '', '0', '很新鲜'],
    ])
    expect(listed[0]).toMatchObject({ user: { nikename: '柯柯小店长', username: 'kk_demo' }, createTime: '2026-11-20 10:30:15' })
    expect((await post('shop_list_goodsAppraise', { shopId: 's2102' })).result!.slice(0, 3).map((r) => r.score)).toEqual([3, 4, 5])
    expect(state.offlineOrders.find((o) => o.id === 'of7003')!.state).toBe('4')

    const reviews = state.reviews.length
    expect(await post('add_goodsAppraise_offline', { orderId: 'of7003', goodsAppraiseList: sent })).toEqual({ success: false, message: '该订单已评价' })
    expect(state.reviews).toHaveLength(reviews)
  })

  const [first, second, third] = reviewsOf(platters)
  it.each([
    ['an order not yet collected, before its lines', 'of7004', [first, second, third], '订单不是待评价状态'],
    ['an order that is not there', 'of9', [first, second, third], '订单不存在'],
    ['reviews in another user\'s name', 'of7003', [first, { ...second, userId: 'u1002' }, third], '无权操作'],
    ['a line without its review', 'of7003', [first, second], '评价的商品与订单不符'],
    ['a review of no line', 'of7003', [first, second, third, third], '评价的商品与订单不符'],
    ['other goods', 'of7003', [first, { ...second, goodsId: 'g3101' }, third], '评价的商品与订单不符'],
    ['another order\'s line', 'of7003', [first, { ...second, orderId: 'of7006' }, third], '评价的商品与订单不符'],
    ['another store', 'of7003', [first, second, { ...third, shopId: 's2101' }], '评价的商品与订单不符'],
    ['other goods before a picture the demo never stored', 'of7003', [{ ...first, pic: 'upload/none.png' }, { ...second, goodsId: 'g3101' }, third], '评价的商品与订单不符'],
    ['a picture the demo never stored', 'of7003', [first, second, { ...third, pic: 'upload/none.png' }], '评价图片不存在, 请重新上传'],
    ['a line without stars', 'of7003', [first, { ...second, score: 0 }, third], '评分不能小于1'],
  ])('refuse %s and keep nothing', async (_n, orderId, goodsAppraiseList, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const before = JSON.stringify(state)
    const reply = await send('add_goodsAppraise_offline', { orderId, goodsAppraiseList })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('refuse another user\'s order, also when he names himself', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    const mine = reviewsOf(platters).map((r) => ({ ...r, userId: 'u1002' }))
    expect(await post('add_goodsAppraise_offline', { orderId: 'of7003', goodsAppraiseList: mine })).toEqual({ success: false, message: '无权操作' })
    expect(state.offlineOrders.find((o) => o.id === 'of7003')!.state).toBe('3')
  })
})

describe('the demo\'s ready hook', () => {
  const ready = async (server: ReturnType<typeof demoClient>['server'], body: unknown) =>
    (await server.fetch('http://demo/jeecg-boot/demo/ready', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()

  it('follows an order from payment to review: made ready, collected, reviewed', async () => {
    let t = NOW
    const { post, server } = demoClient({ signedInAs: 'kk_demo', now: () => t })
    const order = (await post('add_orderOffline', { ...offline, kkOrderOfflineDetails: [notebook(), notebook({ spe: '森林', num: 1 })] })).result!
    await post('pay_orderOffline', { userId: 'u1001', id: order.id, user: { payPassword: '123456' } })
    expect(await ready(server, { orderId: order.id })).toMatchObject({ success: true, result: { id: order.id, state: '2', coTime: '' } })
    expect(server.log.ops()).toEqual(['add_orderOffline', 'pay_orderOffline'])
    expect(await ready(server, { orderId: order.id })).toEqual({ success: false, message: '订单不是配货中状态' })

    t = new Date(2026, 10, 21, 17, 45, 0)
    expect((await post('receiving_order_offline', { id: order.id })).success).toBe(true)
    expect((await post('add_goodsAppraise_offline', { orderId: order.id, goodsAppraiseList: reviewsOf(order) })).success).toBe(true)
    expect((await post('list_user_order_offline', { userId: 'u1001', state: '4' })).result![0]).toMatchObject({ id: order.id, state: '4', coTime: '2026-11-21 17:45:00' })
  })

  it.each([
    ['an unpaid order', { orderId: 'of7006' }, '订单不是配货中状态'],
    ['an order already ready', { orderId: 'of7004' }, '订单不是配货中状态'],
    ['an online order', { orderId: 'o5007' }, '订单不存在'],
    ['no order id', {}, '请求参数错误: orderId必须是文本'],
    ['a body that is no object', 'of7005', '请求参数错误: orderId必须是文本'],
  ])('makes nothing ready for %s', async (_n, body, message) => {
    const { server, state } = demoClient()
    const before = JSON.stringify(state)
    expect(await ready(server, body)).toEqual({ success: false, message })
    expect(JSON.stringify(state)).toBe(before)
  })
})

/** The owner's five-star reviews of every line of an offline order, as the review screen builds them; `fields` line by line. */
function reviewsOf(o: OfflineOrder, fields: Partial<GoodsAppraiseRequest>[] = []): GoodsAppraiseRequest[] {
  return o.kkOrderOfflineDetails.map((l, i) => ({
    userId: o.userId!, goodsId: l.goodsId, speId: '', shopId: o.shopId, orderId: l.orderId!, speValue: l.showSpe, appraiseType: '0', score: 5,
    appraise: '此用户什么也没写', pic: '', pid: '', anonymous: '0', ...fields[i],
  }))
}

/** The review record the order screens build from an order, before its score, text and anonymity. */
function reviewOf(o: OnlineOrder): Omit<GoodsAppraiseRequest, 'score' | 'appraise' | 'anonymous'> {
  return { userId: o.userId!, goodsId: o.goodsId, speId: '', shopId: o.shopId, orderId: o.id, speValue: o.showSpecs, image: o.image, appraiseType: '0', pic: '', pid: '', title: o.title }
}

/** An exchange as the platform pre-order sends it, flat, with a price and shop of its own making; pick-up by default. */
const exchange = (fields: Partial<ParamsOf<'add_order_autarky'>> = {}): ParamsOf<'add_order_autarky'> => ({
  userId: 'u1001', goodsId: 'g3203', shopId: 's2001', shopName: '随便写', shopAddress: '随便写', title: '改过的标题', image: '', spe: '白色,XL', showSpe: '',
  price: 1, num: 2, consignee: '', coPhone: '13800138000', address: '', isFree: '0', ...fields,
})
const express = { isFree: '1', consignee: '李柯', coPhone: '13800138000', address: '广东省深圳市南山区，科技园 #1&2' } as const
/** The platform orders made after kk_demo's sample orders. */
const placedAutarky = (state: DemoState) => state.autarkyOrders.slice(seedOrders().autarkyOrders.length)
const autarky = (state: DemoState, id: string) => state.autarkyOrders.find((o) => o.id === id)!
/** The cup in 星空黑 costs 0.1 coin: 3 of them are 0.3, not 0.30000000000000004. */
const cheapCup: Seed = (state) => {
  combinationOf(goodsById(state, 'g3201')!, '星空黑')!.price = 0.1
}

describe('platform orders', () => {
  it('are made from the catalogue whatever the request says: the store\'s address, the phone sent, the amount in whole cents', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW, seed: cheapCup })
    const reply = await post('add_order_autarky', exchange({ ...express, goodsId: 'g3201', spe: '星空黑', num: 3 }))
    expect(reply.result).toEqual({
      id: 'ao9101', orderNum: '202611201030159101', state: '0', isFree: '1', orderType: '0', userId: 'u1001', shopId: 's2201', shopName: '柯柯时光自营店',
      logo: expect.stringContaining('s2201'), shopAddress: '广东省深圳市南山区科技园柯柯大厦一楼兑换中心', goodsId: 'g3201', title: '柯柯时光 定制保温杯 500ml',
      image: expect.stringContaining('cup'), price: 0.1, spe: '星空黑', showSpe: '颜色：星空黑', num: 3, payment: 0.3, payType: '', createTime: '2026-11-20 10:30:15',
      sendTime: '', dealTime: '', logistics: '', logisticsNum: '', consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区，科技园 #1&2',
    })
    const pickUp = (await post('add_order_autarky', exchange({ coPhone: '1390013900x' }))).result!
    expect(pickUp).toMatchObject({ id: 'ao9102', isFree: '0', price: 450, payment: 900, phone: '1390013900x', consignee: '', address: '', shopAddress: '广东省深圳市南山区科技园柯柯大厦一楼兑换中心' })
    expect(placedAutarky(state).map((o) => o.id)).toEqual(['ao9101', 'ao9102'])
  })

  it.each([
    ['goods that are not there', { goodsId: 'g0' }, '商品不存在或已下架'],
    ['online-shop goods', { goodsId: 'g3001', spe: '米白,单条' }, '该商品不是平台商品'],
    ['offline-store goods', { goodsId: 'g3105', spe: '星空' }, '该商品不是平台商品'],
    ['a choice that is no combination', { spe: '白色' }, '请选择商品规格'],
    ['a count of 0', { num: 0 }, '数量不能小于1'],
    ['a delivery kind of its own', { isFree: '2' }, '配送方式必须是'],
    ['express without a consignee', { ...express, consignee: '' }, '请填写收货人姓名'],
    ['express without a phone', { ...express, coPhone: '' }, '请填写收货人电话'],
    ['express without an address', { ...express, address: '' }, '请选择收货地址'],
    ['pick-up with a phone of 10 characters', { coPhone: '1380013800' }, '请填写正确预留电话'],
    ['pick-up with a phone of 12 characters', { coPhone: '138001380000' }, '电话不能超过11个字符'],
    ['pick-up without a phone', { coPhone: '' }, '请填写正确预留电话'],
    ['another user', { userId: 'u1002' }, '无权操作'],
  ])('are refused for %s, and none is made', async (_n, fields, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await send('add_order_autarky', { ...exchange(), ...fields })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(placedAutarky(state)).toEqual([])
    expect(state.nextAutarkyOrderNumber).toBe(9101)
  })

  it.each([
    ['exactly the coins it costs', 800, true],
    ['a cent too few', 799.99, false],
  ])('are paid from the gold coins, once, when the user holds %s', async (_n, gold, paid) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: (s) => void (userOf(s, 'kk_demo').gold = gold) })
    const reply = await post('pay_order_autarky', { userId: 'u1001', id: 'ao9008' })
    expect(reply).toMatchObject(paid ? { success: true } : { success: false, message: '金币不足' })
    expect(userOf(state, 'kk_demo').gold).toBe(paid ? 0 : gold)
    expect([autarky(state, 'ao9008').state, autarky(state, 'ao9008').payType]).toEqual(paid ? ['1', '1'] : ['0', ''])
    expect(state.goldLines.get('u1001')![0]).toMatchObject(paid ? { remark: '金币兑换', expensesType: '1', amount: 800, reAmount: 0 } : { remark: '幸运大转盘中奖' })
    if (!paid) return
    expect(await post('pay_order_autarky', { userId: 'u1001', id: 'ao9008' })).toEqual({ success: false, message: '订单不是待付款状态' })
    expect(userOf(state, 'kk_demo').gold).toBe(0)
  })

  it('are not paid by a user without coins, nor when paid already, unknown or another user\'s', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    const { id } = (await post('add_order_autarky', exchange({ userId: 'u1002' }))).result!
    expect(await post('pay_order_autarky', { userId: 'u1002', id })).toEqual({ success: false, message: '金币不足' })
    expect(await post('pay_order_autarky', { userId: 'u1002', id: 'ao9008' })).toEqual({ success: false, message: '无权操作' })
    expect(await post('pay_order_autarky', { userId: 'u1002', id: 'ao9' })).toEqual({ success: false, message: '订单不存在' })
    const demo = demoClient({ signedInAs: 'kk_demo' })
    expect(await demo.post('pay_order_autarky', { userId: 'u1001', id: 'ao9006' })).toEqual({ success: false, message: '订单不是待付款状态' })
    expect(autarky(state, id).state).toBe('0')
    expect(userOf(demo.state, 'kk_demo').gold).toBe(8000)
  })

  it.each([
    ['no state', {}, ['ao9010', 'ao9009', 'ao9008', 'ao9007', 'ao9006', 'ao9005', 'ao9004', 'ao9003', 'ao9002', 'ao9001']],
    ['an empty state', { state: '' }, ['ao9010', 'ao9009', 'ao9008', 'ao9007', 'ao9006', 'ao9005', 'ao9004', 'ao9003', 'ao9002', 'ao9001']],
    ['state "2"', { state: '2' }, ['ao9005', 'ao9004']],
    ['state "3"', { state: '3' }, ['ao9003']],
  ] as const)('are listed the latest first, for %s', async (_n, filter, ids) => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await post('list_user_order_autarky', { userId: 'u1001', ...filter })
    expect(reply.result!.map((o) => o.id)).toEqual(ids)
  })

  it('are listed for their owner alone, and shown whole', async () => {
    const { post } = demoClient({ signedInAs: 'kk_new' })
    expect(await post('list_user_order_autarky', { userId: 'u1002' })).toMatchObject({ success: true, result: [] })
    const demo = demoClient({ signedInAs: 'kk_demo' })
    expect((await demo.post('detail_order_autarky', { id: 'ao9004' })).result).toEqual(autarky(demo.state, 'ao9004'))
    expect(await demo.post('detail_order_autarky', { id: 'ao9' })).toEqual({ success: false, message: '订单不存在' })
  })

  it('are received once, while on their way', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now: () => NOW })
    expect(await post('receiving_order_autarky', { id: 'ao9006' })).toEqual({ success: false, message: '订单不是待收货状态' })
    expect((await post('receiving_order_autarky', { id: 'ao9004' })).success).toBe(true)
    expect(autarky(state, 'ao9004')).toMatchObject({ state: '3', dealTime: '2026-11-20 10:30:15' })
    expect(await post('receiving_order_autarky', { id: 'ao9004' })).toEqual({ success: false, message: '订单不是待收货状态' })
  })

  it.each([
    ['an exchange', 'ao9006', 356.8 + 1900],
    ['an exchange without orderType', 'ao9007', 356.8 + 380],
  ])('resell %s while paid: 95% of its coins go to the commission, once, and the order is closed', async (_n, id, commission) => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    expect((await post('sale_order_autarky', { id })).success).toBe(true)
    expect(userOf(state, 'kk_demo').commission).toBe(commission)
    expect(state.commissionLines.get('u1001')![0]).toMatchObject({ source: '9', amount: expect.closeTo(commission - 356.8, 2), reAmount: commission })
    expect(autarky(state, id).state).toBe('5')
    expect((await post('sale_order_autarky', { id })).success).toBe(false)
    expect(userOf(state, 'kk_demo').commission).toBe(commission)
  })

  it('resell in whole cents, half a cent up', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: cheapCup })
    const { id } = (await post('add_order_autarky', exchange({ goodsId: 'g3201', spe: '星空黑', num: 3 }))).result!
    await post('pay_order_autarky', { userId: 'u1001', id })
    expect((await post('sale_order_autarky', { id })).success).toBe(true)
    expect(userOf(state, 'kk_demo').commission).toBe(357.09)
    expect(userOf(state, 'kk_demo').gold).toBe(7999.7)
  })

  it.each([
    ['an unpaid order', 'ao9008', undefined, '只有待发货的兑换订单可以转卖'],
    ['an order on its way', 'ao9004', undefined, '只有待发货的兑换订单可以转卖'],
    ['a membership gift', 'ao9005', '1', '赠送的订单不能转卖'],
    ['an offline-top-up gift', 'ao9005', '2', '赠送的订单不能转卖'],
    ['an order that is not there', 'ao9', undefined, '订单不存在'],
  ])('resell nothing for %s', async (_n, id, giftType, message) => {
    const gift: Seed = (s) => {
      if (giftType) Object.assign(autarky(s, id), { state: '1', orderType: giftType })
    }
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: gift })
    const before = JSON.stringify(state)
    expect(await post('sale_order_autarky', { id })).toEqual({ success: false, message })
    expect(JSON.stringify(state)).toBe(before)
  })
})

describe('the demo\'s platform ship hook', () => {
  const KEY = 'k'.repeat(32)
  const ship = async (server: ReturnType<typeof demoClient>['server'], body: unknown) =>
    (await server.fetch('http://demo/jeecg-boot/demo/ship-autarky', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } })).json()
  const track = async (server: ReturnType<typeof demoClient>['server'], com: string, no: string) =>
    (await server.fetch(`http://demo/api/exp/v1/index?${new URLSearchParams({ key: KEY, com, no })}`)).json()

  it('follows an express exchange from payment to receipt: shipped with a carrier and number the stand-in finds', async () => {
    let t = NOW
    const { post, server, state } = demoClient({ signedInAs: 'kk_demo', now: () => t, expressKey: KEY })
    const { id } = (await post('add_order_autarky', exchange(express))).result!
    await post('pay_order_autarky', { userId: 'u1001', id })
    t = new Date(2026, 10, 21, 9, 0, 0)
    expect(await ship(server, { orderId: id })).toMatchObject({ success: true, result: { id, state: '2', logistics: 'shunfeng,顺丰速运', sendTime: '2026-11-21 09:00:00' } })
    const order = autarky(state, id)
    expect(await track(server, 'shunfeng', order.logisticsNum!)).toMatchObject({ code: 1, data: { company: '顺丰速运', list: [expect.anything()] } })
    expect(server.log.ops()).toEqual(['add_order_autarky', 'pay_order_autarky', 'express'])
    expect(await ship(server, { orderId: id })).toEqual({ success: false, message: '订单不是待发货状态' })
    expect((await post('receiving_order_autarky', { id })).success).toBe(true)
    expect((await post('list_user_order_autarky', { userId: 'u1001', state: '3' })).result![0]).toMatchObject({ id, state: '3', dealTime: '2026-11-21 09:00:00' })
  })

  it('makes a pick-up order ready without tracking data, and the sample parcel on its way is one the stand-in follows', async () => {
    const { server, state } = demoClient({ expressKey: KEY })
    expect(await ship(server, { orderId: 'ao9007' })).toMatchObject({ success: true, result: { state: '2', logistics: '', logisticsNum: '', sendTime: '' } })
    const onItsWay = autarky(state, 'ao9004')
    expect(await track(server, 'shunfeng', onItsWay.logisticsNum!)).toMatchObject({ code: 1, data: { company: '顺丰速运', list: { length: 4 } } })
  })

  it.each([
    ['an unpaid order', { orderId: 'ao9008' }, '订单不是待发货状态'],
    ['an order already shipped', { orderId: 'ao9004' }, '订单不是待发货状态'],
    ['an online order', { orderId: 'o5007' }, '订单不存在'],
    ['no order id', {}, '请求参数错误: orderId必须是文本'],
  ])('ships nothing for %s', async (_n, body, message) => {
    const { server, state } = demoClient()
    const before = JSON.stringify(state)
    expect(await ship(server, body)).toEqual({ success: false, message })
    expect(JSON.stringify(state)).toBe(before)
  })
})
