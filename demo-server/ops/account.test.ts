// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { demoSettings } from '../env'
import { seedUsers } from '../state/users'

const CODE = demoSettings.smsCode

function server() {
  const { server: s, post, send } = demoClient()
  return { s, post, send }
}

const newUser = { username: 'kk_fresh', password: 'pass.word?', phone: '13700137000', recommend: '' }

describe('sign-in', () => {
  it('signs in with account and password and hands back the record without secrets or balances', async () => {
    const { post } = server()
    const reply = await post('appUserLogin', { username: 'kk_demo', password: 'demo123' })
    expect(reply.success).toBe(true)
    expect(reply.result!.userInfo).toMatchObject({ id: 'u1001', username: 'kk_demo', nikename: '柯柯小店长', phone: '13800138000', recommend: 'KK1001', isFree: '0' })
    for (const hidden of ['passwordHash', 'payPasswordHash', 'income', 'balance', 'commission', 'gold', 'parentId']) {
      expect(reply.result!.userInfo).not.toHaveProperty(hidden)
    }
  })

  it.each([
    ['a wrong password', { username: 'kk_demo', password: 'demo124' }, '账号或密码错误'],
    ['an unknown account', { username: 'nobody', password: 'demo123' }, '账号或密码错误'],
    ['a password of the wrong kind', { username: 'kk_demo', password: 123456 }, '密码必须是文本'],
    ['a missing account', { password: 'demo123' }, '账号必须是文本'],
  ])('refuses %s', async (_n, body, message) => {
    const reply = await server().send('appUserLogin', body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
  })

  it('signs in with the SMS code sent for sign-in, once', async () => {
    const { post } = server()
    expect((await post('phoneLogin', { phone: '13800138000', smscode: CODE })).message).toBe('请先获取验证码')
    expect((await post('sms', { phone: '13800138000', smscode: '1' })).success).toBe(true)
    // A registration code does not sign in.
    expect((await post('phoneLogin', { phone: '13800138000', smscode: CODE })).message).toBe('请先获取验证码')
    expect((await post('sms', { phone: '13800138000', smscode: '0' })).success).toBe(true)
    expect((await post('phoneLogin', { phone: '13800138000', smscode: '000000' })).message).toBe('验证码错误')
    const reply = await post('phoneLogin', { phone: '13800138000', smscode: CODE })
    expect(reply.result!.userInfo.username).toBe('kk_demo')
    expect((await post('phoneLogin', { phone: '13800138000', smscode: CODE })).message).toBe('请先获取验证码')
  })

  describe('a code', () => {
    const phone = '13800138000'
    /** A demo on a clock the test moves, with a sign-in code just sent. */
    async function codeSent() {
      let t = Date.UTC(2026, 4, 14, 9, 30)
      const client = demoClient({ now: () => new Date(t) })
      expect((await client.post('sms', { phone, smscode: '0' })).success).toBe(true)
      const signIn = async (smscode: string) => (await client.post('phoneLogin', { phone, smscode })).message
      return { ...client, signIn, wait: (ms: number) => (t += ms) }
    }

    it('serves for five minutes', async () => {
      const { signIn, wait } = await codeSent()
      wait(5 * 60_000)
      expect(await signIn(CODE)).toBe('操作成功')
    })

    it('is dead after five minutes, until a new one is sent', async () => {
      const { post, signIn, wait } = await codeSent()
      wait(5 * 60_000 + 1)
      expect(await signIn(CODE)).toBe('验证码已失效, 请重新获取')
      expect((await post('sms', { phone, smscode: '0' })).success).toBe(true)
      expect(await signIn(CODE)).toBe('操作成功')
    })

    it('is dead after five wrong tries, the right one too, until a new one is sent', async () => {
      const { post, signIn, wait } = await codeSent()
      for (let i = 0; i < 4; i++) expect(await signIn('000000')).toBe('验证码错误')
      expect(await signIn('000000')).toBe('验证码已失效, 请重新获取')
      expect(await signIn(CODE)).toBe('验证码已失效, 请重新获取')
      wait(60_000)
      expect((await post('sms', { phone, smscode: '0' })).success).toBe(true)
      expect(await signIn('000000')).toBe('验证码错误')
      expect(await signIn(CODE)).toBe('操作成功')
    })
  })

  it('refuses a code for an unregistered phone and an SMS to a number that is no mobile number', async () => {
    const { post, send } = server()
    await post('sms', { phone: '13600136000', smscode: '0' })
    expect((await post('phoneLogin', { phone: '13600136000', smscode: CODE })).message).toBe('该手机号未注册')
    expect(await post('sms', { phone: '12345', smscode: '0' })).toMatchObject({ success: false, message: '请输入正确的手机号' })
    expect((await send('sms', { phone: '13600136000', smscode: 0 })).success).toBe(false)
  })
})

describe('registration', () => {
  it('creates an account that signs in both ways, linked to the inviting user', async () => {
    const { s, post } = server()
    await post('sms', { phone: newUser.phone, smscode: '1' })
    expect((await post('appRegister', { ...newUser, recommend: 'KK1001', smscode: CODE })).success).toBe(true)
    const created = s.state.users.find((u) => u.username === 'kk_fresh')!
    expect(created).toMatchObject({ phone: newUser.phone, parentId: 'u1001', userType: '0', isFree: '0', payPasswordHash: '' })
    expect(created.passwordHash).not.toContain('pass.word?')
    expect((await post('appUserLogin', { username: 'kk_fresh', password: 'pass.word?' })).result!.userInfo.id).toBe(created.id)
    await post('sms', { phone: newUser.phone, smscode: '0' })
    expect((await post('phoneLogin', { phone: newUser.phone, smscode: CODE })).result!.userInfo.id).toBe(created.id)
  })

  it.each([
    ['a taken account', { username: 'kk_demo' }, '该账号已被注册'],
    ['a taken phone', { phone: '13800138000' }, '该手机号已被注册'],
    ['an invitation code of nobody', { recommend: 'NOPE' }, '邀请码不存在'],
    ['a wrong code', { smscode: '135790' }, '验证码错误'],
    ['a short account', { username: 'kk_ab' }, '账号须为6到30位'],
    ['an account with other characters', { username: 'kk-fresh' }, '账号须为6到30位'],
    ['a short password', { password: '12345' }, '密码须为6到30位'],
    ['a phone that is no mobile number', { phone: '23700137000' }, '请输入正确的手机号'],
    ['a missing invitation field', { recommend: undefined }, '邀请码必须是文本'],
  ])('refuses %s and creates nobody', async (_n, change, message) => {
    const { s, post, send } = server()
    const body = { ...newUser, smscode: CODE, ...change }
    await post('sms', { phone: body.phone, smscode: '1' })
    const reply = await send('appRegister', body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(s.state.users).toHaveLength(seedUsers().users.length)
  })

  it('refuses a registration without a code sent for registration', async () => {
    const { post } = server()
    await post('sms', { phone: newUser.phone, smscode: '0' })
    expect((await post('appRegister', { ...newUser, smscode: CODE })).message).toBe('请先获取验证码')
  })
})

describe('agreement documents', () => {
  it.each(['0', '1', '2', '3', '6'])('lists document %s with its HTML body', async (num) => {
    const reply = await server().post('list_privacyPolicy', { num })
    expect(reply.result).toHaveLength(1)
    expect(reply.result![0]).toMatchObject({ num, detail: expect.stringMatching(/^<h3>.+<\/h3><p>/) })
  })

  it('lists nothing for another number and refuses a number that is no text', async () => {
    const { post, send } = server()
    expect((await post('list_privacyPolicy', { num: '9' })).result).toEqual([])
    expect((await send('list_privacyPolicy', { num: 1 })).success).toBe(false)
  })
})
