// The wallet's pay password (kept hashed) and password-free payment, with the rule the payment
// operations apply before they accept a payment.
import { z } from 'zod'
import { MAX_LENGTH, fail, ok, text, userOp, type ApiReply, type OpContext, defineOperations } from '../core'
import { checkSecret, hashSecret } from '../secret'
import { PAY_PASSWORD_LOCKED } from '../limits'
import type { DemoState } from '../state'
import type { DemoUser } from '../state/users'

/** Payments of at most this amount skip the pay password while the user's password-free payment is on. */
export const PASSWORD_FREE_LIMIT = 1000

/** How long a right answer to `test_paypassword` lets the session replace the pay password. */
export const PAY_PASSWORD_PROOF_MS = 10 * 60_000

const SIX_DIGITS = /^\d{6}$/
const payPassword = () => text('支付密码', MAX_LENGTH.payPassword)

/** A reply with success true whose code says the password was wrong. */
const wrongPassword = (): ApiReply<never> => ({ success: true, code: 0, message: '支付密码错误' })

function withUser<T>(state: DemoState, id: string, act: (u: DemoUser) => ApiReply<T>): ApiReply<T> {
  const u = state.users.find((x) => x.id === id)
  return u ? act(u) : fail('用户不存在')
}

/** Checks the user's pay password; every check of it counts towards the one lock. */
function payPasswordRight(ctx: Pick<OpContext, 'limits'>, u: DemoUser, given: string): boolean | 'locked' {
  return ctx.limits.answer(`pay-password:${u.id}`, () => checkSecret(given, u.payPasswordHash))
}

function verified<T>(ctx: OpContext, u: DemoUser, given: string, act: () => ApiReply<T>): ApiReply<T> {
  if (!u.payPasswordHash) return fail('请先设置支付密码')
  const right = payPasswordRight(ctx, u, given)
  if (right === 'locked') return fail(PAY_PASSWORD_LOCKED)
  return right ? act() : wrongPassword()
}

/**
 * What a payment operation checks before it takes money: the pay password, or an empty password when
 * password-free payment is on and the amount is at most the limit. Undefined when the payment may go on,
 * else the refusal to send.
 */
export function refusePayCredential(ctx: Pick<OpContext, 'limits'>, u: DemoUser, given: string, amount: number): ApiReply<never> | undefined {
  if (given === '') {
    if (u.isFree === '1' && Number.isFinite(amount) && amount <= PASSWORD_FREE_LIMIT) return undefined
    return fail('请输入支付密码')
  }
  if (!u.payPasswordHash) return fail('请先设置支付密码')
  const right = payPasswordRight(ctx, u, given)
  if (right === 'locked') return fail(PAY_PASSWORD_LOCKED)
  return right ? undefined : fail('支付密码错误')
}

export const walletSecurityOperations = defineOperations({
  is_paypassword: userOp({ user: 'userId' }, z.object({ userId: text('用户') }), (body, { state }) =>
    withUser(state, body.userId, (u) => ok(null, u.payPasswordHash ? 1 : 0)),
  ),

  // The first pay password is set freely; replacing one needs the old one given to test_paypassword
  // by this session within ten minutes (the change road verifies first, then opens the set screen).
  setPayPassword: userOp({ user: 'userId' }, z.object({ userId: text('用户'), payPassword: payPassword() }), (body, { state, session, now }) =>
    withUser(state, body.userId, (u) => {
      if (!SIX_DIGITS.test(body.payPassword)) return fail('支付密码必须是6位数字')
      const proved = session.payPasswordProvedAt
      if (u.payPasswordHash && !(proved !== undefined && now().getTime() - proved <= PAY_PASSWORD_PROOF_MS)) return fail('请先验证原支付密码')
      u.payPasswordHash = hashSecret(body.payPassword)
      return ok(null)
    }),
  ),

  test_paypassword: userOp({ user: 'userId' }, z.object({ userId: text('用户'), payPassword: payPassword() }), (body, ctx) =>
    withUser(ctx.state, body.userId, (u) =>
      verified(ctx, u, body.payPassword, () => {
        ctx.session.payPasswordProvedAt = ctx.now().getTime()
        return ok(null, 1)
      }),
    ),
  ),

  is_free: userOp({ user: 'id' }, z.object({ id: text('用户'), payPassword: payPassword() }), (body, ctx) =>
    withUser(ctx.state, body.id, (u) =>
      verified(ctx, u, body.payPassword, () => {
        u.isFree = '1'
        return ok(null, 1)
      }),
    ),
  ),

  close_free: userOp({ user: 'id' }, z.object({ id: text('用户') }), (body, { state }) =>
    withUser(state, body.id, (u) => {
      u.isFree = '0'
      return ok(null, 1)
    }),
  ),
})
