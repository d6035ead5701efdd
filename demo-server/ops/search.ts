// Search and store lists: goods by a part of their title, shops by a part of their name, the shops of
// one shop type and the shops of one first-level category, each shop with its goods to preview.
import { z } from 'zod'
import { flag, ok, op, text, defineOperations } from '../core'
import type { DemoState } from '../state'
import { goodsCard, type DemoShop } from '../state/catalogue'

/** A store row of the store lists: the shop with every goods item of it, in catalogue order. */
function shopCard(state: DemoState, s: DemoShop) {
  const goods = state.goods.filter((g) => g.shopId === s.id).map((g) => ({ id: g.id, image: g.image, title: g.title, salePrice: g.salePrice }))
  return { id: s.id, logo: s.logo, shopName: s.shopName, shopLabel: s.shopLabel, shopType: s.shopType, goods }
}

const listFlag = flag('列表标记', ['1'])
const everyKind = flag('店铺类型', [''])

export const searchOperations = defineOperations({
  // The term is matched as it is: "%", "_" and the like are plain characters.
  title_list_goods: op(z.object({ title: text('搜索内容') }), (body, { state }) =>
    ok(state.goods.filter((g) => g.title.includes(body.title)).map(goodsCard)),
  ),

  shopName_list_shop: op(z.object({ num: listFlag, shoptype: everyKind, shopName: text('搜索内容') }), (body, { state }) =>
    ok(state.shops.filter((s) => s.shopName.includes(body.shopName)).map((s) => shopCard(state, s))),
  ),

  all_shopType_list_shop: op(z.object({ num: listFlag, shoptype: flag('店铺类型', ['0', '1', '2']) }), (body, { state }) =>
    ok(state.shops.filter((s) => s.shopType === body.shoptype).map((s) => shopCard(state, s))),
  ),

  one_list_shop: op(z.object({ num: listFlag, shoptype: everyKind, shopTree: text('分类') }), (body, { state }) =>
    ok(state.shops.filter((s) => s.shopTree === body.shopTree && body.shopTree !== '').map((s) => shopCard(state, s))),
  ),
})
