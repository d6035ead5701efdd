import { describe, expect, it } from 'vitest'
import { shopFilters } from './promotion-merchant'

describe('the referred merchant filters', () => {
  it.each([
    ['shopName', '山野茶仓', '山野茶仓'],
    ['shopName', '', '未认证店铺'],
    ['shopName', undefined, '未认证店铺'],
    ['shopName', null, '未认证店铺'],
    ['shopType', '0', '线上'],
    ['shopType', '1', '线下'],
    ['shopType', '2', '自营'],
    ['shopType', 2, '自营'],
    ['shopType', '3', '未知'],
    ['shopType', ' 1', '未知'],
    ['shopType', 'online', '未知'],
    ['shopType', '', '未认证'],
    ['shopType', undefined, '未认证'],
    ['shopLabel', '当季鲜果 每日到店', '当季鲜果 每日到店'],
    ['shopLabel', '', '柯柯数字商城店铺'],
    ['shopLabel', undefined, '柯柯数字商城店铺'],
  ] as const)('%s of %j shows %j', (filter, value, shown) => {
    expect(shopFilters[filter](value)).toBe(shown)
  })
})
