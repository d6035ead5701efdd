// The carts: the user's online lines, the lines of one offline store, count steps and deletion, and the
// pre-order previews. Steps and deletions name lines by id alone, so each line must be the session
// user's own; the previews price what the phone sent, since their requests name no goods. A preview is
// kept as the user's checkout of that cart: the order placed from it takes its lines out of the cart.
import { z } from 'zod'
import { MAX_GOODS_NUM, NOT_YOURS, amount, cents, count, defineOperations, fail, flag, ok, text, userOp, type Access, MAX_LINES, lines } from '../core'
import type { DemoState } from '../state'
import { shopById } from '../state/catalogue'
import { announceCheckout, type CartCheckout } from '../state/cart'

const NO_LINE = '购物车商品不存在'

const lineById = (state: DemoState, id: string) => state.cartLines.find((l) => l.id === id)

/** The user's own: `userId` names the user. */
const OWN: Access<{ userId: string }> = { user: 'userId' }
/** The cart line `id` names is the signed-in user's. */
const OWN_LINE: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => lineById(state, id)?.userId } }

/** A unit price as the carts hold it: a number, or a text of digits with an optional fraction. */
const price = amount('价格').refine((v) => (typeof v === 'number' ? Number.isFinite(v) && v >= 0 : /^\d+(\.\d+)?$/.test(v)), '价格必须是不小于0的数字')

/** The amount to pay of a checkout: the sum of price × count over its lines, added in whole cents. */
function previewed(state: DemoState, checkout: CartCheckout) {
  announceCheckout(state, checkout)
  return ok({ price: checkout.lines.reduce((sum, l) => sum + cents(l.price) * l.num, 0) / 100 })
}

export const cartOperations = defineOperations({
  list_shoppingCart: userOp(OWN, z.object({ userId: text('用户'), isOnline: flag('购物车类型', ['1']) }), (body, { state }) =>
    ok(state.cartLines.filter((l) => l.userId === body.userId && l.isOnline === body.isOnline).map((l) => ({ ...l }))),
  ),

  list_shoppingCart_online: userOp(OWN, z.object({ userId: text('用户'), shopId: text('店铺') }), (body, { state }) => {
    if (!shopById(state, body.shopId)) return fail('店铺不存在')
    return ok(state.cartLines.filter((l) => l.userId === body.userId && l.shopId === body.shopId).map((l) => ({ ...l })))
  }),

  num_shoppingCart: userOp(OWN_LINE, z.object({ id: text('购物车商品'), num: flag('数量变化', ['0', '1']) }), (body, { state }) => {
    const line = lineById(state, body.id)
    if (!line) return fail(NO_LINE)
    const goodsNum = line.goodsNum + (body.num === '1' ? 1 : -1)
    if (goodsNum < 1) return fail('数量不能小于1')
    if (goodsNum > MAX_GOODS_NUM) return fail(`数量不能大于${MAX_GOODS_NUM}`)
    line.goodsNum = goodsNum
    return ok(null)
  }),

  // All the lines go, or none: each must be known and the session user's.
  delete_shoppingCart: userOp(
    {},
    z.object({ ids: z.array(text('购物车商品')).min(1, '请选择要删除的商品').max(MAX_LINES, `一次最多删除${MAX_LINES}种商品`) }),
    (body, { state, session }) => {
      for (const id of body.ids) {
        const line = lineById(state, id)
        if (!line) return fail(NO_LINE)
        if (line.userId !== session.userId) return fail(NOT_YOURS)
      }
      const ids = new Set(body.ids)
      state.cartLines = state.cartLines.filter((l) => !ids.has(l.id))
      return ok(null)
    },
  ),

  // A preview is the checkout of the cart that the user's next order of that cart may come from.
  add_order_preview: userOp({}, z.object({ kkOrders: lines(z.object({ goodsNum: count('数量', 1, MAX_GOODS_NUM), price })) }), (body, { state, session }) =>
    previewed(state, { userId: session.userId, kind: 'online', lines: body.kkOrders.map((l) => ({ price: l.price, num: l.goodsNum })) }),
  ),

  add_orderOffline_preview: userOp({}, z.object({ kkOrderOfflineDetails: lines(z.object({ num: count('数量', 1, MAX_GOODS_NUM), price })) }), (body, { state, session }) =>
    previewed(state, { userId: session.userId, kind: 'offline', lines: body.kkOrderOfflineDetails }),
  ),
})
