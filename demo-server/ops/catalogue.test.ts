// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { ShopType } from '../../src/http/records'
import { drawPicture } from '../pictures'
import { combinationOf, goodsById } from '../state/catalogue'

describe('catalogue', () => {
  it('lists banners of every jump kind, with and without a scheme and with a query', async () => {
    const { post } = demoClient()
    const banners = (await post('list_banner', {})).result!
    const kinds = banners.map((b) => `${b.jumpType}/${b.jumpType === '0' ? b.jumpWithin : ''}`)
    expect(new Set(kinds)).toEqual(new Set(['0/0', '0/1', '0/2', '1/']))
    const links = banners.filter((b) => b.jumpType === '1').map((b) => String(b.link))
    expect(links.some((l) => l.startsWith('https://'))).toBe(true)
    expect(links.some((l) => !l.includes('http'))).toBe(true)
    expect(links.some((l) => l.includes('?') && l.includes('#'))).toBe(true)
    const goodsBanner = banners.find((b) => b.jumpWithin === '0' && b.jumpType === '0')!
    expect((await post('detail_goods', { id: String(goodsBanner.goodsId) })).success).toBe(true)
    expect(banners.every((b) => drawPicture(String(b.image)))).toBe(true)
  })

  it('recommends shops by kind with their goods, and every kind with an empty shop type', async () => {
    const { post } = demoClient()
    const of = async (shoptype: '' | ShopType) => (await post('list_shopRecommend', { num: '0', shoptype })).result!
    const online = await of('0')
    const offline = await of('1')
    expect(online.length).toBeGreaterThan(2)
    expect(offline.length).toBeGreaterThan(2)
    expect(online.every((s) => s.shopType === '0') && offline.every((s) => s.shopType === '1')).toBe(true)
    expect(online[0]).toMatchObject({ shopId: expect.any(String), logo: expect.stringMatching(/^demo\/logo\//), shopName: expect.any(String), shopLabel: expect.any(String) })
    expect(online[0].goods![0]).toEqual({ id: expect.any(String), image: expect.any(String), title: expect.any(String), salePrice: expect.any(Number) })
    expect((await of('')).map((s) => s.shopType)).toEqual(expect.arrayContaining(['0', '1', '2']))
  })

  it('lists recommended goods under goodsSort with their goods id, then all goods of the three shop types', async () => {
    const { post, state } = demoClient()
    const recommended = (await post('list_goodsRecommend', {})).result!
    expect(recommended.length).toBeGreaterThan(0)
    for (const r of recommended) {
      expect(r.goodsSort).toBeTruthy()
      expect(r.id).not.toBe(r.goodsId)
      expect(goodsById(state, String(r.goodsId))).toBeDefined()
    }
    const all = (await post('all_list_goods', { num: '1' })).result!
    expect(all.map((g) => g.id)).toEqual(state.goods.map((g) => g.id))
    const types = all.map((g) => state.shops.find((s) => s.id === goodsById(state, String(g.id))!.shopId)!.shopType)
    expect(new Set(types)).toEqual(new Set(['0', '1', '2']))
  })

  it('gives at least nine first-level categories with pictures', async () => {
    const { post } = demoClient()
    const first = (await post('pid_shoptype', {})).result!
    expect(first.length).toBeGreaterThanOrEqual(9)
    expect(Object.keys(first[0]).sort()).toEqual(['id', 'pic', 'typeName'])
  })

  it('answers the goods record with its shop, services, parameters, groups and every combination', async () => {
    const { post, state } = demoClient()
    for (const g of state.goods) {
      const reply = await post('detail_goods', { id: g.id })
      expect(reply.success).toBe(true)
      const result = reply.result!
      expect(result.shop.id).toBe(g.shopId)
      expect(result.goodsServices.length).toBeGreaterThan(0)
      expect(result.goodsParameter.length).toBeGreaterThan(0)
      const groups: { value: string }[] = result.goodsSpecificationsParameters
      const count = groups.reduce((n, grp) => n * grp.value.split(',').length, 1)
      expect(result.goodsSpecifications).toHaveLength(count)
      for (const c of result.goodsSpecifications) expect(combinationOf(g, c.value)?.price).toBe(c.price)
      for (const path of [...g.carousel.split(','), ...g.detail.split(',')]) expect(drawPicture(path)).toContain('<svg')
    }
    const titles = state.goods.map((g) => g.title).join('')
    for (const ch of ['%', '&', '#', '=', '+']) expect(titles).toContain(ch)
    expect(await post('detail_goods', { id: 'g0' })).toMatchObject({ success: false, message: '商品不存在或已下架' })
  })

  it('prices every combination within the range its goods shows before a choice', () => {
    const outside = demoClient().state.goods.flatMap((g) =>
      g.combinations.filter((c) => c.price < g.salePrice || c.price > g.price).map((c) => `${g.id} ${c.value} ${c.price} (¥${g.salePrice} ~ ${g.price})`),
    )
    expect(outside).toEqual([])
  })

  it('holds reviews of every author kind', () => {
    const { state } = demoClient()
    const users = state.reviews.map((r) => r.user)
    expect(state.reviews.some((r) => r.anonymous === '1' && r.user && 'nikename' in r.user)).toBe(true)
    expect(users).toContainEqual(null)
    expect(users).toContainEqual({})
    expect(users.some((u) => u && 'nikename' in u && u.nikename === '' && u.username)).toBe(true)
    expect(users.some((u) => u && 'avatar' in u && u.avatar === '')).toBe(true)
    expect(users.some((u) => u && 'avatar' in u && u.avatar !== '')).toBe(true)
  })

  it.each([
    ['Android', '0', 'android'],
    ['iOS', '1', 'ios'],
  ] as const)('offers the %s version record', async (_n, storeType, download) => {
    const { post } = demoClient()
    const { result } = await post('app_renew', { storeType, portType: '0' })
    expect(result).toEqual([{ version: expect.stringMatching(/^\d+(\.\d+)*$/), forceupdates: '0', content: expect.any(String), download: expect.stringContaining(download) }])
  })

  it.each([
    ['list_shopRecommend', { num: 0, shoptype: '0' }, '列表标记'],
    ['list_shopRecommend', { num: '0', shoptype: '5' }, '店铺类型'],
    ['all_list_goods', {}, '列表标记'],
    ['detail_goods', { id: 3001 }, '商品必须是文本'],
    ['app_renew', { storeType: 'ios', portType: '0' }, '应用市场类型'],
    ['app_renew', { storeType: '0' }, '端口类型'],
  ])('%s refuses %j', async (name, body, message) => {
    const { send } = demoClient()
    const reply = await send(name, body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
  })
})
