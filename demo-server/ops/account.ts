// Sign-in, SMS codes, registration and the agreement documents.
import { z } from 'zod'
import { fail, ok, op, type Operations } from '../core'
import { checkSecret, hashSecret } from '../secret'
import { demoSettings } from '../env'
import { smsKey } from '../state/account'
import { userInfoOf, type DemoUser } from '../state/users'
import type { DemoState } from '../state'

const MOBILE = /^1[3-9]\d{9}$/
const text = (name: string) => z.string({ error: `${name}必须是文本` })

/** The user record the app keeps after a sign-in: everything but secrets, balances and referral links. */
/** Checks the code last sent to the phone for the purpose; a used code is gone. */
function takeCode(state: DemoState, phone: string, purpose: string, code: string): string | undefined {
  const key = smsKey(phone, purpose)
  const sent = state.smsCodes.get(key)
  if (sent === undefined) return '请先获取验证码'
  if (sent !== code) return '验证码错误'
  state.smsCodes.delete(key)
  return undefined
}

function stamp(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function nextUserNumber(users: DemoUser[]): number {
  return Math.max(1000, ...users.map((u) => Number(/^u(\d+)$/.exec(u.id)?.[1] ?? 0))) + 1
}

export const accountOperations: Operations = {
  sms: op(z.object({ phone: text('手机号'), smscode: z.enum(['0', '1'], { error: '验证码用途必须是 "0" 或 "1"' }) }), (body, { state }) => {
    if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
    state.smsCodes.set(smsKey(body.phone, body.smscode), demoSettings.smsCode)
    return ok(null)
  }),

  appUserLogin: op(z.object({ username: text('账号'), password: text('密码') }), (body, { state }) => {
    const u = state.users.find((x) => x.username === body.username)
    if (!u || !checkSecret(body.password, u.passwordHash)) return fail('账号或密码错误')
    return ok({ userInfo: userInfoOf(u) })
  }),

  phoneLogin: op(z.object({ phone: text('手机号'), smscode: text('验证码') }), (body, { state }) => {
    if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
    const u = state.users.find((x) => x.phone === body.phone)
    if (!u) return fail('该手机号未注册')
    const refused = takeCode(state, body.phone, '0', body.smscode)
    if (refused) return fail(refused)
    return ok({ userInfo: userInfoOf(u) })
  }),

  appRegister: op(
    z.object({ phone: text('手机号'), smscode: text('验证码'), username: text('账号'), password: text('密码'), recommend: text('邀请码') }),
    (body, { state, now }) => {
      if (!/^[A-Za-z0-9_]{6,30}$/.test(body.username)) return fail('账号须为6到30位字母、数字或下划线')
      if (!/^[A-Za-z0-9_.?]{6,30}$/.test(body.password)) return fail('密码须为6到30位字母、数字或 _ . ?')
      if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
      if (state.users.some((x) => x.username === body.username)) return fail('该账号已被注册')
      if (state.users.some((x) => x.phone === body.phone)) return fail('该手机号已被注册')
      const invitation = body.recommend.trim()
      const parent = invitation ? state.users.find((x) => x.recommend === invitation) : undefined
      if (invitation && !parent) return fail('邀请码不存在')
      const refused = takeCode(state, body.phone, '1', body.smscode)
      if (refused) return fail(refused)
      const n = nextUserNumber(state.users)
      state.users.push({
        id: `u${n}`,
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
      return ok(null)
    },
  ),

  list_privacyPolicy: op(z.object({ num: text('文档编号') }), (body, { state }) => ok(state.policies.filter((p) => p.num === body.num))),
}
