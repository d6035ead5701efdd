import { describe, expect, it } from 'vitest'
import { isLogin, isUserRecord, storedUser, storeSignedInUser, userKindOf, type UserInfo } from './user'
import { events } from '../platform/events'
import { storage } from '../platform/storage'

describe('stored user', () => {
  it('stores the whole record and the flag before it tells the listeners', () => {
    const user = { id: 'u7', username: 'kk_seven', nikename: '', extra: { level: 3 } } as unknown as UserInfo
    const seen: unknown[] = []
    events.on('updateUserInfo', () => seen.push([isLogin(), storedUser()]))
    storeSignedInUser(user)
    expect(seen).toEqual([[true, user]])
    expect(localStorage.getItem('userInfo')).toBe(JSON.stringify(user))
    events.reset()
  })

  it('stores the text fields of the record as text: a number as its digits, null as the empty text', () => {
    storeSignedInUser({ id: 1001, nikename: null, userType: 1, isFree: 0, level: 3 } as unknown as UserInfo)
    expect(storedUser()).toEqual({ id: '1001', nikename: '', userType: '1', isFree: '0', level: 3 })
    events.reset()
  })

  it.each([
    ['nothing stored', undefined, undefined, false, {}],
    ['the sign-out values', {}, false, false, {}],
    ['a text in place of the record', 'abc', 'true', false, {}],
    ['a list in place of the record', [1], 1, false, {}],
    ['a signed-in user', { id: 'u1' }, true, true, { id: 'u1' }],
  ])('reads %s', (_n, info, flag, signedIn, record) => {
    if (info !== undefined) storage.set('userInfo', info)
    if (flag !== undefined) storage.set('isLogin', flag)
    expect([isLogin(), storedUser()]).toEqual([signedIn, record])
  })

  it.each([
    [{ id: 'u1', username: 'a' }, true],
    [{ id: 1001 }, true],
    [{ id: 'u1', nikename: null, userType: 1, isFree: 0 }, true],
    [{ id: 'u1', nikename: { text: '柯柯' } }, false],
    [{ id: 'u1', avatar: ['a.png'] }, false],
    [{ id: 'u1', isFree: true }, false],
    [{ id: { value: 'u1' } }, false],
    [{ id: '' }, false],
    [{ username: 'a' }, false],
    [{}, false],
    [null, false],
    ['u1', false],
    [[{ id: 'u1' }], false],
  ])('takes %j as a user record: %s', (value, expected) => {
    expect(isUserRecord(value)).toBe(expected)
  })

  it.each([
    ['1', '会员'],
    [1, '会员'],
    ['2', '达人'],
    [' 1', '普通'],
    ['01', '普通'],
    ['0', '普通'],
    [undefined, '普通'],
    ['toString', '普通'],
  ])('takes the user type %j as %s', (userType, text) => {
    const kind = userKindOf(userType)
    expect([kind.text, kind.isMember]).toEqual([text, text !== '普通'])
  })
})
