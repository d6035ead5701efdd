// Test equipment of the demo: a fresh copy of a seeded account under a new name, so that a browser journey
// that changes data has a user of its own, with the seed's money, pay password, membership, addresses,
// orders, cart, collections, wallet lines and referrals, and nothing of another journey's.
import { nextUserNumber } from './ops/account'
import type { DemoState } from './state'
import type { DemoUser } from './state/users'

/** What a copy is known by: its password and pay password are the seeded account's. */
export interface CopiedUser {
  id: string
  username: string
  phone: string
  recommend: string
}

/** The per-user records that are kept in lists, by the field that names their user. */
const OWNED_LISTS = {
  addresses: 'userId',
  cartLines: 'userId',
  goodsCollects: 'userId',
  shopCollects: 'userId',
  onlineOrders: 'userId',
  offlineOrders: 'userId',
  autarkyOrders: 'userId',
  commissionApplications: 'userId',
  shopReferrals: 'parentId',
  referredPeople: 'parentId',
} as const

/** The per-user records that are kept by user id. */
const OWNED_MAPS = ['goldLines', 'winningRecords', 'balanceLines', 'memberTypes', 'memberQuotas', 'memberQuotaLines', 'commissionLines', 'invitedGroups'] as const

/** A phone number no user has, for the copy numbered n. */
function freePhone(state: DemoState, n: number): string {
  for (let i = n; ; i++) {
    const phone = `170${String(i).padStart(8, '0')}`
    if (!state.users.some((u) => u.phone === phone)) return phone
  }
}

/** Copies the account of that username; undefined when there is none. */
export function copyUser(state: DemoState, username: string): CopiedUser | undefined {
  const source = state.users.find((u) => u.username === username)
  if (!source) return undefined
  const n = nextUserNumber(state.users)
  const id = `u${n}`
  const copy: DemoUser = {
    ...structuredClone(source),
    id,
    username: `${username}_${n}`,
    phone: source.phone ? freePhone(state, n) : '',
    recommend: `KK${n}`,
  }
  state.users.push(copy)
  // A copied record gets an id of its own: the source's with the copy's number.
  const own = <T extends object>(record: T, field: string): T => {
    const clone = { ...structuredClone(record), [field]: id } as T & { id?: unknown; kkOrderOfflineDetails?: { orderId: string }[] }
    if (typeof clone.id === 'string') clone.id = `${clone.id}_${n}`
    for (const line of clone.kkOrderOfflineDetails ?? []) line.orderId = `${line.orderId}_${n}`
    return clone
  }
  for (const [list, field] of Object.entries(OWNED_LISTS) as [keyof typeof OWNED_LISTS, string][]) {
    const records = state[list] as object[]
    records.push(...records.filter((r) => (r as Record<string, unknown>)[field] === source.id).map((r) => own(r, field)))
  }
  for (const map of OWNED_MAPS) {
    const byUser = state[map] as Map<string, unknown>
    if (byUser.has(source.id)) byUser.set(id, structuredClone(byUser.get(source.id)))
  }
  for (const group of state.referralGroups.filter((g) => g.createUser === source.id || g.parentId === source.id)) {
    state.referralGroups.push({ ...structuredClone(group), createUser: group.createUser === source.id ? id : group.createUser, parentId: group.parentId === source.id ? id : group.parentId })
  }
  return { id, username: copy.username, phone: copy.phone, recommend: copy.recommend }
}
