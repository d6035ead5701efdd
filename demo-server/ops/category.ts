// The Categories tab and its goods lists: the second-level categories of a first-level one, and the goods
// of a category (all of them, ranked by sales, the editor's picks, the recommended ones). The ids go out
// as `pidId`, `shopType` and `shoptype`; an unknown id has no goods.
import { z } from 'zod'
import { ok, op, text, defineOperations } from '../core'
import type { DemoState } from '../state'
import { goodsCard, type DemoGoods } from '../state/catalogue'

const byCategory = z.object({ shopType: text('分类') })

/** The goods of a second-level category. */
function goodsOfSecond(state: DemoState, id: string): DemoGoods[] {
  return state.goods.filter((g) => g.categoryId === id)
}

/** The goods of a first-level category: those of its second-level categories, in catalogue order. */
function goodsOfFirst(state: DemoState, id: string): DemoGoods[] {
  const children = new Set(state.categories.filter((c) => c.pid === id && id !== '').map((c) => c.id))
  return state.goods.filter((g) => children.has(g.categoryId))
}

export const categoryOperations = defineOperations({
  child_shoptype: op(z.object({ pidId: text('分类') }), (body, { state }) =>
    ok(state.categories.filter((c) => c.pid === body.pidId && body.pidId !== '').map(({ id, typeName, pic }) => ({ id, typeName, pic }))),
  ),

  shoptypeOne_sale_list_goods: op(byCategory, (body, { state }) =>
    ok([...goodsOfFirst(state, body.shopType)].sort((a, b) => b.salesVolume - a.salesVolume).map(goodsCard)),
  ),

  shoptypeOne_hot_list_goods: op(byCategory, (body, { state }) => ok(goodsOfFirst(state, body.shopType).filter((g) => g.hot).map(goodsCard))),

  shoptypeOne_list_goods: op(byCategory, (body, { state }) => ok(goodsOfFirst(state, body.shopType).map(goodsCard))),

  // Recommended rows carry the goods id in goodsId, as those of the Home tab do.
  two_list_goodsRecommend: op(z.object({ shoptype: text('分类') }), (body, { state }) =>
    ok(
      goodsOfSecond(state, body.shoptype)
        .filter((g) => g.recommendSort > 0)
        .sort((a, b) => a.recommendSort - b.recommendSort)
        .map((g) => ({ ...goodsCard(g), id: `rec${g.id}`, goodsId: g.id, goodsSort: String(g.recommendSort) })),
    ),
  ),

  shoptypeTwo_list_goods: op(byCategory, (body, { state }) => ok(goodsOfSecond(state, body.shopType).map(goodsCard))),
})
