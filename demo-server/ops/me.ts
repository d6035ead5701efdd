// The Me tab: the signed-in user's record, the order counts of the three order kinds (each what the list
// tab behind its badge lists) and the referral lists (merchants and users who signed up with the user's
// invitation code, and the referral groups). Other users' phones leave the server masked.
import { z } from 'zod'
import { fail, flag, ok, text, userOp, type Access, defineOperations } from '../core'
import type { DemoState } from '../state'
import { userInfoOf } from '../state/users'
import { autarkyOrderCounts, offlineOrderCounts, onlineOrderCounts } from './orders'
import type { ReferralGroup } from '../state/referrals'
import type { OrderCounts, ShopAssociation, UserAssociation, UserAssociationGroup } from '../../src/http/records'

const OWN: Access<{ userId: string }> = { user: 'userId' }
const byUser = z.object({ userId: text('用户') })

/** Members ("1") and experts ("2") are not ordinary users. */
const isOrdinary = (userType: string) => userType !== '1' && userType !== '2'

function counts(of: (state: DemoState, userId: string) => OrderCounts) {
  return userOp(OWN, byUser, (body, { state }) => ok(of(state, body.userId)))
}

/** A phone as another user may see it: an 11-digit number keeps its first 3 and last 4 digits, anything else is all stars. */
export function maskedPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '*'.repeat(phone.length)
}

function referredShops(state: DemoState, userId: string): ShopAssociation[] {
  return state.shopReferrals.filter((r) => r.parentId === userId).map(({ parentId: _p, ...shop }) => shop)
}

interface Referred extends UserAssociation {
  id: string
  userType: string
  parentId: string
}

/** Everyone referred: the demo accounts first, then the platform's other users. */
function everyoneReferred(state: DemoState): Referred[] {
  return [...state.users, ...state.referredPeople].map((u) => ({
    id: u.id,
    userType: u.userType,
    parentId: u.parentId,
    avatar: u.avatar,
    nikename: u.nikename,
    phone: maskedPhone(u.phone),
    createTime: u.createTime,
  }))
}

function referredUsers(state: DemoState, userId: string, ordinaryOnly: boolean): UserAssociation[] {
  return everyoneReferred(state)
    .filter((u) => u.parentId === userId && (!ordinaryOnly || isOrdinary(u.userType)))
    .map(({ id: _i, userType: _t, parentId: _p, ...row }) => row)
}

const SLOTS = [
  ['userOne', 'one'],
  ['userTwo', 'two'],
  ['userThree', 'three'],
] as const

/** A group as the screens read it: each slot's marker and fields, empty for a slot without a user. */
function groupRecord(group: ReferralGroup, people: Referred[]): UserAssociationGroup {
  const record: Record<string, unknown> = {}
  SLOTS.forEach(([marker, at], i) => {
    const slot = group.slots[i]
    const u = slot && people.find((p) => p.id === slot.user)
    record[marker] = u ? u.id : ''
    record[`${at}Avatar`] = u?.avatar ?? ''
    record[`${at}Nikename`] = u?.nikename ?? ''
    record[`${at}Phone`] = u?.phone ?? ''
    record[`${at}Time`] = u?.createTime ?? ''
    record[`${at}Commission`] = u ? slot.commission : ''
  })
  return record as UserAssociationGroup
}

function groups(state: DemoState, keep: (g: ReferralGroup) => boolean): UserAssociationGroup[] {
  const people = everyoneReferred(state)
  return state.referralGroups.filter(keep).map((g) => groupRecord(g, people))
}

export const meOperations = defineOperations({
  user_info: userOp(OWN, byUser, (body, { state }) => {
    const user = state.users.find((u) => u.id === body.userId)
    return user ? ok({ userInfo: userInfoOf(user) }) : fail('用户不存在')
  }),

  user_order_num: counts(onlineOrderCounts),
  user_orderOffline_num: counts(offlineOrderCounts),
  user_orderAutarky_num: counts(autarkyOrderCounts),

  shopAssociation_list: userOp({ user: 'parentId' }, z.object({ parentId: text('用户') }), (body, { state }) => ok(referredShops(state, body.parentId))),

  // The groups the user started, and those started by the users the user referred.
  one_userAssociation_list: userOp({ user: 'createUser' }, z.object({ createUser: text('用户') }), (body, { state }) =>
    ok(groups(state, (g) => g.createUser === body.createUser)),
  ),
  two_userAssociation_list: userOp({ user: 'parentId' }, z.object({ parentId: text('用户') }), (body, { state }) =>
    ok(groups(state, (g) => g.parentId === body.parentId)),
  ),

  // "1": every user who signed up with the code; "0": the ordinary ones among them.
  userAssociation_list: userOp(OWN, z.object({ userId: text('用户'), num: flag('类型', ['0', '1']) }), (body, { state }) =>
    ok(referredUsers(state, body.userId, body.num === '0')),
  ),
})
