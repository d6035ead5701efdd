// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../test/demo-client'
import { Limits, PASSWORD_LOCKED, PAY_PASSWORD_LOCKED, SMS_TOO_OFTEN } from './limits'
import { refusePayCredential } from './ops/wallet-security'
import type { SmsPurpose } from '../src/http/records'

/** A demo on a clock the test moves. */
function onClock() {
  const clock = { t: new Date(2026, 0, 10, 9, 0).getTime() }
  return { clock, now: () => new Date(clock.t) }
}

/** 'right', 'wrong' or the refusal's message (missing when the refusal carries none). */
type Answer = 'right' | 'wrong' | string | undefined
type Check = (password: string) => Promise<Answer>

/** Each check that guesses are counted on: how to ask it, with its right and a wrong password. */
const CHECKS: [string, string, string, string, (now: () => Date) => Check][] = [
  ['appUserLogin', 'demo123', 'demo124', PASSWORD_LOCKED, (now) => {
    const { post } = demoClient({ now })
    return async (password) => {
      const r = await post('appUserLogin', { username: 'kk_demo', password })
      return r.success ? 'right' : r.message === '账号或密码错误' ? 'wrong' : r.message
    }
  }],
  ['test_paypassword', '123456', '654321', PAY_PASSWORD_LOCKED, (now) => {
    const { post } = demoClient({ now, signedInAs: 'kk_demo' })
    return async (payPassword) => {
      const r = await post('test_paypassword', { userId: 'u1001', payPassword })
      return r.success ? (r.code === 1 ? 'right' : 'wrong') : r.message
    }
  }],
  ['is_free', '123456', '654321', PAY_PASSWORD_LOCKED, (now) => {
    const { post } = demoClient({ now, signedInAs: 'kk_demo' })
    return async (payPassword) => {
      const r = await post('is_free', { id: 'u1001', payPassword })
      return r.success ? (r.code === 1 ? 'right' : 'wrong') : r.message
    }
  }],
  ['a payment', '123456', '654321', PAY_PASSWORD_LOCKED, (now) => {
    const { state } = demoClient()
    const ctx = { limits: new Limits(now) }
    return async (payPassword) => {
      const r = refusePayCredential(ctx, state.users[0], payPassword, 5000)
      return !r ? 'right' : r.message === '支付密码错误' ? 'wrong' : r.message!
    }
  }],
]

describe('wrong passwords', () => {
  it.each(CHECKS)('%s: ten in a row lock the check for 15 minutes, even for the right one; a right one clears the count', async (_n, right, wrong, locked, make) => {
    const { clock, now } = onClock()
    const ask = make(now)
    const times = async (n: number, password: string) => {
      const answers = []
      for (let i = 0; i < n; i++) answers.push(await ask(password))
      return answers
    }
    expect(await times(9, wrong)).toEqual(Array(9).fill('wrong'))
    expect(await ask(right)).toBe('right')
    expect(await times(10, wrong)).toEqual(Array(10).fill('wrong'))
    expect(await ask(right)).toBe(locked)
    clock.t += 15 * 60_000 - 1
    expect(await ask(right)).toBe(locked)
    clock.t += 1
    expect(await ask(right)).toBe('right')
  })

  it('lock the account that was guessed at, not another', async () => {
    const { post } = demoClient()
    for (let i = 0; i < 10; i++) await post('appUserLogin', { username: 'kk_demo', password: 'nope12' })
    expect((await post('appUserLogin', { username: 'kk_demo', password: 'demo123' })).message).toBe(PASSWORD_LOCKED)
    expect((await post('appUserLogin', { username: 'kk_new', password: 'demo123' })).success).toBe(true)
  })

  it('of the pay password count together across its checks', async () => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    for (let i = 0; i < 5; i++) await post('test_paypassword', { userId: 'u1001', payPassword: '000000' })
    for (let i = 0; i < 5; i++) await post('is_free', { id: 'u1001', payPassword: '000000' })
    expect(await post('test_paypassword', { userId: 'u1001', payPassword: '123456' })).toEqual({ success: false, message: PAY_PASSWORD_LOCKED })
  })
})

describe('SMS codes', () => {
  it('go out at most once a minute per number and purpose', async () => {
    const { clock, now } = onClock()
    const { post } = demoClient({ now })
    const send = async (phone: string, smscode: SmsPurpose) => (await post('sms', { phone, smscode })).message
    expect(await send('13700137000', '1')).toBe('操作成功')
    clock.t += 59_999
    expect(await send('13700137000', '1')).toBe(SMS_TOO_OFTEN)
    // A sign-in code right after a registration code (registering, then signing in by SMS), another number.
    expect(await send('13700137000', '0')).toBe('操作成功')
    expect(await send('13700137001', '1')).toBe('操作成功')
    clock.t += 1
    expect(await send('13700137000', '1')).toBe('操作成功')
  })
})
