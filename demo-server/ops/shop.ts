// The shop page: the shop's review score and follower count, the user's follow of the shop, the
// followed shops of a user, and the shop's goods lists and reviews.
import { z } from 'zod'
import { fail, flag, ok, op, required, text, userOp, type Access, defineOperations } from '../core'
import type { DemoState } from '../state'
import { goodsById, goodsCard, shopById, type DemoReview, type DemoShop } from '../state/catalogue'
import type { DemoShopCollect } from '../state/collections'

const NO_SHOP = '店铺不存在'

/** How many goods the shop recommends: its best sellers. */
const RECOMMENDED_COUNT = 6

/** The user's own: `userId` names the user. */
const OWN: Access<{ userId: string }> = { user: 'userId' }
/** The follow record `id` names is the signed-in user's. */
const OWN_FOLLOW: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => state.shopCollects.find((c) => c.id === id)?.userId } }

const byShop = z.object({ shopId: text('店铺') })

function followOf(state: DemoState, userId: string, shopId: string): DemoShopCollect | undefined {
  return state.shopCollects.find((c) => c.userId === userId && c.shopId === shopId)
}

/** The mean score of the shop's reviews to the nearest half; 0 without reviews. */
function scoreOf(state: DemoState, shop: DemoShop): number {
  const scores = state.reviews.filter((r) => r.shopId === shop.id).map((r) => r.score)
  if (!scores.length) return 0
  return Math.round((scores.reduce((sum, s) => sum + s, 0) / scores.length) * 2) / 2
}

function goodsOf(state: DemoState, shop: DemoShop) {
  return state.goods.filter((g) => g.shopId === shop.id)
}

/**
 * A review of the shop as listed: with its goods item from the catalogue, else the goods as the order line
 * recorded it, else none; the goods id only when the review kept one.
 */
function shopReviewRow(state: DemoState, review: DemoReview) {
  const { goodsLine, goodsId, ...fields } = review
  const g = goodsById(state, goodsId)
  const goods = g ? { id: g.id, image: g.image, title: g.title, salePrice: g.salePrice } : goodsLine ? { ...goodsLine } : null
  return { ...fields, user: review.user && { ...review.user }, ...(goodsId ? { goodsId } : {}), goods }
}

export const shopOperations = defineOperations({
  num_shop_appraises: op(byShop, (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail(NO_SHOP)
    return ok({ num: scoreOf(state, shop) })
  }),

  num_shop_collect: op(byShop, (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail(NO_SHOP)
    return ok({ num: shop.followers + state.shopCollects.filter((c) => c.shopId === shop.id).length })
  }),

  is_shop_collect: userOp(OWN, z.object({ userId: text('用户'), shopId: text('店铺') }), (body, { state }) => {
    const c = followOf(state, body.userId, body.shopId)
    return ok(c ? { code: 1, result: { ...c } } : { code: 0, result: null })
  }),

  add_shop_collect: userOp(
    OWN,
    z.object({
      userId: required('用户', '用户不能为空'),
      shopId: required('店铺', NO_SHOP),
      logo: text('店铺图标'),
      shopType: text('店铺类型'),
      shopName: text('店铺名称'),
      shopLabel: text('店铺标签'),
    }),
    (body, { state }) => {
      if (!state.users.some((u) => u.id === body.userId)) return fail('用户不存在')
      const shop = shopById(state, body.shopId)
      if (!shop) return fail(NO_SHOP)
      const held = followOf(state, body.userId, shop.id)
      if (held) return ok({ ...held })
      // The record is copied from the demo's own shop, whatever the phone sent.
      const created: DemoShopCollect = {
        id: `sc${state.nextShopCollectNumber++}`,
        userId: body.userId,
        shopId: shop.id,
        logo: shop.logo,
        shopType: shop.shopType,
        shopName: shop.shopName,
        shopLabel: shop.shopLabel,
      }
      state.shopCollects.push(created)
      return ok({ ...created })
    },
  ),

  delete_shop_collect: userOp(OWN_FOLLOW, z.object({ id: text('关注') }), (body, { state }) => {
    const at = state.shopCollects.findIndex((c) => c.id === body.id)
    if (at < 0) return fail('关注记录不存在')
    state.shopCollects.splice(at, 1)
    return ok(null)
  }),

  list_shop_collect: userOp(OWN, z.object({ userId: text('用户') }), (body, { state }) =>
    ok(state.shopCollects.filter((c) => c.userId === body.userId).map((c) => ({ ...c }))),
  ),

  shop_list_goodsRecommend: op(byShop, (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail(NO_SHOP)
    return ok([...goodsOf(state, shop)].sort((a, b) => b.salesVolume - a.salesVolume).slice(0, RECOMMENDED_COUNT).map(goodsCard))
  }),

  shop_list_goods: op(z.object({ shopId: text('店铺'), num: flag('列表标记', ['1']) }), (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail(NO_SHOP)
    return ok(goodsOf(state, shop).map(goodsCard))
  }),

  shop_list_goodsAppraise: op(byShop, (body, { state }) => {
    const shop = shopById(state, body.shopId)
    if (!shop) return fail(NO_SHOP)
    return ok(state.reviews.filter((r) => r.shopId === shop.id).map((r) => shopReviewRow(state, r)))
  }),
})
