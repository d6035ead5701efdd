// The signed-in user: the record stored under `userInfo`, the flag `isLogin`, and the app-wide event
// `updateUserInfo` that tells the Me tab's header to read them again.
import { storage } from '../platform/storage'
import { events } from '../platform/events'

/** The signed-in user as the server sends it; every field the server sends is kept. */
export interface UserInfo {
  id: string
  username: string
  nikename: string
  avatar: string
  /** "0" 男, "1" 女, or empty. */
  sex: string
  birthday: string
  email: string
  phone: string
  /** The user's own invitation code. */
  recommend: string
  /** "1" member, "2" expert, other values ordinary. */
  userType: string
  realname: string
  /** "1" = password-free payment on. */
  isFree: string
  [field: string]: unknown
}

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
  return u && typeof u === 'object' && !Array.isArray(u) ? (u as Partial<UserInfo>) : {}
}

/** A user record a sign-in reply may carry: a record with the user's id. */
export function isUserRecord(value: unknown): value is UserInfo {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

/** Tells the Me tab's header that the stored user or the sign-in flag changed. */
export function emitUpdateUserInfo(): void {
  events.emit(UPDATE_USER_INFO)
}

/** Stores the signed-in user whole, sets the sign-in flag and tells the listeners. */
export function storeSignedInUser(user: UserInfo): void {
  storage.set(USER_INFO_KEY, user)
  storage.set(IS_LOGIN_KEY, true)
  emitUpdateUserInfo()
}

/**
 * Changes single fields of the stored user record (read, change, store the whole record), after the
 * server has accepted the change. Nothing is stored while no record is.
 */
export function patchStoredUser(fields: Partial<UserInfo>): void {
  const u = storage.get<unknown>(USER_INFO_KEY)
  if (!u || typeof u !== 'object' || Array.isArray(u)) return
  storage.set(USER_INFO_KEY, { ...u, ...fields })
}
