import { describe, expect, it } from 'vitest'
import { addressText, goodsFreeShipping, specificationText } from './detail-texts'
import type { GoodsItem } from '../../http/records'

const withFreight = (freeShipping: unknown) => ({ goods: { freeShipping } }) as unknown as GoodsItem

describe('goods-detail row texts', () => {
  it.each([
    ['"0"', withFreight('0'), '快递：免运费'],
    ['the number 0', withFreight(0), '快递：免运费'],
    ['empty text', withFreight(''), '快递：免运费'],
    ['null', withFreight(null), '快递：免运费'],
    ['missing', { goods: {} } as GoodsItem, '快递：免运费'],
    ['no record', undefined, '快递：免运费'],
    ['8', withFreight(8), '快递：8元'],
    ['"8"', withFreight('8'), '快递：8元'],
    ['"0.00", which is not "0"', withFreight('0.00'), '快递：0.00元'],
  ])('freight %s', (_n, item, text) => {
    expect(goodsFreeShipping(item)).toBe(text)
  })

  it.each([
    ['an empty address', {}, '配送至：未选择收货地址'],
    ['no address', undefined, '配送至：未选择收货地址'],
    ['a held address, without its street', { province: '广东省', city: '深圳市', region: '南山区', address: '科技园1号' }, '配送至：广东省 深圳市 南山区'],
  ])('address: %s', (_n, address, text) => {
    expect(addressText(address)).toBe(text)
  })

  const three = { goodsSpecifications: [{ value: '红,S', price: 1 }, { value: '红,M', price: 1 }, { value: '蓝,S', price: 1 }] } as GoodsItem
  it.each([
    ['three combinations, none matched', three, {}, '3种规格可选'],
    ['no combinations', { goodsSpecifications: [] } as unknown as GoodsItem, {}, '0种规格可选'],
    ['no record', {}, undefined, '0种规格可选'],
    ['a match of two groups', three, { value: '红,M', price: 1 }, '已选择：红,M'],
    ['a match of one group', three, { value: '500g', price: 1 }, '已选择：500g'],
  ])('specification: %s', (_n, item, selected, text) => {
    expect(specificationText(item, selected)).toBe(text)
  })
})
