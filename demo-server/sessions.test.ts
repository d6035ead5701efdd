// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient, signed } from '../test/demo-client'
import { operations } from './ops'
import { placeOnlineOrders } from './ops/orders'
import { demoSettings } from './env'
import type { Seed } from './state'
import type { OperationName } from '../src/http/records'

const address = { consignee: '张三', phone: '13500000000', province: '北京市', city: '北京市', region: '东城区', address: '王府井大街1号', isDefault: '1' }
const cartLine = {
  goodsId: 'g3001', shopId: 's2002', shopName: '', logo: '', title: '', image: '', specifications: '雾蓝,三条装', showSpecifications: '', price: 59, goodsNum: 1, isOnline: '1',
}
const collect = { goodsId: 'g3001', shopId: '', image: '', title: '', price: 0, salePrice: 0 }
const orderLine = {
  userId: 'u1001', shopId: '', shopName: '', logo: '', goodsId: 'g3004', title: '', image: '', specs: '1m,黑色', showSpecs: '', goodsNum: 1, price: 19.9, consignee: '李柯', phone: '13800138000', address: '深圳市南山区',
}
const offlineOrder = { userId: 'u1001', shopId: 's2105', consignee: '', coPhone: '13800138000', kkOrderOfflineDetails: [{ goodsId: 'g3105', title: '', image: '', spe: '星空', showSpe: '', num: 1, price: 25.5 }] }
const appraise = {
  goodsId: 'g3002', speId: '', shopId: 's2003', orderId: 'o5003', speValue: '', appraiseType: '0', score: 5, appraise: '好茶', pic: '', pid: '', anonymous: '0', image: '', title: '',
}
/** kk_demo's review of one of the three fruit-platter lines of his offline order of7003. */
const platterAppraise = { ...appraise, userId: 'u1001', goodsId: 'g3102', shopId: 's2102', orderId: 'of7003' }
const exchange = {
  userId: 'u1001', goodsId: 'g3201', shopId: 's2201', shopName: '', shopAddress: '', title: '', image: '', spe: '星空黑', showSpe: '', price: 800, num: 1,
  consignee: '', coPhone: '13800138000', address: '', isFree: '0',
}

// kk_demo (u1001) owns the addresses a3001 and a3002, the cart lines cl5001 (online) and cl5004 (offline), the follow
// record sc8001, the sample online orders o5001 to o5011, offline orders of7001 to of7010 and platform orders
// ao9001 to ao9010 and, here, the collection record gc7001 and the unpaid orders o6001 and of8001; password-free
// payment is on, so that switching it off shows.
const seed: Seed = (state) => {
  state.users[0].isFree = '1'
  state.goodsCollects.push({ id: 'gc7001', userId: 'u1001', goodsId: 'g3002', shopId: 's2002', image: '', title: '', price: 1, salePrice: 1 })
  placeOnlineOrders(state, [orderLine], new Date())
  state.offlineOrders.push({
    id: 'of8001', userId: 'u1001', shopId: 's2105', logo: '', shopName: '', state: '0', payment: 25.5, num: '1', createTime: '', coTime: '', address: '', consignee: '', coPhone: '13800138000', payType: '', kkOrderOfflineDetails: [],
  })
}

/**
 * Each operation on kk_demo's data, with a request kk_demo may send; `first` runs before the owner's own,
 * whose reply carries `code` (1 or none unless told).
 */
const BOUND: [OperationName, Record<string, unknown>, ((post: ReturnType<typeof demoClient>['post']) => Promise<unknown>)?, (number | string)?][] = [
  ['is_paypassword', { userId: 'u1001' }],
  ['setPayPassword', { userId: 'u1001', payPassword: '654321' }, (post) => post('test_paypassword', { userId: 'u1001', payPassword: '123456' })],
  ['test_paypassword', { userId: 'u1001', payPassword: '123456' }],
  ['is_free', { id: 'u1001', payPassword: '123456' }],
  ['close_free', { id: 'u1001' }],
  ['list_shippingAddress', { userId: 'u1001' }],
  ['default_shippingAddress', { userId: 'u1001' }],
  ['add_shippingAddress', { ...address, userId: 'u1001' }],
  ['edit_shippingAddress', { ...address, userId: 'u1001', id: 'a3002' }],
  ['setDefault_shippingAddress', { id: 'a3002' }],
  ['delete_shippingAddress', { id: 'a3002' }],
  ['is_goods_collect', { userId: 'u1001', goodsId: 'g3002' }],
  ['add_goods_collect', { ...collect, userId: 'u1001' }],
  ['delete_goods_collect', { id: 'gc7001' }],
  ['is_shop_collect', { userId: 'u1001', shopId: 's2101' }],
  ['add_shop_collect', { userId: 'u1001', shopId: 's2002', logo: '', shopType: '', shopName: '', shopLabel: '' }],
  ['delete_shop_collect', { id: 'sc8001' }],
  ['list_shop_collect', { userId: 'u1001' }],
  ['add_shoppingCart', { ...cartLine, userId: 'u1001' }],
  ['list_shoppingCart', { userId: 'u1001', isOnline: '1' }],
  ['list_shoppingCart_online', { userId: 'u1001', shopId: 's2105' }],
  ['num_shoppingCart', { id: 'cl5001', num: '1' }],
  ['delete_shoppingCart', { ids: ['cl5001', 'cl5004'] }],
  ['add_order', { kkOrders: [orderLine] }],
  ['add_orderOffline', offlineOrder],
  ['pay_order', { userId: 'u1001', ids: ['o6001'], user: { payPassword: '123456' } }],
  ['pay_orderOffline', { userId: 'u1001', id: 'of8001', user: { payPassword: '' } }],
  ['list_user_order', { userId: 'u1001', num: '0', orderState: '-1' }],
  ['detail_order', { id: 'o5001' }],
  ['search_user_order', { userId: 'u1001', title: '耳机' }],
  ['cancel_order', { id: 'o5008' }],
  ['receiving_order', { id: 'o5004' }],
  ['delete_order', { id: 'o5002' }],
  ['add_urge', { userId: 'u1001', orderId: 'o5007' }],
  ['add_goodsAppraise', { ...appraise, userId: 'u1001' }],
  ['list_user_order_offline', { userId: 'u1001', state: '' }],
  ['detail_order_offline', { id: 'of7001' }],
  ['cancel_order_offline', { id: 'of7006' }],
  ['receiving_order_offline', { id: 'of7004' }],
  ['delete_order_offline', { id: 'of7002' }],
  ['add_goodsAppraise_offline', { orderId: 'of7003', goodsAppraiseList: [platterAppraise, platterAppraise, platterAppraise] }],
  ['add_order_autarky', exchange],
  ['pay_order_autarky', { userId: 'u1001', id: 'ao9008' }],
  ['list_user_order_autarky', { userId: 'u1001' }],
  ['detail_order_autarky', { id: 'ao9001' }],
  ['receiving_order_autarky', { id: 'ao9004' }],
  ['sale_order_autarky', { id: 'ao9006' }],
  ['user_info', { userId: 'u1001' }],
  ['user_order_num', { userId: 'u1001' }],
  ['user_orderOffline_num', { userId: 'u1001' }],
  ['user_orderAutarky_num', { userId: 'u1001' }],
  ['shopAssociation_list', { parentId: 'u1001' }],
  ['userAssociation_list', { userId: 'u1001', num: '1' }],
  ['edit_user', { id: 'u1001', nikename: '柯柯', email: '', birthday: '', avatar: '', realname: '', sex: '1' }],
  ['list_goods_collect', { userId: 'u1001' }],
  ['user_property', { id: 'u1001' }],
  ['commissionExamine_list', { userId: 'u1001' }],
  ['num_member', { userId: 'u1001' }],
  ['income_list', { userId: 'u1001' }],
  ['search_user_type', { id: 'u1001' }, undefined, '2'],
  ['goldDetails_list', { userId: 'u1001' }],
  ['withdrawal_member', { userId: 'u1001' }],
  ['user_member_detail', { userId: 'u1001' }],
  ['amount_member', { userId: 'u1001', num: 2500 }],
  ['one_userAssociation_list', { createUser: 'u1001' }],
  ['two_userAssociation_list', { parentId: 'u1001' }],
  ['add_winningNum', { type: '0', user: { payPassword: '123456', id: 'u1001' } }],
  ['list_winningNum', { userId: 'u1001' }],
  ['add_commissionExamine', { userId: 'u1001', username: '', phone: '', withdrawal: '2', sums: '10', realname: '李柯', account: '6222020000000000', address: '招商银行深圳分行', payment: '' }],
  ['add_user_balance', { userId: 'u1001', price: 698, user: { payPassword: '123456' }, shopId: 's2101', goodsId: 'g3901', spe: '礼包套装', showSpe: '礼包套装', num: 1, consignee: '', coPhone: '13800138000', address: '', isFree: '0' }],
  ['buy_member', { userId: 'u1001', orderAutarky: { shopId: 's2201', goodsId: 'g3902', spe: '会员礼盒', showSpe: '会员礼盒', price: 0, num: 1, consignee: '', coPhone: '13800138000', address: '', isFree: '0' } }],
]

/** Operations that need a session, of whichever user, with a request any user may send. */
const SIGNED_IN: [OperationName, Record<string, unknown>][] = [
  ['add_order_preview', { kkOrders: [{ goodsNum: 3, price: 19.9 }] }],
  ['add_orderOffline_preview', { kkOrderOfflineDetails: [{ num: 2, price: '25.5' }] }],
]

const OPEN: OperationName[] = [
  'sms', 'appUserLogin', 'phoneLogin', 'appRegister', 'list_privacyPolicy', 'list_banner', 'list_shopRecommend', 'list_goodsRecommend',
  'all_list_goods', 'pid_shoptype', 'detail_goods', 'app_renew', 'edit_goods_pageView', 'goods_list_goodsAppraise', 'shop_contact',
  'detail_shop',
  'list_customerService',
  'num_shop_appraises', 'num_shop_collect', 'shop_list_goodsRecommend', 'shop_list_goods', 'shop_list_goodsAppraise',
  'title_list_goods', 'shopName_list_shop', 'all_shopType_list_shop', 'one_list_shop',
  'child_shoptype', 'shoptypeOne_sale_list_goods', 'shoptypeOne_hot_list_goods', 'shoptypeOne_list_goods', 'two_list_goodsRecommend', 'shoptypeTwo_list_goods',
  'sys_sms', 'sys_appRegister',
  'shop_autarky_list_goods',
  'lottery_winningNum',
  'kkExAddress_list',
  'goods_member',
]

describe('sessions', () => {
  it('bind every operation that names a user or a user\'s record, ask a session for the previews, and leave the catalogue and sign-in open', () => {
    const names = Object.keys(operations)
    expect(names.filter((n) => operations[n].access).sort()).toEqual([...BOUND, ...SIGNED_IN].map(([n]) => n).sort())
    expect(names.filter((n) => !operations[n].access).sort()).toEqual([...OPEN].sort())
  })

  it.each(BOUND)('%s: refused without a session and from another user\'s, changing nothing; the owner\'s own request goes through', async (name, body, first, code = 1) => {
    const { post, send, state, another, signIn } = demoClient({ seed })
    const before = JSON.stringify(state)
    expect(await send(name, body)).toEqual({ success: false, message: '请先登录', code: 401 })
    const other = another()
    other.signIn('kk_new')
    expect(await other.send(name, body)).toEqual({ success: false, message: '无权操作' })
    expect(JSON.stringify(state)).toBe(before)

    signIn('kk_demo')
    await first?.(post)
    const own = await send(name, body)
    expect(own.success).toBe(true)
    expect(own.code ?? 1).toBe(code)
  })

  it.each(SIGNED_IN)('%s: refused without a session, answered for any user\'s', async (name, body) => {
    const { send, signIn } = demoClient()
    expect(await send(name, body)).toEqual({ success: false, message: '请先登录', code: 401 })
    signIn('kk_new')
    expect((await send(name, body)).success).toBe(true)
  })

  it('refuse an edit of another user\'s address that names the editor himself', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    const before = JSON.stringify(state.addresses)
    expect(await post('edit_shippingAddress', { ...address, userId: 'u1002', id: 'a3001' })).toEqual({ success: false, message: '无权操作' })
    expect(JSON.stringify(state.addresses)).toBe(before)
  })

  it.each([
    ['the password', async (post: ReturnType<typeof demoClient>['post']) => post('appUserLogin', { username: 'kk_new', password: 'demo123' })],
    [
      'an SMS code',
      async (post: ReturnType<typeof demoClient>['post']) => {
        await post('sms', { phone: '13900139000', smscode: '0' })
        return post('phoneLogin', { phone: '13900139000', smscode: demoSettings.smsCode })
      },
    ],
  ])('start with a sign-in by %s and replace the one the browser had', async (_n, signIn) => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    expect((await post('list_shippingAddress', { userId: 'u1001' })).success).toBe(true)
    expect((await signIn(post)).success).toBe(true)
    expect(await post('list_shippingAddress', { userId: 'u1001' })).toMatchObject({ success: false, message: '无权操作' })
    expect(await post('list_shippingAddress', { userId: 'u1002' })).toMatchObject({ success: true, result: [] })
  })

  it('start with a registration, for the new account', async () => {
    const { post, state } = demoClient()
    await post('sms', { phone: '13700137000', smscode: '1' })
    const account = { username: 'kk_fresh', password: 'pass.word', phone: '13700137000', smscode: demoSettings.smsCode, recommend: '' }
    expect((await post('appRegister', account)).success).toBe(true)
    const id = state.users.find((u) => u.username === 'kk_fresh')!.id
    expect(await post('is_paypassword', { userId: id })).toMatchObject({ success: true, code: 0 })
  })

  it('ride on an HttpOnly, SameSite=Strict cookie for the whole site, Secure when the request came over https', async () => {
    const { server } = demoClient()
    const send = (url: string, name: string, body: Record<string, unknown>, headers: Record<string, string> = {}) =>
      server.app.fetch(new Request(`${url}/jeecg-boot/app/api/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(signed(body)) }))
    const login = (url: string, headers?: Record<string, string>) => send(url, 'appUserLogin', { username: 'kk_demo', password: 'demo123' }, headers)

    const cookie = (await login('http://demo')).headers.get('set-cookie')!
    expect(cookie.split('; ').slice(1).sort()).toEqual(['HttpOnly', 'Path=/', 'SameSite=Strict'])
    expect((await login('https://demo')).headers.get('set-cookie')).toContain('; Secure')
    expect((await login('http://demo', { 'X-Forwarded-Proto': 'https' })).headers.get('set-cookie')).toContain('; Secure')

    const list = async (sent: string) => (await send('http://demo', 'list_shippingAddress', { userId: 'u1001' }, { Cookie: sent })).json()
    const session = cookie.split(';')[0]
    expect((await list(session)).success).toBe(true)
    expect(await list('kk_session=made-up')).toEqual({ success: false, message: '请先登录', code: 401 })
    // A second sign-in with the cookie ends the session it had.
    const again = (await login('http://demo', { Cookie: session })).headers.get('set-cookie')!
    expect((await list(session)).message).toBe('请先登录')
    expect((await list(again.split(';')[0])).success).toBe(true)
  })
})

describe('replacing the pay password', () => {
  it('needs the old one given to test_paypassword by the same session within ten minutes; the first one needs none', async () => {
    let t = new Date(2026, 0, 10, 9, 0).getTime()
    const { post, state, another } = demoClient({ signedInAs: 'kk_new', now: () => new Date(t) })
    const set = (payPassword: string) => post('setPayPassword', { userId: 'u1002', payPassword })
    const test = (payPassword: string) => post('test_paypassword', { userId: 'u1002', payPassword })
    const held = () => state.users[1].payPasswordHash

    expect((await set('111111')).success).toBe(true)
    const first = held()
    expect(await set('222222')).toEqual({ success: false, message: '请先验证原支付密码' })
    await test('999999')
    expect((await set('222222')).success).toBe(false)
    expect(held()).toBe(first)

    expect((await test('111111')).code).toBe(1)
    const elsewhere = another()
    elsewhere.signIn('kk_new')
    expect((await elsewhere.post('setPayPassword', { userId: 'u1002', payPassword: '222222' })).success).toBe(false)
    t += 10 * 60_000
    expect((await set('222222')).success).toBe(true)
    t += 1
    expect((await set('333333')).success).toBe(false)
    expect((await test('222222')).code).toBe(1)
  })
})
