// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { drawPicture } from '../pictures'
import { shopById } from '../state/catalogue'

describe('shop operations', () => {
  it.each([
    ['reviews of 4.4 on average', 's2002', 4.5],
    ['reviews of 2 and 4', 's2004', 3],
    ['no reviews', 's2001', 0],
  ])('scores a shop with %s to the nearest half', async (_n, shopId, num) => {
    const { post } = demoClient()
    expect((await post('num_shop_appraises', { shopId })).result).toEqual({ num })
  })

  it('follows from its own shop record, once per user and shop, counts the followers and removes by id', async () => {
    const { post, state, another } = demoClient({ signedInAs: 'kk_new' })
    const is = () => post('is_shop_collect', { userId: 'u1002', shopId: 's2002' })
    const followers = async () => (await post('num_shop_collect', { shopId: 's2002' })).result!.num
    expect((await is()).result).toEqual({ code: 0, result: null })
    expect(await followers()).toBe(1520)

    const sent = { userId: 'u1002', shopId: 's2002', logo: 'x.png', shopType: '2', shopName: '假店名', shopLabel: '' }
    const added = (await post('add_shop_collect', sent)).result!
    expect(added).toEqual({ id: expect.any(String), userId: 'u1002', shopId: 's2002', logo: 'demo/logo/s2002.svg', shopType: '0', shopName: '云舒坊家纺专营店', shopLabel: '纯棉家纺 舒适到家' })
    expect((await post('add_shop_collect', sent)).result!.id).toBe(added.id)
    expect((await is()).result).toEqual({ code: 1, result: added })
    expect(await followers()).toBe(1521)
    expect((await post('list_shop_collect', { userId: 'u1002' })).result).toEqual([added])

    // Another user's follow of the same shop is his own record.
    const demo = another()
    demo.signIn('kk_demo')
    expect((await demo.post('is_shop_collect', { userId: 'u1001', shopId: 's2002' })).result!.code).toBe(0)
    expect((await demo.post('list_shop_collect', { userId: 'u1001' })).result!.map((c) => c.shopId)).toEqual(['s2103', 's2201'])

    expect((await post('delete_shop_collect', { id: added.id })).success).toBe(true)
    expect(await post('delete_shop_collect', { id: added.id })).toMatchObject({ success: false, message: '关注记录不存在' })
    expect((await is()).result!.code).toBe(0)
    expect(await followers()).toBe(1520)
    expect(state.shopCollects.map((c) => c.id)).toEqual(['sc8001', 'sc8002'])
  })

  it.each([
    ['an unknown shop', 'kk_new', { shopId: 's9999' }, '店铺不存在'],
    ['an empty shop id', 'kk_new', { shopId: '' }, '店铺不存在'],
    ['a user no longer held', 'gone', {}, '用户不存在'],
  ])('refuses to follow %s and stores nothing', async (_n, who, over, message) => {
    const { post, state } = demoClient({ signedInAs: 'kk_new' })
    if (who === 'gone') state.users.splice(1, 1)
    const body = { userId: 'u1002', shopId: 's2002', logo: '', shopType: '', shopName: '', shopLabel: '', ...over }
    expect(await post('add_shop_collect', body)).toMatchObject({ success: false, message: expect.stringContaining(message) })
    expect(state.shopCollects).toHaveLength(2)
  })

  it('seeds kk_demo\'s follow with the fields of its shop', () => {
    const { state } = demoClient()
    expect(state.shopCollects.map((c) => c.id)).toEqual(['sc8001', 'sc8002'])
    for (const follow of state.shopCollects) {
      const shop = shopById(state, follow.shopId)!
      expect(follow).toEqual({ id: follow.id, userId: 'u1001', shopId: shop.id, logo: shop.logo, shopType: shop.shopType, shopName: shop.shopName, shopLabel: shop.shopLabel })
    }
  })

  it('lists a shop\'s goods, its six best sellers, and nothing for a shop without goods', async () => {
    const { post, state } = demoClient()
    const own = state.goods.filter((g) => g.shopId === 's2004')
    expect(own).toHaveLength(10)
    const all = (await post('shop_list_goods', { shopId: 's2004', num: '1' })).result!
    expect(all.map((g) => g.id)).toEqual(own.map((g) => g.id))
    expect(all[0]).toEqual({ id: 'g3004', shopId: 's2004', image: expect.stringMatching(/^demo\/goods\//), title: expect.any(String), price: 39.9, salePrice: 19.9 })
    const recommended = (await post('shop_list_goodsRecommend', { shopId: 's2004' })).result!
    expect(recommended.map((g) => g.id)).toEqual([...own].sort((a, b) => b.salesVolume - a.salesVolume).slice(0, 6).map((g) => g.id))
    for (const name of ['shop_list_goodsRecommend', 'shop_list_goodsAppraise'] as const) {
      expect((await post(name, { shopId: 's2006' })).result).toEqual([])
    }
    expect((await post('shop_list_goods', { shopId: 's2006', num: '1' })).result).toEqual([])
  })

  it('lists a shop\'s reviews with their goods: from the catalogue, from the order line, or none', async () => {
    const { post } = demoClient()
    const rows = (await post('shop_list_goodsAppraise', { shopId: 's2002' })).result!
    expect(rows.map((r) => r.id)).toEqual(['r5001', 'r5002', 'r5003', 'r5004', 'r5005', 'r5006', 'r5007'])
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]))
    expect(byId.r5001).toMatchObject({ goodsId: 'g3001', goods: { id: 'g3001', image: 'demo/goods/towel-1.svg', title: expect.stringContaining('纯棉毛巾'), salePrice: 25 } })
    expect(byId.r5002).toMatchObject({ anonymous: '1', user: { nikename: '爱买毛巾的小王' } })
    expect([byId.r5004.user, byId.r5005.user]).toEqual([null, {}])
    expect(byId.r5006).toMatchObject({ goodsId: 'g3099', goods: null })
    expect('goodsId' in byId.r5007).toBe(false)
    expect(byId.r5007.goods).toEqual({ image: 'demo/goods/pillow-1.svg', title: '云舒坊 纯棉枕套 一对装', salePrice: 39 })
    expect('goodsLine' in byId.r5007).toBe(false)
  })

  it('holds shops with drawn backgrounds and followers', () => {
    const { state } = demoClient()
    expect(state.shops.every((s) => drawPicture(s.background)?.includes('width="750" height="400"'))).toBe(true)
    expect(state.shops.filter((s) => s.followers > 0).length).toBeGreaterThan(1)
  })

  it.each([
    ['num_shop_appraises', { shopId: 's9999' }, '店铺不存在'],
    ['num_shop_collect', { shopId: 's9999' }, '店铺不存在'],
    ['shop_list_goodsRecommend', { shopId: 's9999' }, '店铺不存在'],
    ['shop_list_goodsAppraise', { shopId: 's9999' }, '店铺不存在'],
    ['shop_list_goods', { shopId: 's2004', num: '0' }, '列表标记'],
    ['shop_list_goods', { shopId: 's2004' }, '列表标记'],
    ['num_shop_collect', { shopId: 2004 }, '店铺必须是文本'],
  ])('%s refuses %j', async (name, body, message) => {
    const { send } = demoClient()
    const reply = await send(name, body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
  })
})
