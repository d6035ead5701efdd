// The balances' lines and the member type.
import { z } from 'zod'
import { fail, ok, text, userOp, defineOperations } from '../core'
import { memberTypeOf } from '../state/member'

export const balanceOperations = defineOperations({
  income_list: userOp({ user: 'userId' }, z.object({ userId: text('用户') }), (body, { state }) =>
    ok((state.balanceLines.get(body.userId) ?? []).map((l) => ({ ...l }))),
  ),

  // The member type comes as the reply's code, as text.
  search_user_type: userOp({ user: 'id' }, z.object({ id: text('用户') }), (body, { state }) => {
    if (!state.users.some((u) => u.id === body.id)) return fail('用户不存在')
    return ok(null, memberTypeOf(state, body.id))
  }),
})
