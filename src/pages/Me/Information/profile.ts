// The profile: the rows the profile screen shows of the stored user record, and the whole request that
// every profile change sends.
import { text } from '@/http/wire'
import type { ProfileRequest, UserInfo } from '@/http/records'
import { isLogin, patchStoredUser, storedUser, storedUserId } from '@/common/user'

export const TITLES = ['头像', '账号', '昵称', '性别', '生日', '邮箱', '手机号', '邀请码', '柯柯号'] as const

/** The rows' positions by what they hold. */
export const ROW = { avatar: 0, username: 1, nikename: 2, sex: 3, birthday: 4, email: 5, phone: 6, recommend: 7, id: 8 } as const

/** What a sex code shows: "0" 男, "1" 女, any other value as it is. */
export function sexLabel(code: string): string {
  return code === '0' ? '男' : code === '1' ? '女' : code
}

/** The code a shown sex sends back: 男 "0", 女 "1", any other value as it is. */
export function sexCode(shown: string): string {
  return shown === '男' ? '0' : shown === '女' ? '1' : shown
}

/** The nine texts of the rows, from the stored record; a missing field is the empty text. */
export function profileContents(user: Partial<UserInfo> = storedUser()): string[] {
  return [
    text(user.avatar),
    text(user.username),
    text(user.nikename),
    sexLabel(text(user.sex)),
    text(user.birthday),
    text(user.email),
    text(user.phone),
    text(user.recommend),
    text(user.id),
  ]
}

/** The profile request as the rows show it (the sex mapped back to its code), with the stored id and real name. */
export function requestFromRows(contents: string[]): ProfileRequest {
  const user = storedUser()
  return {
    id: text(user.id),
    nikename: contents[ROW.nikename] ?? '',
    email: contents[ROW.email] ?? '',
    birthday: contents[ROW.birthday] ?? '',
    avatar: contents[ROW.avatar] ?? '',
    realname: text(user.realname),
    sex: sexCode(contents[ROW.sex] ?? ''),
  }
}

/** The profile request of the stored record itself, each missing field as the empty text. */
export function requestFromStored(): ProfileRequest {
  const user = storedUser()
  return {
    id: text(user.id),
    nikename: text(user.nikename),
    email: text(user.email),
    birthday: text(user.birthday),
    avatar: text(user.avatar),
    realname: text(user.realname),
    sex: text(user.sex),
  }
}

/**
 * Patches the stored record after `edit_user` was accepted for the user `id`; a reply that lands after
 * sign-out or after another user signed in changes nothing. True when patched.
 */
export function patchProfile(id: string, fields: Partial<UserInfo>): boolean {
  if (!isLogin() || storedUserId() !== id) return false
  patchStoredUser(fields)
  return true
}

/** The editor's text: every "," and ASCII blank removed. */
export function cleanInfoText(typed: string): string {
  return typed.replace(/[, \t\n\r\f\v]/g, '')
}
