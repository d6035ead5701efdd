// The signed-in user: the record stored under `userInfo`, the flag `isLogin`, and the app-wide event
// `updateUserInfo` that tells the Me tab's header to read them again.
import { onUnmounted } from 'vue'
import { storage } from '../platform/storage'
import { events } from '../platform/events'
import { toast } from '../platform/feedback'
import type { Page } from '../platform/page'
import { entryOf, isRecord, text } from '../http/wire'
import type { UserInfo } from '../http/records'

export type { UserInfo }

export const USER_INFO_KEY = 'userInfo'
export const IS_LOGIN_KEY = 'isLogin'
export const UPDATE_USER_INFO = 'updateUserInfo'

/** True while signed in; an absent flag counts as signed out. */
export function isLogin(): boolean {
  return storage.get(IS_LOGIN_KEY) === true
}

/** The stored user record; the empty record when none is stored (signed out or never signed in). */
export function storedUser(): Partial<UserInfo> {
  const u = storage.get<unknown>(USER_INFO_KEY)
  return isRecord(u) ? (u as Partial<UserInfo>) : {}
}

/** The stored user's id as the requests send it; empty while none is stored. */
export function storedUserId(): string {
  return text(storedUser().id)
}

/** The fields of a user record that hold text; the server may send a code or a number as a number. */
const USER_TEXT_FIELDS = ['id', 'username', 'nikename', 'avatar', 'sex', 'birthday', 'email', 'phone', 'recommend', 'userType', 'realname', 'isFree'] as const

/** What a text field of a user record may hold as sent: a text, a number, or nothing (null or missing). */
function isTextValue(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
}

/** A user record a sign-in or user reply may carry: a record with the user's id, whose text fields hold text. */
export function isUserRecord(value: unknown): value is UserInfo {
  if (!isRecord(value)) return false
  const id = value.id
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number'
  return hasId && USER_TEXT_FIELDS.every((field) => isTextValue(value[field]))
}

/** Tells the Me tab's header that the stored user or the sign-in flag changed. */
export function emitUpdateUserInfo(): void {
  events.emit(UPDATE_USER_INFO)
}

/** Stores the signed-in user whole (its text fields as text), sets the sign-in flag and tells the listeners. */
export function storeSignedInUser(user: UserInfo): void {
  const record: Record<string, unknown> = { ...user }
  for (const field of USER_TEXT_FIELDS) if (field in record) record[field] = text(record[field])
  storage.set(USER_INFO_KEY, record)
  storage.set(IS_LOGIN_KEY, true)
  emitUpdateUserInfo()
}

/**
 * Changes single fields of the stored user record (read, change, store the whole record), after the
 * server has accepted the change. Nothing is stored while no record is.
 */
export function patchStoredUser(fields: Partial<UserInfo>): void {
  const u = storage.get<unknown>(USER_INFO_KEY)
  if (!isRecord(u)) return
  storage.set(USER_INFO_KEY, { ...u, ...fields })
}

/** True while signed in as the user `id`: a reply to a request for that user may still change what is stored or shown. */
export function isSignedInAs(id: string): boolean {
  return isLogin() && storedUserId() === id
}

/**
 * Runs `update` now and again on every `updateUserInfo`, until the calling widget unmounts. Call in the
 * setup of a widget that shows the stored user.
 */
export function useUpdateUserInfo(update: () => void): void {
  update()
  events.on(UPDATE_USER_INFO, update)
  onUnmounted(() => events.off(UPDATE_USER_INFO, update))
}

/** Sign-outs so far in this run: a request sent before the last one belongs to an earlier sign-in. */
let signOuts = 0

export function signOutCount(): number {
  return signOuts
}

/** Forgets the signed-in user: the empty record and false are stored and the listeners told. The search histories stay. */
export function clearSignedInUser(): void {
  signOuts++
  storage.set(USER_INFO_KEY, {})
  storage.set(IS_LOGIN_KEY, false)
  emitUpdateUserInfo()
}

/**
 * Sign-out, without a question and without telling the server: the user is forgotten and the screen
 * goes back 1500 ms after the toast.
 */
export function signOut(page: Pick<Page, 'leaveLater' | 'back'>): void {
  clearSignedInUser()
  toast('退出登录')
  page.leaveLater(1500, () => page.back())
}

/** How the user's kind (`userType`) is shown: its badge picture, text and colour; members wear the crown. */
export interface UserKind {
  isMember: boolean
  image: string
  text: string
  color: string
}

export const ORDINARY_KIND: UserKind = { isMember: false, image: '/static/me_user_general.png', text: '普通', color: '#e6e6e6' }

const MEMBER_KINDS: Record<string, UserKind> = {
  '1': { isMember: true, image: '/static/me_user_member.png', text: '会员', color: '#F6C856' },
  '2': { isMember: true, image: '/static/me_user_expert.png', text: '达人', color: '#d4237a' },
}

/** The kind of a `userType` code: "1" member, "2" expert (compared loosely), anything else ordinary. */
export function userKindOf(userType: unknown): UserKind {
  return entryOf(MEMBER_KINDS, userType) ?? ORDINARY_KIND
}
