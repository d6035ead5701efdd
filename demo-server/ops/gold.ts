// Gold coins: the user's coin lines and the goods of the platform's own store, exchanged for coins.
import { z } from 'zod'
import { flag, ok, op, text, userOp, defineOperations } from '../core'
import { goodsCard, shopById } from '../state/catalogue'

export const goldOperations = defineOperations({
  goldDetails_list: userOp({ user: 'userId' }, z.object({ userId: text('用户') }), (body, { state }) =>
    ok((state.goldLines.get(body.userId) ?? []).map((l) => ({ ...l }))),
  ),

  shop_autarky_list_goods: op(z.object({ num: flag('列表标记', ['1']) }), (_body, { state }) =>
    ok(state.goods.filter((g) => shopById(state, g.shopId)?.shopType === '2').map(goodsCard)),
  ),
})
