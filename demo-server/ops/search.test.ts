// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { DemoState } from '../state'

/** Goods of the first shop with these titles, g1, g2, ... */
const titled = (...titles: string[]) => (s: DemoState) => {
  s.goods = titles.map((title, i) => ({ ...s.goods[0], id: `g${i + 1}`, shopId: s.shops[0].id, title }))
}

describe('search and store lists', () => {
  it.each([
    ['a plain part of a title', '红茶', ['g1']],
    ['"%" as a character, not a wildcard', '纯棉%', []],
    ['"%41" as it is written, not as "A"', '%41', ['g3']],
    ['"_" as a character', 'A_B', []],
    ['"&", "=" and "#" together', 'A&B=C#1', ['g4']],
    ['a pattern as text', '.*', []],
    ['the empty text: every goods item', '', ['g1', 'g2', 'g3', 'g4']],
  ])('title_list_goods finds %s', async (_name, title, ids) => {
    const { post } = demoClient({ seed: titled('山野红茶', '纯棉 100%棉', '礼盒 %41 特级', '纪念T恤 A&B=C#1 款') })
    const reply = await post('title_list_goods', { title })
    expect(reply.success).toBe(true)
    expect(reply.result!.map((g) => g.id)).toEqual(ids)
  })

  it('lists store rows with their id, label and every goods item to preview, by name, kind and category', async () => {
    const { post, state } = demoClient()
    const byName = (await post('shopName_list_shop', { num: '1', shoptype: '', shopName: '柯柯' })).result!
    expect(byName.length).toBeGreaterThan(1)
    expect(byName.every((s) => s.shopName!.includes('柯柯'))).toBe(true)
    const shop = state.shops.find((s) => state.goods.some((g) => g.shopId === s.id))!
    const [row] = (await post('shopName_list_shop', { num: '1', shoptype: '', shopName: shop.shopName })).result!
    expect(row).toMatchObject({ id: shop.id, logo: shop.logo, shopName: shop.shopName, shopLabel: shop.shopLabel })
    expect(row.goods).toEqual(state.goods.filter((g) => g.shopId === shop.id).map((g) => ({ id: g.id, image: g.image, title: g.title, salePrice: g.salePrice })))
    expect((await post('shopName_list_shop', { num: '1', shoptype: '', shopName: '没有这家店' })).result).toEqual([])

    for (const shoptype of ['0', '1', '2']) {
      const rows = (await post('all_shopType_list_shop', { num: '1', shoptype })).result!
      expect(rows.map((r) => r.id)).toEqual(state.shops.filter((s) => s.shopType === shoptype).map((s) => s.id))
    }

    const tree = state.shops[0].shopTree
    const inTree = (await post('one_list_shop', { num: '1', shoptype: '', shopTree: tree })).result!
    expect(inTree.map((r) => r.id)).toEqual(state.shops.filter((s) => s.shopTree === tree).map((s) => s.id))
    for (const shopTree of ['', 'c0']) expect((await post('one_list_shop', { num: '1', shoptype: '', shopTree })).result).toEqual([])
  })

  it.each([
    ['title_list_goods', {}, '搜索内容'],
    ['shopName_list_shop', { num: '0', shoptype: '', shopName: 'a' }, '列表标记'],
    ['shopName_list_shop', { num: '1', shoptype: '0', shopName: 'a' }, '店铺类型'],
    ['all_shopType_list_shop', { num: '1', shoptype: '' }, '店铺类型'],
    ['one_list_shop', { num: '1', shoptype: '', shopTree: 100 }, '分类必须是文本'],
  ])('%s refuses %j', async (name, body, message) => {
    const { send } = demoClient()
    const reply = await send(name, body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
  })
})
