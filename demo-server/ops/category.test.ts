// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'

describe('categories', () => {
  it('lists the second-level categories of a first-level one only', async () => {
    const { post, state } = demoClient()
    const first = (await post('pid_shoptype', {})).result!
    for (const { id } of first) {
      const children = (await post('child_shoptype', { pidId: id! })).result!
      expect(children.length).toBeGreaterThan(0)
      expect(children).toEqual(state.categories.filter((c) => c.pid === id).map(({ id, typeName, pic }) => ({ id, typeName, pic })))
    }
    const second = state.categories.find((c) => c.pid !== '')!
    for (const pidId of [second.id, '', 'c0']) expect((await post('child_shoptype', { pidId })).result).toEqual([])
  })

  it('lists the goods of a first-level category: all, ranked by sales, the editor picks', async () => {
    const { post, state } = demoClient()
    const parentOf = (categoryId: string) => state.categories.find((c) => c.id === categoryId)?.pid
    for (const { id } of state.categories.filter((c) => c.pid === '')) {
      const ids = async (name: 'shoptypeOne_list_goods' | 'shoptypeOne_sale_list_goods' | 'shoptypeOne_hot_list_goods') =>
        (await post(name, { shopType: id })).result!.map((g) => String(g.id))
      const own = state.goods.filter((g) => parentOf(g.categoryId) === id)
      expect(await ids('shoptypeOne_list_goods')).toEqual(own.map((g) => g.id))
      expect(await ids('shoptypeOne_sale_list_goods')).toEqual([...own].sort((a, b) => b.salesVolume - a.salesVolume).map((g) => g.id))
      expect(await ids('shoptypeOne_hot_list_goods')).toEqual(own.filter((g) => g.hot).map((g) => g.id))
    }
    const cards = (await post('shoptypeOne_list_goods', { shopType: 'c120' })).result!
    expect(cards[0]).toEqual({ id: 'g3001', shopId: 's2002', image: expect.stringMatching(/^demo\/goods\//), title: expect.any(String), price: 99, salePrice: 25 })
    // Goods of two second-level categories, ranked otherwise than listed, one of them an editor pick.
    const of = async (name: 'shoptypeOne_list_goods' | 'shoptypeOne_sale_list_goods' | 'shoptypeOne_hot_list_goods') =>
      (await post(name, { shopType: 'c100' })).result!.map((g) => g.id)
    expect([await of('shoptypeOne_list_goods'), await of('shoptypeOne_sale_list_goods'), await of('shoptypeOne_hot_list_goods')]).toEqual([
      ['g3003', 'g3006'],
      ['g3006', 'g3003'],
      ['g3006'],
    ])
  })

  it('lists the goods of a second-level category: the recommended ones by their order, and all', async () => {
    const { post, state } = demoClient()
    for (const { id } of state.categories.filter((c) => c.pid !== '')) {
      const own = state.goods.filter((g) => g.categoryId === id)
      const recommended = (await post('two_list_goodsRecommend', { shoptype: id })).result!
      const expected = own.filter((g) => g.recommendSort > 0).sort((a, b) => a.recommendSort - b.recommendSort)
      expect(recommended.map((r) => [r.goodsId, r.goodsSort])).toEqual(expected.map((g) => [g.id, String(g.recommendSort)]))
      expect(recommended.every((r) => r.id !== r.goodsId)).toBe(true)
      expect((await post('shoptypeTwo_list_goods', { shopType: id })).result!.map((g) => g.id)).toEqual(own.map((g) => g.id))
    }
    expect((await post('two_list_goodsRecommend', { shoptype: 'c122' })).result!.length).toBeGreaterThan(0)
  })

  it('holds a first-level category without goods; the ids of the other level list nothing', async () => {
    const { post, state } = demoClient()
    const empty = state.categories.filter((c) => c.pid === '' && !state.goods.some((g) => state.categories.some((s) => s.id === g.categoryId && s.pid === c.id)))
    expect(empty.map((c) => c.typeName)).toContain('美妆个护')
    const first = 'c120'
    const second = 'c121'
    const none = [
      ['shoptypeOne_list_goods', { shopType: empty[0].id }],
      ['shoptypeOne_sale_list_goods', { shopType: second }],
      ['shoptypeOne_hot_list_goods', { shopType: 'c0' }],
      ['shoptypeOne_list_goods', { shopType: second }],
      ['shoptypeTwo_list_goods', { shopType: first }],
      ['two_list_goodsRecommend', { shoptype: first }],
    ] as const
    for (const [name, body] of none) expect(await post(name, body as never), `${name} ${JSON.stringify(body)}`).toMatchObject({ success: true, result: [] })
  })

  it.each([
    ['child_shoptype', {}],
    ['shoptypeOne_list_goods', { shoptype: 'c120' }],
    ['two_list_goodsRecommend', { shopType: 'c121' }],
    ['shoptypeTwo_list_goods', { shopType: 121 }],
  ])('%s refuses %j', async (name, body) => {
    const { send } = demoClient()
    expect((await send(name, body)).success).toBe(false)
  })
})
