// Merchant sign-up from the app: the SMS code and the registration of a merchant account, recruited
// under a user's invitation code. The account is a merchant's, kept apart from the app's users; nobody
// is signed in by it.
import { z } from 'zod'
import { MAX_LENGTH, fail, flag, ok, op, stamp, text, defineOperations } from '../core'
import { hashSecret } from '../secret'
import { MERCHANT_SMS_PURPOSE, merchantSmsKey, type DemoMerchant } from '../state/merchants'
import { referMerchant } from '../state/referrals'
import { MOBILE, refuseNewAccount, sendCode, takeCode } from './account'

function nextMerchantId(merchants: DemoMerchant[]): string {
  return `m${Math.max(4000, ...merchants.map((m) => Number(/^m(\d+)$/.exec(m.id)?.[1] ?? 0))) + 1}`
}

export const merchantOperations = defineOperations({
  sys_sms: op(z.object({ phone: text('手机号', MAX_LENGTH.phone), smscode: flag('验证码用途', ['1']) }), (body, ctx) => {
    if (!MOBILE.test(body.phone)) return fail('请输入正确的手机号')
    return sendCode(ctx, merchantSmsKey(body.phone))
  }),

  sys_appRegister: op(
    z.object({
      phone: text('手机号', MAX_LENGTH.phone),
      smscode: text('验证码', MAX_LENGTH.smsCode),
      username: text('账号', MAX_LENGTH.account),
      password: text('密码', MAX_LENGTH.password),
      recommend: text('邀请码', MAX_LENGTH.invitationCode),
      num: flag('注册类型', ['1']),
    }),
    (body, { state, now }) => {
      const wrong = refuseNewAccount(body)
      if (wrong) return fail(wrong)
      if (state.merchants.some((m) => m.username === body.username)) return fail('该商家账号已被注册')
      const invitation = body.recommend.trim()
      const referrer = invitation ? state.users.find((u) => u.recommend === invitation) : undefined
      if (invitation && !referrer) return fail('邀请码不存在')
      const refused = takeCode(state, now(), body.phone, MERCHANT_SMS_PURPOSE, body.smscode)
      if (refused) return fail(refused)
      const merchant: DemoMerchant = {
        id: nextMerchantId(state.merchants),
        username: body.username,
        passwordHash: hashSecret(body.password),
        phone: body.phone,
        referrerId: referrer?.id ?? '',
        createTime: stamp(now()),
      }
      state.merchants.push(merchant)
      // Its shop is set up in the merchant app later: until then the referrer sees it without shop fields.
      if (referrer) referMerchant(state, referrer.id)
      return ok(null)
    },
  ),
})
