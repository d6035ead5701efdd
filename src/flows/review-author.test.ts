import { describe, expect, it } from 'vitest'
import { storage } from '../platform/storage'
import { sortCommentUserAvatar, sortCommentUserNickname } from './review-author'
import type { GoodsAppraise } from '../http/records'

const BASE = 'http://kk.test/jeecg-boot/'
const named = { avatar: 'demo/avatar/u1.svg', nikename: '茶客老陈', username: 'chen_tea' }

describe('review author', () => {
  it.each<[string, GoodsAppraise, boolean, string, string]>([
    ['a named user', { anonymous: '0', user: named }, true, `${BASE}demo/avatar/u1.svg`, '茶客老陈'],
    ['anonymous "1" hides a named user', { anonymous: '1', user: named }, true, '/static/mine_default_avatar.png', '匿名用户'],
    ['anonymous 1 as a number', { anonymous: 1, user: named }, true, '/static/mine_default_avatar.png', '匿名用户'],
    ['no user', { anonymous: '0', user: null }, true, '/static/mine_default_avatar.png', '匿名用户'],
    ['a missing user', { anonymous: '0' }, false, '/static/mine_default_avatar.png', '匿名用户'],
    ['an empty user', { anonymous: '0', user: {} }, false, '/static/mine_default_avatar.png', '匿名用户'],
    ['an empty nickname gives the account name', { user: { ...named, nikename: '' } }, true, `${BASE}demo/avatar/u1.svg`, 'chen_tea'],
    ['a null nickname gives the account name', { user: { ...named, nikename: null } }, true, `${BASE}demo/avatar/u1.svg`, 'chen_tea'],
    ['an avatar web address stays', { user: { ...named, avatar: 'https://cdn.example.com/a.png' } }, true, 'https://cdn.example.com/a.png', '茶客老陈'],
    ['an empty avatar, viewer signed in', { user: { ...named, avatar: '' } }, true, '/static/mine_default_avatar.png', '茶客老陈'],
    ['an empty avatar, viewer signed out', { user: { ...named, avatar: '' } }, false, '/static/mine_unlogin_avatar.png', '茶客老陈'],
  ])('%s', (_name, review, signedIn, avatar, nickname) => {
    storage.set('image', BASE)
    storage.set('isLogin', signedIn)
    expect(sortCommentUserAvatar(review)).toBe(avatar)
    expect(sortCommentUserNickname(review)).toBe(nickname)
  })
})
