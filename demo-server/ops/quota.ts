// The member quota: its figures, its lines and the cash-out of released quota.
import { z } from 'zod'
import { cents, fail, ok, stamp, text, userOp, defineOperations } from '../core'
import type { DemoState } from '../state'
import { addLine } from '../state/wallet'
import type { MemberQuota } from '../state/quota'
import type { MemberPerformance } from '../../src/http/records'

const byUser = z.object({ userId: text('用户') })
const OWN = { user: 'userId' } as const

/** A user without a quota has every figure at 0. */
const NO_QUOTA: MemberQuota = { total: 0, achievement: 0, residueTotal: 0, received: 0, pending: 0 }


function quotaOf(state: DemoState, userId: string): MemberQuota {
  return state.memberQuotas.get(userId) ?? NO_QUOTA
}

export const quotaOperations = defineOperations({
  // Sent as the server does: some figures as numbers, some as text with two decimals.
  withdrawal_member: userOp(OWN, byUser, (body, { state }) => {
    const q = quotaOf(state, body.userId)
    const figures: MemberPerformance = {
      total: q.total.toFixed(2),
      achievement: q.achievement,
      residueTotal: q.residueTotal.toFixed(2),
      received: q.received,
      pending: q.pending.toFixed(2),
    }
    return ok(figures)
  }),

  user_member_detail: userOp(OWN, byUser, (body, { state }) => ok((state.memberQuotaLines.get(body.userId) ?? []).map((l) => ({ ...l })))),

  // The amount leaves the released quota at once, so cash-outs never add up past it; every figure moves
  // in whole cents.
  amount_member: userOp(
    OWN,
    z.object({
      userId: text('用户'),
      num: z
        .number({ error: '提现金额必须是数字' })
        .min(0.01, '提现金额不能小于0.01')
        .refine((v) => cents(v) / 100 === v, '提现金额最多两位小数'),
    }),
    (body, { state, now }) => {
      const q = state.memberQuotas.get(body.userId)
      const taken = cents(body.num)
      if (!q || taken > cents(q.pending)) return fail('提现金额不能高于待提现额度')
      q.pending = (cents(q.pending) - taken) / 100
      q.received = (cents(q.received) + taken) / 100
      q.residueTotal = (cents(q.residueTotal) - taken) / 100
      const line = { remark: '会员额度提现', createTime: stamp(now()), type: '1', changeNum: taken / 100, residueNum: q.residueTotal }
      addLine(state.memberQuotaLines, body.userId, line)
      return ok()
    },
  ),
})
