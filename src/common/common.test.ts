import { afterEach, describe, expect, it } from 'vitest'
import { $common, formatDate } from './common'
import { storage } from '../platform/storage'
import { openApp, type AppUnderTest } from '../../test/harness'

const BASE = 'http://kk.test/jeecg-boot/'

describe('saveHistory', () => {
  const key = 'goodsSearchHistory'
  const list = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`)

  it.each([
    ['starts from nothing', undefined, '茶', ['茶']],
    ['keeps a list whose first entry is the text', ['茶', '咖啡'], '茶', ['茶', '咖啡']],
    ['moves a text already in the list to the front, dropping nothing', ['咖啡', '茶', '酒'], '茶', ['茶', '咖啡', '酒']],
    ['grows a list of 15 to 16', list(15), '新', ['新', ...list(15)]],
    ['drops the 16th of a full list', list(16), '新', ['新', ...list(15)]],
    ['compares exactly', ['Tea'], 'tea', ['tea', 'Tea']],
  ])('%s', (_name, stored, text, expected) => {
    if (stored) storage.set(key, stored)
    expect($common.saveHistory(text, key)).toEqual(expected)
    expect(storage.get(key)).toEqual(expected)
  })
})

describe('image and avatar', () => {
  it.each([
    ['', ''],
    [undefined, ''],
    ['upload/a.png', BASE + 'upload/a.png'],
    ['upload/profile_1.png', 'upload/profile_1.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/static/empty_icon.png', '/static/empty_icon.png'],
    ['upload/FILE.png', BASE + 'upload/FILE.png'],
  ])('image(%j) = %j', (path, out) => {
    storage.set('image', BASE)
    expect($common.image(path)).toBe(out)
  })

  it.each([
    ['upload/me.png', false, BASE + 'upload/me.png'],
    ['/static/x.png', false, BASE + '/static/x.png'],
    ['http://a/b.png', true, 'http://a/b.png'],
    ['', false, '/static/mine_unlogin_avatar.png'],
    ['', true, '/static/mine_default_avatar.png'],
    [null, true, '/static/mine_default_avatar.png'],
  ])('avatar(%j) signed in %s = %j', (path, signedIn, out) => {
    storage.set('image', BASE)
    if (signedIn) storage.set('isLogin', true)
    expect($common.avatar(path)).toBe(out)
  })
})

describe('splitImage and splitString', () => {
  it.each([
    ['a.png,b.png,c.png', 2, [BASE + 'a.png', BASE + 'b.png']],
    ['a.png,b.png,c.png', 0, [BASE + 'a.png', BASE + 'b.png', BASE + 'c.png']],
    ['a.png,b.png,c.png', undefined, [BASE + 'a.png', BASE + 'b.png', BASE + 'c.png']],
    ['a.png,,b.png', 0, [BASE + 'a.png', '', BASE + 'b.png']],
    ['a.png,', 0, [BASE + 'a.png', '']],
    ['a.png', 5, [BASE + 'a.png']],
    [undefined, 0, []],
  ])('splitImage(%j, %j)', (text, count, out) => {
    storage.set('image', BASE)
    expect($common.splitImage(text, count)).toEqual(out)
  })

  it.each([
    ['a', ['a']],
    ['', []],
    ['a, b', ['a', ' b']],
  ])('splitString(%j)', (text, out) => {
    expect($common.splitString(text)).toEqual(out)
  })
})

describe('status labels', () => {
  it.each([
    ['0', '待付款', '待付款'],
    [1, '待发货', '配货中'],
    ['2', '待收货', '待取货'],
    [3, '待评价', '待评价'],
    ['4', '交易成功', '交易成功'],
    ['5', '交易关闭', '交易关闭'],
    [7, '待付款', '待付款'],
    [undefined, '待付款', '待付款'],
    [' 1', '待付款', '待付款'],
    ['01', '待付款', '待付款'],
  ])('%j', (code, online, offline) => {
    expect($common.orderStatue(code)).toBe(online)
    expect($common.offlineStatue(code)).toBe(offline)
  })

  it.each([
    ['0', '提现审核中'],
    [7, '一级会员返佣'],
    ['10', '抽奖返现'],
    [10, '抽奖返现'],
    ['11', ''],
    ['', ''],
    [null, ''],
  ])('commissionSource(%j) = %j', (code, out) => {
    expect($common.commissionSource(code)).toBe(out)
  })
})

describe('dates', () => {
  it.each([
    ['2026-05-06 07:08:09', '05月06日 07:08:09', '2026.05.06'],
    ['2026-12-31 23:59:59', '12月31日 23:59:59', '2026.12.31'],
    ['2026-1-2 3:04:05', '01月02日 03:04:05', '2026.01.02'],
    ['2026-05-06', '05月06日 00:00:00', '2026.05.06'],
    ['', '', ''],
    [undefined, '', ''],
    ['明天', '', ''],
    ['2026-02-30 10:00:00', '', ''],
  ])('%j', (text, time, day) => {
    expect($common.parseTime(text)).toBe(time)
    expect($common.parseDay(text)).toBe(day)
  })

  it('reads the text in local time', () => {
    const d = new Date(2026, 4, 6, 7, 8, 9)
    expect(formatDate(d.getTime(), 'yyyy-mm-dd hh:MM:ss')).toBe('2026-05-06 07:08:09')
  })
})

describe('telHiddenMiddle', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['13813813813', '138****3813'],
    ['1381234567', '1381234567'],
    ['138123456789', '138123456789'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (phone, out) => {
    expect($common.telHiddenMiddle(phone)).toBe(out)
  })
})

describe('isNeedLogin', () => {
  let app: AppUnderTest
  afterEach(() => app.unmount())

  it.each([
    ['never signed in', undefined],
    ['signed out', false],
  ])('%s: opens the sign-in screen from the bottom and says so', async (_name, flag) => {
    app = await openApp({ stored: flag === undefined ? {} : { isLogin: flag } })
    expect($common.isNeedLogin()).toBe(true)
    await app.flush()
    expect(app.stack()).toEqual(['/pages/Home/homePageController/homePageController', '/pages/Login/loginController/loginController'])
    expect(app.top().enter).toBe('bottom')
  })

  it('signed in: says no and opens nothing', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    expect($common.isNeedLogin()).toBe(false)
    await app.flush()
    expect(app.stack()).toHaveLength(1)
  })
})
