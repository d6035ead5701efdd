// What the goods-detail screens ask besides the record: the page view, the reviews, the user's
// collection of the goods, the shop's contact and the add to the cart.
import { z } from 'zod'
import { MAX_GOODS_NUM, amount, count, fail, flag, ok, op, required, text, userOp, type Access, defineOperations } from '../core'
import type { DemoState } from '../state'
import { combinationOf, goodsById, shopById, type DemoGoods } from '../state/catalogue'
import { catalogueLine } from '../state/cart'
import type { DemoGoodsCollect } from '../state/collections'

const NO_GOODS = '商品不存在或已下架'
const NO_USER = '用户不存在'

/** The user's own: `userId` names the user. */
const OWN: Access<{ userId: string }> = { user: 'userId' }
/** The collection record `id` names is the signed-in user's. */
const OWN_COLLECT: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => state.goodsCollects.find((c) => c.id === id)?.userId } }

function userExists(state: DemoState, userId: string): boolean {
  return state.users.some((u) => u.id === userId)
}

function collectOf(state: DemoState, userId: string, goodsId: string): DemoGoodsCollect | undefined {
  return state.goodsCollects.find((c) => c.userId === userId && c.goodsId === goodsId)
}

/** The collection record as listed: every field the server keeps. */
const copyCollect = (c: DemoGoodsCollect) => ({ ...c })

/** The cart flag of a goods item's shop: "1" online shop, "0" offline store; none for the platform store. */
function cartFlagOf(state: DemoState, g: DemoGoods): '0' | '1' | undefined {
  const type = shopById(state, g.shopId)?.shopType
  return type === '0' ? '1' : type === '1' ? '0' : undefined
}

/** Each group's name, "：" and the combination's choice of it, joined by a blank. */
const cartLineFields = {
  userId: required('用户', '用户不能为空'),
  goodsId: required('商品', NO_GOODS),
  shopId: text('店铺'),
  shopName: text('店铺名称'),
  logo: text('店铺图标'),
  title: text('商品名称'),
  image: text('商品图片'),
  specifications: text('规格'),
  showSpecifications: text('规格说明'),
  price: amount('价格'),
  goodsNum: count('数量', 1, MAX_GOODS_NUM),
  isOnline: flag('购物车类型', ['0', '1']),
}

export const goodsDetailOperations = defineOperations({
  edit_goods_pageView: op(z.object({ id: text('商品') }), (body, { state }) => {
    const g = goodsById(state, body.id)
    if (!g) return fail(NO_GOODS)
    g.pageView += 1
    return ok(null)
  }),

  goods_list_goodsAppraise: op(z.object({ goodsId: text('商品') }), (body, { state }) => {
    if (!goodsById(state, body.goodsId)) return fail(NO_GOODS)
    return ok(
      state.reviews
        .filter((r) => r.goodsId === body.goodsId)
        .map((r) => ({ ...r, user: r.user && { ...r.user } })),
    )
  }),

  is_goods_collect: userOp(OWN, z.object({ userId: text('用户'), goodsId: text('商品') }), (body, { state }) => {
    const c = collectOf(state, body.userId, body.goodsId)
    return ok(c ? { code: 1, result: copyCollect(c) } : { code: 0, result: null })
  }),

  add_goods_collect: userOp(
    OWN,
    z.object({
      userId: required('用户', '用户不能为空'),
      goodsId: required('商品', NO_GOODS),
      shopId: text('店铺'),
      image: text('商品图片'),
      title: text('商品名称'),
      price: amount('价格'),
      salePrice: amount('售价'),
    }),
    (body, { state }) => {
      if (!userExists(state, body.userId)) return fail(NO_USER)
      const g = goodsById(state, body.goodsId)
      if (!g) return fail(NO_GOODS)
      const held = collectOf(state, body.userId, g.id)
      if (held) return ok(copyCollect(held))
      // The record is copied from the demo's own goods, whatever the phone sent.
      const created: DemoGoodsCollect = {
        id: `gc${state.nextGoodsCollectNumber++}`,
        userId: body.userId,
        goodsId: g.id,
        shopId: g.shopId,
        image: g.image,
        title: g.title,
        price: g.price,
        salePrice: g.salePrice,
      }
      state.goodsCollects.push(created)
      return ok(copyCollect(created))
    },
  ),

  delete_goods_collect: userOp(OWN_COLLECT, z.object({ id: text('收藏') }), (body, { state }) => {
    const at = state.goodsCollects.findIndex((c) => c.id === body.id)
    if (at < 0) return fail('收藏记录不存在')
    state.goodsCollects.splice(at, 1)
    return ok(null)
  }),

  shop_contact: op(z.object({ shopId: text('店铺') }), (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail('店铺不存在')
    return ok({ phone: shop.phone, chat: shop.chat })
  }),

  add_shoppingCart: userOp(OWN, z.object(cartLineFields), (body, { state }) => {
    if (!userExists(state, body.userId)) return fail(NO_USER)
    const g = goodsById(state, body.goodsId)
    const shop = g && shopById(state, g.shopId)
    if (!g || !shop) return fail(NO_GOODS)
    const flag = cartFlagOf(state, g)
    if (!flag) return fail('自营商品不能加入购物车')
    if (flag !== body.isOnline) return fail('购物车类型与商品不符')
    const combination = combinationOf(g, body.specifications)
    if (!combination) return fail('请选择商品规格')
    // An equal line of the same user grows by the count, up to the most one line may hold. Every field
    // but the count is the demo's own.
    const held = state.cartLines.find((l) => l.userId === body.userId && l.goodsId === g.id && l.specifications === combination.value)
    if (held) {
      if (held.goodsNum + body.goodsNum > MAX_GOODS_NUM) return fail(`购物车中已有${held.goodsNum}件, 每种商品最多${MAX_GOODS_NUM}件`)
      held.goodsNum += body.goodsNum
      held.price = combination.price
      return ok({ ...held })
    }
    const line = catalogueLine(state, `cl${state.nextCartLineNumber++}`, body.userId, g.id, combination.value, body.goodsNum)
    state.cartLines.push(line)
    return ok({ ...line })
  }),
})
