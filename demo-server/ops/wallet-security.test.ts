// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { Limits } from '../limits'
import { refusePayCredential } from './wallet-security'

const user = (state: ReturnType<typeof demoClient>['state'], id: string) => state.users.find((u) => u.id === id)!

describe('pay password', () => {
  it('tells whether a password is set, sets the first one and keeps only its hash', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    expect(await post('is_paypassword', { userId: 'u1002' })).toMatchObject({ success: true, code: 0 })
    expect(await post('setPayPassword', { userId: 'u1002', payPassword: '246810' })).toMatchObject({ success: true })
    expect(await post('is_paypassword', { userId: 'u1002' })).toMatchObject({ success: true, code: 1 })
    expect(JSON.stringify(user(state, 'u1002'))).not.toContain('246810')
    expect(await post('test_paypassword', { userId: 'u1002', payPassword: '246810' })).toMatchObject({ success: true, code: 1 })
  })

  it.each([
    ['a wrong password', 'kk_demo', 'test_paypassword', { userId: 'u1001', payPassword: '654321' }, { success: true, code: 0, message: '支付密码错误' }],
    ['a user without one', 'kk_new', 'test_paypassword', { userId: 'u1002', payPassword: '123456' }, { success: false, message: '请先设置支付密码' }],
    ['a password of five digits', 'kk_new', 'setPayPassword', { userId: 'u1002', payPassword: '12345' }, { success: false, message: '支付密码必须是6位数字' }],
    ['a password with letters', 'kk_new', 'setPayPassword', { userId: 'u1002', payPassword: '12345a' }, { success: false, message: '支付密码必须是6位数字' }],
    ['a number for the password', 'kk_demo', 'test_paypassword', { userId: 'u1001', payPassword: 123456 }, { success: false, message: expect.stringContaining('支付密码必须是文本') }],
  ])('refuses %s', async (_n, signedInAs, name, body, reply) => {
    expect(await demoClient({ signedInAs }).send(name, body)).toMatchObject(reply)
  })

  it('switches password-free payment on only with the right password, and off', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    expect(await post('is_free', { id: 'u1001', payPassword: '000000' })).toMatchObject({ success: true, code: 0 })
    expect(user(state, 'u1001').isFree).toBe('0')
    expect(await post('is_free', { id: 'u1001', payPassword: '123456' })).toMatchObject({ success: true, code: 1 })
    expect(user(state, 'u1001').isFree).toBe('1')
    expect(await post('close_free', { id: 'u1001' })).toMatchObject({ success: true, code: 1 })
    expect(user(state, 'u1001').isFree).toBe('0')
  })
})

describe('the pay credential a payment checks', () => {
  const { state } = demoClient()
  const demo = user(state, 'u1001')
  it.each([
    ['the right password', '0', '123456', 5000, undefined],
    ['a wrong password', '0', '123457', 10, '支付密码错误'],
    ['no password, password-free on, 1000', '1', '', 1000, undefined],
    ['no password, password-free on, 1000.01', '1', '', 1000.01, '请输入支付密码'],
    ['no password, password-free off', '0', '', 1, '请输入支付密码'],
    ['no password, no readable amount', '1', '', Number.NaN, '请输入支付密码'],
  ])('%s', (_n, isFree, password, amount, refusal) => {
    const reply = refusePayCredential({ limits: new Limits(() => new Date()) }, { ...demo, isFree }, password, amount)
    expect(reply?.message).toBe(refusal)
  })
})
