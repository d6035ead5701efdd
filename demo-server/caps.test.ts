// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../test/demo-client'
import type { OperationName } from '../src/http/records'

const long = (n: number) => '1'.repeat(n)
const login = { username: 'kk_demo', password: 'demo123' }
const register = { phone: '13700137000', smscode: '246810', username: 'kk_fresh', password: 'pass.word', recommend: '' }
const address = { userId: 'u1001', consignee: '张三', phone: '13500000000', province: '北京市', city: '北京市', region: '东城区', address: '王府井大街1号', isDefault: '0' }
const cartLine = {
  userId: 'u1001', goodsId: 'g3001', shopId: 's2002', shopName: '', logo: '', title: '', image: '', specifications: '雾蓝,三条装', showSpecifications: '', price: 59, goodsNum: 1, isOnline: '1',
}

/** Operation, field, request, the longest (or largest) value it takes and the refusal of one more. */
const CAPS: [OperationName, string, Record<string, unknown>, string | number, string | number, string][] = [
  ['appUserLogin', 'username', login, long(30), long(31), '账号不能超过30个字符'],
  ['appUserLogin', 'password', login, long(30), long(31), '密码不能超过30个字符'],
  ['phoneLogin', 'phone', { phone: '13800138000', smscode: '246810' }, long(11), long(12), '手机号不能超过11个字符'],
  ['phoneLogin', 'smscode', { phone: '13800138000', smscode: '246810' }, long(6), long(7), '验证码不能超过6个字符'],
  ['sms', 'phone', { phone: '13800138000', smscode: '0' }, long(11), long(12), '手机号不能超过11个字符'],
  ['appRegister', 'username', register, long(30), long(31), '账号不能超过30个字符'],
  ['appRegister', 'recommend', register, long(15), long(16), '邀请码不能超过15个字符'],
  ['add_shippingAddress', 'consignee', address, '欧阳'.repeat(5), '欧阳'.repeat(5) + '子', '收货人不能超过10个字符'],
  ['add_shippingAddress', 'consignee', address, '欧阳', 'x'.repeat(512 * 1024), '收货人不能超过10个字符'],
  ['add_shippingAddress', 'phone', address, long(11), long(12), '电话不能超过11个字符'],
  ['add_shippingAddress', 'address', address, '路'.repeat(100), '路'.repeat(101), '详细地址不能超过100个字符'],
  ['add_shippingAddress', 'region', address, '区'.repeat(200), '区'.repeat(201), '区县不能超过200个字符'],
  ['edit_shippingAddress', 'consignee', { ...address, id: 'a3001' }, long(10), long(11), '收货人不能超过10个字符'],
  ['test_paypassword', 'payPassword', { userId: 'u1001', payPassword: '123456' }, '123456', '1234567', '支付密码不能超过6个字符'],
  ['add_shoppingCart', 'title', cartLine, long(200), long(201), '商品名称不能超过200个字符'],
  ['add_shoppingCart', 'price', cartLine, '5'.repeat(200), '5'.repeat(201), '价格不能超过200个字符'],
  ['add_shoppingCart', 'goodsNum', cartLine, 999, 1000, '数量不能大于999'],
  ['list_privacyPolicy', 'num', { num: '0' }, long(200), long(201), '文档编号不能超过200个字符'],
]

describe('request fields', () => {
  it.each(CAPS)('%s takes a %s of the longest allowed and refuses one more, keeping nothing', async (name, field, body, longest, over, message) => {
    const { post, send, state } = demoClient({ signedInAs: 'kk_demo' })
    if (name === 'appRegister' || name === 'phoneLogin') await post('sms', { phone: String(body.phone), smscode: name === 'appRegister' ? '1' : '0' })
    const before = JSON.stringify(state)
    const refused = await send(name, { ...body, [field]: over })
    expect(refused).toEqual({ success: false, message: `请求参数错误: ${field}: ${message}` })
    expect(JSON.stringify(state)).toBe(before)
    expect((await send(name, { ...body, [field]: longest })).message).not.toMatch(/请求参数错误/)
  })

  it('keeps an address of the longest fields as sent', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const longest = { ...address, consignee: '欧阳'.repeat(5), address: '路'.repeat(100) }
    expect((await post('add_shippingAddress', longest)).success).toBe(true)
    expect(state.addresses.at(-1)).toMatchObject(longest)
  })
})
