// The Me tab: the signed-in user's record, the order counts of the three order kinds and the referral
// lists (merchants and users who signed up with the user's invitation code).
import { z } from 'zod'
import { fail, flag, ok, text, userOp, type Access, defineOperations } from '../core'
import type { DemoState } from '../state'
import { userInfoOf } from '../state/users'
import { orderCountsOf, type OrderCountKind } from '../state/order-counts'
import { SHOP_REFERRERS } from '../state/referrals'
import type { ReferredShop, ReferredUser } from '../../src/http/records'

const OWN: Access<{ userId: string }> = { user: 'userId' }
const byUser = z.object({ userId: text('用户') })

/** Members ("1") and experts ("2") are not ordinary users. */
const isOrdinary = (userType: string) => userType !== '1' && userType !== '2'

function counts(kind: OrderCountKind) {
  return userOp(OWN, byUser, (body) => ok(orderCountsOf(body.userId, kind)))
}

function referredShops(state: DemoState, userId: string): ReferredShop[] {
  return state.shops
    .filter((s) => SHOP_REFERRERS[s.id] === userId)
    .map((s) => ({ shopId: s.id, shopName: s.shopName, shopType: s.shopType, shopLabel: s.shopLabel }))
}

function referredUsers(state: DemoState, userId: string, ordinaryOnly: boolean): ReferredUser[] {
  return state.users
    .filter((u) => u.parentId === userId && (!ordinaryOnly || isOrdinary(u.userType)))
    .map((u) => ({ avatar: u.avatar, nikename: u.nikename, phone: u.phone, createTime: u.createTime }))
}

export const meOperations = defineOperations({
  user_info: userOp(OWN, byUser, (body, { state }) => {
    const user = state.users.find((u) => u.id === body.userId)
    return user ? ok({ userInfo: userInfoOf(user) }) : fail('用户不存在')
  }),

  user_order_num: counts('online'),
  user_orderOffline_num: counts('offline'),
  user_orderAutarky_num: counts('autarky'),

  shopAssociation_list: userOp({ user: 'parentId' }, z.object({ parentId: text('用户') }), (body, { state }) => ok(referredShops(state, body.parentId))),

  // "1": every user who signed up with the code; "0": the ordinary ones among them.
  userAssociation_list: userOp(OWN, z.object({ userId: text('用户'), num: flag('类型', ['0', '1']) }), (body, { state }) =>
    ok(referredUsers(state, body.userId, body.num === '0')),
  ),
})
