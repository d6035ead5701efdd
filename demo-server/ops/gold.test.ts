// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { addLine } from '../state/wallet'

describe('gold coins', () => {
  it('kk_demo\'s seeded lines go both ways, newest first, and each leaves the coins the next one started from', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const lines = (await post('goldDetails_list', { userId: 'u1001' })).result!
    expect(new Set(lines.map((l) => l.expensesType))).toEqual(new Set(['0', '1']))
    expect(lines.map((l) => l.createTime)).toEqual([...lines.map((l) => l.createTime)].sort().reverse())
    expect(lines[0].reAmount).toBe(state.users[0].gold)
    for (let i = 0; i < lines.length - 1; i++) {
      const move = Number(lines[i].amount) * (lines[i].expensesType === '0' ? 1 : -1)
      expect(Number(lines[i + 1].reAmount) + move).toBe(Number(lines[i].reAmount))
    }
  })

  it('a line added for a user comes first in that user\'s list; a user without lines has an empty one', async () => {
    const { post, state, another } = demoClient({ signedInAs: 'kk_demo' })
    const won = { remark: '幸运大转盘中奖', createTime: '2027-01-01 12:00:00', expensesType: '0', amount: 30, reAmount: 8030 }
    addLine(state.goldLines, 'u1001', won)
    addLine(state.goldLines, 'u1002', { ...won, reAmount: 30 })
    const lines = (await post('goldDetails_list', { userId: 'u1001' })).result!
    expect(lines[0]).toEqual(won)
    expect(lines).toHaveLength(state.goldLines.get('u1001')!.length)
    // The reply is a copy: changing it changes nothing kept.
    lines[0].amount = 0
    expect(state.goldLines.get('u1001')![0].amount).toBe(30)

    const other = another()
    other.signIn('kk_free')
    expect((await other.post('goldDetails_list', { userId: 'u1003' })).result).toEqual([])
    other.signIn('kk_new')
    expect((await other.post('goldDetails_list', { userId: 'u1002' })).result).toEqual([{ ...won, reAmount: 30 }])
  })

  it('shop_autarky_list_goods lists the goods cards of the platform\'s own store only', async () => {
    const { post, send, state } = demoClient()
    const cards = (await post('shop_autarky_list_goods', { num: '1' })).result!
    const platform = state.shops.filter((s) => s.shopType === '2').map((s) => s.id)
    const expected = state.goods.filter((g) => platform.includes(g.shopId))
    expect(expected.length).toBeGreaterThan(0)
    expect(cards.map((c) => c.id)).toEqual(expected.map((g) => g.id))
    expect(cards[0]).toEqual({ id: expected[0].id, shopId: expected[0].shopId, image: expected[0].image, title: expected[0].title, price: expected[0].price, salePrice: expected[0].salePrice })
    expect((await send('shop_autarky_list_goods', { num: '0' })).success).toBe(false)
  })
})
