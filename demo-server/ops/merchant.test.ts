// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { checkSecret } from '../secret'
import { demoSettings } from '../env'
import { seedMerchants } from '../state/merchants'
import { seedUsers } from '../state/users'

const CODE = demoSettings.smsCode

const merchant = { username: 'kk_tea_shop', password: 'shop.pass?', phone: '13700137000', recommend: 'KK1001', num: '1' as const }

describe('merchant sign-up', () => {
  it('creates a merchant apart from the users, under the referrer, without signing anyone in', async () => {
    const { state, post, signIn } = demoClient()
    expect((await post('sys_sms', { phone: merchant.phone, smscode: '1' })).success).toBe(true)
    expect(await post('sys_appRegister', { ...merchant, smscode: CODE })).toMatchObject({ success: true })
    const created = state.merchants.find((m) => m.username === merchant.username)!
    expect(created).toMatchObject({ phone: merchant.phone, referrerId: 'u1001' })
    expect(created.passwordHash).not.toContain(merchant.password)
    expect(checkSecret(merchant.password, created.passwordHash)).toBe(true)
    expect(state.users).toHaveLength(seedUsers().users.length)
    // Not a user of the app, and no session came with the reply.
    expect((await post('appUserLogin', { username: merchant.username, password: merchant.password })).message).toBe('账号或密码错误')
    expect((await post('shopAssociation_list', { parentId: 'u1001' })).message).toBe('请先登录')
    // The referrer now lists the merchant, its shop still to be set up.
    signIn('kk_demo')
    const rows = (await post('shopAssociation_list', { parentId: 'u1001' })).result!
    expect(rows[rows.length - 1]).toEqual({ shopId: '', shopName: '', shopType: '', shopLabel: '' })
  })

  it('takes an empty invitation code and a user\'s account name, lists the merchant under nobody', async () => {
    const { state, post } = demoClient()
    const referrals = state.shopReferrals.length
    await post('sys_sms', { phone: '13800138000', smscode: '1' })
    const body = { ...merchant, username: 'kk_demo', phone: '13800138000', recommend: '', smscode: CODE }
    expect((await post('sys_appRegister', body)).success).toBe(true)
    expect(state.merchants.find((m) => m.username === 'kk_demo')?.referrerId).toBe('')
    expect(state.shopReferrals).toHaveLength(referrals)
  })

  it.each([
    ['a taken merchant account', { username: seedMerchants().merchants[0].username }, '该商家账号已被注册'],
    ['an invitation code of nobody', { recommend: 'NOPE' }, '邀请码不存在'],
    ['a wrong code', { smscode: '135790' }, '验证码错误'],
    ['a short account', { username: 'kk_ab' }, '账号须为6到30位'],
    ['an account with other characters', { username: 'kk-tea#shop' }, '账号须为6到30位'],
    ['a short password', { password: '12345' }, '密码须为6到30位'],
    ['a password with a blank', { password: 'shop pass' }, '密码须为6到30位'],
    ['a phone that is no mobile number', { phone: '23700137000' }, '请输入正确的手机号'],
    ['another sign-up kind', { num: '0' }, '注册类型必须是 "1"'],
    ['a missing invitation field', { recommend: undefined }, '邀请码必须是文本'],
  ])('refuses %s and creates nothing', async (_n, change, message) => {
    const { state, post, send } = demoClient()
    const body = { ...merchant, smscode: CODE, ...change }
    await post('sys_sms', { phone: body.phone, smscode: '1' })
    const reply = await send('sys_appRegister', body)
    expect(reply).toMatchObject({ success: false, message: expect.stringContaining(message) })
    expect(state.merchants).toHaveLength(seedMerchants().merchants.length)
  })

  it('takes only a code sent for the merchant sign-up, once', async () => {
    const { post } = demoClient()
    const body = { ...merchant, smscode: CODE }
    expect((await post('sys_appRegister', body)).message).toBe('请先获取验证码')
    // A code for the app's own registration is not one.
    await post('sms', { phone: merchant.phone, smscode: '1' })
    expect((await post('sys_appRegister', body)).message).toBe('请先获取验证码')
    await post('sys_sms', { phone: merchant.phone, smscode: '1' })
    expect((await post('sys_appRegister', body)).success).toBe(true)
    expect((await post('sys_appRegister', { ...body, username: 'kk_tea_shop2' })).message).toBe('请先获取验证码')
  })

  it('sends codes only to mobile numbers, for the sign-up, and not twice within a minute', async () => {
    const { post, send } = demoClient()
    expect(await post('sys_sms', { phone: '12345', smscode: '1' })).toMatchObject({ success: false, message: '请输入正确的手机号' })
    expect((await send('sys_sms', { phone: merchant.phone, smscode: '0' })).success).toBe(false)
    expect((await post('sys_sms', { phone: merchant.phone, smscode: '1' })).success).toBe(true)
    expect((await post('sys_sms', { phone: merchant.phone, smscode: '1' })).message).toBe('验证码发送过于频繁, 请稍后再试')
  })
})
