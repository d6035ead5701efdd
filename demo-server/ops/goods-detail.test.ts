// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { CartLine } from '../../src/http/records'

const line: Omit<CartLine, 'id'> = {
  userId: 'u1001',
  goodsId: 'g3001',
  shopId: 's2002',
  shopName: '云舒坊家纺专营店',
  logo: 'demo/logo/s2002.svg',
  title: '云舒坊Q70 纯棉毛巾',
  image: 'demo/goods/towel-1.svg',
  specifications: '雾蓝,三条装',
  showSpecifications: '颜色：雾蓝 规格：三条装',
  price: '59',
  goodsNum: 2,
  isOnline: '1',
}

describe('goods-detail operations', () => {
  it('counts page views and lists the reviews of one goods item', async () => {
    const { post, state } = demoClient()
    await post('edit_goods_pageView', { id: 'g3001' })
    await post('edit_goods_pageView', { id: 'g3001' })
    expect(state.goods.find((g) => g.id === 'g3001')!.pageView).toBe(2)
    const reviews = (await post('goods_list_goodsAppraise', { goodsId: 'g3001' })).result!
    expect(reviews.map((r) => r.id)).toEqual(['r5001', 'r5002', 'r5003', 'r5004', 'r5005'])
    expect((await post('goods_list_goodsAppraise', { goodsId: 'g3203' })).result).toEqual([])
    expect(await post('edit_goods_pageView', { id: 'g9' })).toMatchObject({ success: false, message: '商品不存在或已下架' })
  })

  it('collects from its own goods record, tells the state, and removes by id', async () => {
    const { post, state, another } = demoClient({ signedInAs: 'kk_demo' })
    expect((await post('is_goods_collect', { userId: 'u1001', goodsId: 'g3001' })).result).toEqual({ code: 0, result: null })
    const sent = { userId: 'u1001', goodsId: 'g3001', shopId: 'x', image: 'x.png', title: '假标题', price: 1, salePrice: '0.01' }
    const added = await post('add_goods_collect', sent)
    const id = added.result!.id
    expect(added.result).toMatchObject({ goodsId: 'g3001', shopId: 's2002', title: state.goods[0].title, price: 99, salePrice: 25 })
    // A second add keeps the one record.
    expect((await post('add_goods_collect', sent)).result!.id).toBe(id)
    const collected = (await post('is_goods_collect', { userId: 'u1001', goodsId: 'g3001' })).result
    expect(collected).toMatchObject({ code: 1, result: { id } })
    const other = another()
    other.signIn('kk_new')
    expect((await other.post('is_goods_collect', { userId: 'u1002', goodsId: 'g3001' })).result!.code).toBe(0)
    expect(await post('delete_goods_collect', { id })).toMatchObject({ success: true })
    expect(state.goodsCollects.filter((c) => c.goodsId === 'g3001')).toEqual([])
    expect(await post('delete_goods_collect', { id })).toMatchObject({ success: false, message: '收藏记录不存在' })
  })

  it.each([
    ['phone and chat id', 's2001', { phone: '0755-86001234', chat: 'kk_youxuan' }],
    ['only a phone', 's2002', { phone: '0571-88886666', chat: '' }],
    ['only a chat id', 's2003', { phone: '', chat: 'shanye_tea' }],
    ['neither', 's2103', { phone: '', chat: '' }],
  ])('gives the shop contact with %s', async (_n, shopId, contact) => {
    const { post } = demoClient()
    expect((await post('shop_contact', { shopId })).result).toEqual(contact)
  })

  it('adds cart lines priced from its own record and grows an equal line', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const seeded = state.cartLines.length
    const first = await post('add_shoppingCart', { ...line, price: '0.01', showSpecifications: '随便' })
    expect(first.result).toMatchObject({ userId: 'u1001', goodsId: 'g3001', shopId: 's2002', specifications: '雾蓝,三条装', showSpecifications: '颜色：雾蓝 规格：三条装', price: 59, goodsNum: 2, isOnline: '1' })
    await post('add_shoppingCart', { ...line, goodsNum: 1 })
    await post('add_shoppingCart', { ...line, specifications: '米白,单条', goodsNum: 1 })
    await post('add_shoppingCart', { ...line, goodsId: 'g3101', shopId: 's2101', specifications: '双人', goodsNum: 1, isOnline: '0' })
    expect(state.cartLines.slice(seeded).map((l) => [l.goodsId, l.specifications, l.price, l.goodsNum, l.isOnline])).toEqual([
      ['g3001', '雾蓝,三条装', 59, 3, '1'],
      ['g3001', '米白,单条', 25, 1, '1'],
      ['g3101', '双人', 108, 1, '0'],
    ])
  })

  it('grows an equal line up to 999 and refuses what would pass it, keeping the line as it was', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    expect((await post('add_shoppingCart', { ...line, goodsNum: 998 })).success).toBe(true)
    const held = state.cartLines.find((l) => l.userId === 'u1001' && l.goodsId === 'g3001' && l.specifications === '雾蓝,三条装')!
    expect(await post('add_shoppingCart', { ...line, goodsNum: 2 })).toEqual({ success: false, message: '购物车中已有998件, 每种商品最多999件' })
    expect(held.goodsNum).toBe(998)
    expect((await post('add_shoppingCart', { ...line, goodsNum: 1 })).result).toMatchObject({ goodsNum: 999 })
    expect((await post('add_shoppingCart', { ...line, goodsNum: 1 })).success).toBe(false)
    expect(held.goodsNum).toBe(999)
  })

  it.each([
    ['a combination the goods does not have', { specifications: '雾蓝' }, '请选择商品规格'],
    ['platform goods', { goodsId: 'g3201', specifications: '星空黑' }, '自营商品不能加入购物车'],
    ['an online line marked offline', { isOnline: '0' }, '购物车类型与商品不符'],
    ['a count of 0', { goodsNum: 0 }, '数量不能小于1'],
    ['a count as text', { goodsNum: '2' }, '数量必须是数字'],
    ['a count of 2.5', { goodsNum: 2.5 }, '数量必须是整数'],
    ['unknown goods', { goodsId: 'g9' }, '商品不存在或已下架'],
  ])('refuses a cart line for %s', async (_n, change, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const before = JSON.stringify(state.cartLines)
    const reply = await send('add_shoppingCart', { ...line, ...change })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state.cartLines)).toBe(before)
  })
})
