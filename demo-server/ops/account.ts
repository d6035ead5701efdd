// Sign-in, SMS codes, registration and the agreement documents.
import { z } from 'zod'
import { MAX_LENGTH, fail, flag, ok, op, stamp, text, defineOperations, type ApiReply, type OpContext } from '../core'
import { checkSecret, hashSecret } from '../secret'
import { demoSettings } from '../env'
import { PASSWORD_LOCKED, SMS_INTERVAL_MS, SMS_TOO_OFTEN } from '../limits'
import { sentCode, smsKey } from '../state/account'
import { userInfoOf, type DemoUser } from '../state/users'
import type { DemoState } from '../state'

export const MOBILE = /^1[3-9]\d{9}$/
const phone = () => text('手机号', MAX_LENGTH.phone)
const smsCode = () => text('验证码', MAX_LENGTH.smsCode)
const account = () => text('账号', MAX_LENGTH.account)
const password = () => text('密码', MAX_LENGTH.password)

/** How long a sent code serves, and the wrong tries that end it. */
export const SMS_CODE_LIFE_MS = 5 * 60_000
export const SMS_CODE_TRIES = 5
export const SMS_CODE_DEAD = '验证码已失效, 请重新获取'

/** Sends the demo's code to the phone under the key (phone and purpose), at most once a minute. */
export function sendCode({ state, limits, now }: OpContext, key: string): ApiReply<null> {
  if (!limits.spaced(key, SMS_INTERVAL_MS)) return fail(SMS_TOO_OFTEN)
  state.smsCodes.set(key, sentCode(demoSettings.smsCode, now()))
  return ok(null)
}

/**
 * Checks the code last sent to the phone for the purpose: a used code is gone, and one sent more than five
 * minutes ago or given wrong five times serves no more.
 */
export function takeCode(state: DemoState, now: Date, phone: string, purpose: string, code: string): string | undefined {
  const key = smsKey(phone, purpose)
  const sent = state.smsCodes.get(key)
  if (sent === undefined) return '请先获取验证码'
  if (sent.wrongTries >= SMS_CODE_TRIES || now.getTime() - sent.sentAt > SMS_CODE_LIFE_MS) return SMS_CODE_DEAD
  if (sent.code !== code) return ++sent.wrongTries >= SMS_CODE_TRIES ? SMS_CODE_DEAD : '验证码错误'
  state.smsCodes.delete(key)
  return undefined
}

/** Why a new account's name, password or mobile number cannot be taken, or undefined when they can. */
export function refuseNewAccount(body: { username: string; password: string; phone: string }): string | undefined {
  if (!/^[A-Za-z0-9_]{6,30}$/.test(body.username)) return '账号须为6到30位字母、数字或下划线'
  if (!/^[A-Za-z0-9_.?]{6,30}$/.test(body.password)) return '密码须为6到30位字母、数字或 _ . ?'
  if (!MOBILE.test(body.phone)) return '请输入正确的手机号'
  return undefined
}

/** The number of the next user id (and invitation code). */
export function nextUserNumber(users: DemoUser[]): number {
  return Math.max(1000, ...users.map((u) => Number(/^u(\d+)$/.exec(u.id)?.[1] ?? 0))) + 1
}

export const accountOperations = defineOperations({
  sms: op(z.object({ phone: phone(), smscode: flag('验证码用途', ['0', '1']) }), (body, ctx) => {
    if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
    // Spaced per number and purpose: a registration code and a sign-in code are different messages.
    return sendCode(ctx, smsKey(body.phone, body.smscode))
  }),

  appUserLogin: op(z.object({ username: account(), password: password() }), (body, { state, limits, signIn }) => {
    const u = state.users.find((x) => x.username === body.username)
    const right = limits.answer(`password:${body.username}`, () => !!u && checkSecret(body.password, u.passwordHash))
    if (right === 'locked') return fail(PASSWORD_LOCKED)
    if (!right || !u) return fail('账号或密码错误')
    signIn(u.id)
    return ok({ userInfo: userInfoOf(u) })
  }),

  phoneLogin: op(z.object({ phone: phone(), smscode: smsCode() }), (body, { state, now, signIn }) => {
    if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
    const u = state.users.find((x) => x.phone === body.phone)
    if (!u) return fail('该手机号未注册')
    const refused = takeCode(state, now(), body.phone, '0', body.smscode)
    if (refused) return fail(refused)
    signIn(u.id)
    return ok({ userInfo: userInfoOf(u) })
  }),

  appRegister: op(
    z.object({ phone: phone(), smscode: smsCode(), username: account(), password: password(), recommend: text('邀请码', MAX_LENGTH.invitationCode) }),
    (body, { state, now, signIn }) => {
      const wrong = refuseNewAccount(body)
      if (wrong) return fail(wrong)
      if (state.users.some((x) => x.username === body.username)) return fail('该账号已被注册')
      if (state.users.some((x) => x.phone === body.phone)) return fail('该手机号已被注册')
      const invitation = body.recommend.trim()
      const parent = invitation ? state.users.find((x) => x.recommend === invitation) : undefined
      if (invitation && !parent) return fail('邀请码不存在')
      const refused = takeCode(state, now(), body.phone, '1', body.smscode)
      if (refused) return fail(refused)
      const n = nextUserNumber(state.users)
      const id = `u${n}`
      state.users.push({
        id,
        username: body.username,
        passwordHash: hashSecret(body.password),
        nikename: '',
        avatar: '',
        sex: '',
        birthday: '',
        email: '',
        phone: body.phone,
        recommend: `KK${n}`,
        userType: '0',
        realname: '',
        isFree: '0',
        payPasswordHash: '',
        income: 0,
        balance: 0,
        commission: 0,
        gold: 0,
        parentId: parent?.id ?? '',
        createTime: stamp(now()),
      })
      signIn(id)
      return ok(null)
    },
  ),

  list_privacyPolicy: op(z.object({ num: text('文档编号') }), (body, { state }) => ok(state.policies.filter((p) => p.num === body.num))),
})
