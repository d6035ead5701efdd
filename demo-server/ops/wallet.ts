// The wallet's reading operations: the user's money record, the commission lines and the invitation count.
import { z } from 'zod'
import { fail, ok, text, userOp, defineOperations } from '../core'
import type { UserProperty } from '../../src/http/records'

const byUser = z.object({ userId: text('用户') })

export const walletOperations = defineOperations({
  // Sent as the server does: some amounts as numbers, some as text with two decimals.
  user_property: userOp({ user: 'id' }, z.object({ id: text('用户') }), (body, { state }) => {
    const u = state.users.find((x) => x.id === body.id)
    if (!u) return fail('用户不存在')
    const money: UserProperty = { income: u.income, balance: u.balance.toFixed(2), commission: u.commission.toFixed(2), gold: u.gold }
    return ok(money)
  }),

  commissionExamine_list: userOp({ user: 'userId' }, byUser, (body, { state }) => ok((state.commissionLines.get(body.userId) ?? []).map((l) => ({ ...l })))),

  num_member: userOp({ user: 'userId' }, byUser, (body, { state }) => ok(state.invitedGroups.get(body.userId) ?? 0)),
})
