// The signed-in user: the record stored under `userInfo`, the flag `isLogin`, and the app-wide event
// `updateUserInfo` that tells the Me tab's header to read them again.
import { storage } from '../platform/storage'
import { events } from '../platform/events'
import { isRecord, text } from '../http/wire'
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

/** A user record a sign-in reply may carry: a record with the user's id. */
export function isUserRecord(value: unknown): value is UserInfo {
  if (!isRecord(value)) return false
  const id = value.id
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
  if (!isRecord(u)) return
  storage.set(USER_INFO_KEY, { ...u, ...fields })
}
