// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/router'
import { decodeGoodsItem, encodeGoodsItem, goodsDetailUrl } from './goods-record'
import type { GoodsItem } from '@/http/records'

const record = (title: string, shopType: unknown = '0', extra: Record<string, unknown> = {}): GoodsItem =>
  ({
    goods: { id: 'g1', title, image: 'demo/goods/a.svg', price: '99', salePrice: 59, salesVolume: 0, carousel: 'a,b', detail: '', ...extra },
    shop: { id: 's1', shopName: '柯柯优选', logo: '', address: '深圳市南山区', shopType },
    goodsServices: [],
    goodsParameter: [],
    goodsSpecificationsParameters: [],
    goodsSpecifications: [],
  }) as GoodsItem

describe('goods record in the query', () => {
  it.each([
    ['a percentage', '纯棉毛巾 100%棉'],
    ['a percent sign before two hex digits', '特供 %41 装'],
    ['an escape that is already encoded', '50%25 off'],
    ['url characters', 'A&B=C+D #1 ?x'],
    ['Chinese, quotes and a backslash', '柯柯"红茶"\\礼盒'],
    ['a line break and an emoji', '第一行\n第二行 🍵'],
    ['a lone percent at the end', '%'],
  ])('arrives intact with %s', (_name, title) => {
    const sent = record(title, '0', { goodsNote: '50% 新品', nested: { a: ['%41', 1, null] } })
    const url = goodsDetailUrl('g&1=%', sent)!
    const { path, query } = parseUrl(url)
    expect(path).toBe('/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController')
    expect(Object.keys(query)).toEqual(['goodsId', 'goodsItem'])
    expect(query.goodsId).toBe('g&1=%')
    expect(decodeGoodsItem(query.goodsItem)).toEqual(sent)
  })

  it('writes every "%" as "%25" and then URI-encodes the JSON text', () => {
    const sent = record('100%', 0)
    const value = encodeURIComponent(JSON.stringify(sent).replace(/%/g, '%25'))
    expect(goodsDetailUrl('g1', sent)).toBe(`/pages/Home/GoodsDetail/goodsOnlineDetailController/goodsOnlineDetailController?goodsId=g1&goodsItem=${value}`)
    expect(encodeGoodsItem({ t: '%41' })).toBe('{"t":"%2541"}')
  })

  it.each([
    ['0', 'goodsOnlineDetailController'],
    [0, 'goodsOnlineDetailController'],
    ['1', 'goodsOfflineDetailController'],
    [2, 'goodsPlatformDetailController'],
    ['3', undefined],
    ['', undefined],
    [null, undefined],
    [' 1', undefined],
  ])('shop type %j opens %s', (shopType, screen) => {
    const url = goodsDetailUrl('g1', record('茶', shopType))
    expect(url && parseUrl(url).path.split('/').pop()).toBe(screen)
  })

  it.each([[{}], [{ goods: {} }], [{ shop: null }], [{ shop: 'x' }]])('throws for a record without its shop: %j', (sent) => {
    expect(() => goodsDetailUrl('g1', sent as unknown as GoodsItem)).toThrow()
  })

  it.each([[undefined], [''], ['%E0%A4%A'], ['{not json'], ['[1,2]'], ['"text"'], ['null']])('reads %j as no record', (value) => {
    expect(decodeGoodsItem(value)).toBeUndefined()
  })
})
