// The wallet's pay password (kept hashed) and password-free payment, with the rule the payment
// operations apply before they accept a payment.
import { z } from 'zod'
import { fail, ok, op, type ApiReply, type Operations } from '../core'
import { checkSecret, hashSecret } from '../secret'
import type { DemoState } from '../state'
import type { DemoUser } from '../state/users'

/** Payments of at most this amount skip the pay password while the user's password-free payment is on. */
export const PASSWORD_FREE_LIMIT = 1000

const text = (name: string) => z.string({ error: `${name}必须是文本` })
const SIX_DIGITS = /^\d{6}$/

/** A reply with success true whose code says the password was wrong. */
const wrongPassword = (): ApiReply => ({ success: true, code: 0, message: '支付密码错误' })

function withUser(state: DemoState, id: string, act: (u: DemoUser) => ApiReply): ApiReply {
  const u = state.users.find((x) => x.id === id)
  return u ? act(u) : fail('用户不存在')
}

function verified(u: DemoUser, payPassword: string, act: () => ApiReply): ApiReply {
  if (!u.payPasswordHash) return fail('请先设置支付密码')
  return checkSecret(payPassword, u.payPasswordHash) ? act() : wrongPassword()
}

/**
 * What a payment operation checks before it takes money: the pay password, or an empty password when
 * password-free payment is on and the amount is at most the limit. Undefined when the payment may go on,
 * else the refusal to send.
 */
export function refusePayCredential(u: DemoUser, payPassword: string, amount: number): ApiReply | undefined {
  if (payPassword === '') {
    if (u.isFree === '1' && Number.isFinite(amount) && amount <= PASSWORD_FREE_LIMIT) return undefined
    return fail('请输入支付密码')
  }
  if (!u.payPasswordHash) return fail('请先设置支付密码')
  return checkSecret(payPassword, u.payPasswordHash) ? undefined : fail('支付密码错误')
}

export const walletSecurityOperations: Operations = {
  is_paypassword: op(z.object({ userId: text('用户') }), (body, { state }) =>
    withUser(state, body.userId, (u) => ok(null, u.payPasswordHash ? 1 : 0)),
  ),

  setPayPassword: op(z.object({ userId: text('用户'), payPassword: text('支付密码') }), (body, { state }) =>
    withUser(state, body.userId, (u) => {
      if (!SIX_DIGITS.test(body.payPassword)) return fail('支付密码必须是6位数字')
      u.payPasswordHash = hashSecret(body.payPassword)
      return ok(null)
    }),
  ),

  test_paypassword: op(z.object({ userId: text('用户'), payPassword: text('支付密码') }), (body, { state }) =>
    withUser(state, body.userId, (u) => verified(u, body.payPassword, () => ok(null, 1))),
  ),

  is_free: op(z.object({ id: text('用户'), payPassword: text('支付密码') }), (body, { state }) =>
    withUser(state, body.id, (u) =>
      verified(u, body.payPassword, () => {
        u.isFree = '1'
        return ok(null, 1)
      }),
    ),
  ),

  close_free: op(z.object({ id: text('用户') }), (body, { state }) =>
    withUser(state, body.id, (u) => {
      u.isFree = '0'
      return ok(null, 1)
    }),
  ),
}
