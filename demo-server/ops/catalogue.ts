// The catalogue: banners, recommended shops and goods, all goods, first-level categories, the goods
// record of the goods-detail screens, the shop record and the app version on offer.
import { z } from 'zod'
import { fail, flag, ok, op, text, defineOperations } from '../core'
import type { DemoState } from '../state'
import { goodsById, goodsCard, shopById, type DemoGoods, type DemoShop } from '../state/catalogue'

/** A goods card of the goods lists. */
function shopGoods(state: DemoState, shop: DemoShop) {
  return state.goods.filter((g) => g.shopId === shop.id).map((g) => ({ id: g.id, image: g.image, title: g.title, salePrice: g.salePrice }))
}

/** The goods-detail record, every field as the server keeps it. */
function goodsRecord(g: DemoGoods, shop: DemoShop) {
  return {
    goods: {
      id: g.id,
      shopId: g.shopId,
      title: g.title,
      image: g.image,
      price: g.price,
      salePrice: g.salePrice,
      salesVolume: g.salesVolume,
      carousel: g.carousel,
      detail: g.detail,
      freeShipping: g.freeShipping,
      goodsNote: g.goodsNote,
      createTime: g.createTime,
      pageView: g.pageView,
    },
    shop: { id: shop.id, shopName: shop.shopName, logo: shop.logo, address: shop.address, shopType: shop.shopType, shopLabel: shop.shopLabel },
    goodsServices: g.services.map((s) => ({ ...s })),
    goodsParameter: g.parameters.map((p) => ({ ...p })),
    goodsSpecificationsParameters: g.groups.map((s) => ({ ...s })),
    goodsSpecifications: g.combinations.map((c) => ({ ...c })),
  }
}

export const catalogueOperations = defineOperations({
  list_banner: op(z.object({}), (_body, { state }) =>
    ok(state.banners.map(({ title, image, jumpType, jumpWithin, goodsId, link, id }) => ({ id, title, image, jumpType, jumpWithin, goodsId, link }))),
  ),

  list_shopRecommend: op(z.object({ num: flag('列表标记', ['0', '1']), shoptype: flag('店铺类型', ['', '0', '1', '2']) }), (body, { state }) =>
    ok(
      state.shops
        .filter((s) => s.recommended && (body.shoptype === '' || s.shopType === body.shoptype))
        .map((s) => ({ shopId: s.id, logo: s.logo, shopName: s.shopName, shopLabel: s.shopLabel, shopType: s.shopType, goods: shopGoods(state, s) })),
    ),
  ),

  list_goodsRecommend: op(z.object({}), (_body, { state }) =>
    ok(
      state.goods
        .filter((g) => g.recommendSort > 0)
        .sort((a, b) => a.recommendSort - b.recommendSort)
        .map((g) => ({ ...goodsCard(g), id: `rec${g.id}`, goodsId: g.id, goodsSort: String(g.recommendSort) })),
    ),
  ),

  all_list_goods: op(z.object({ num: flag('列表标记', ['1']) }), (_body, { state }) => ok(state.goods.map(goodsCard))),

  pid_shoptype: op(z.object({}), (_body, { state }) =>
    ok(state.categories.filter((c) => c.pid === '').map(({ id, typeName, pic }) => ({ id, typeName, pic }))),
  ),

  detail_goods: op(z.object({ id: text('商品') }), (body, { state }) => {
    const g = goodsById(state, body.id)
    const shop = g && shopById(state, g.shopId)
    if (!g || !shop) return fail('商品不存在或已下架')
    return ok(goodsRecord(g, shop))
  }),

  detail_shop: op(z.object({ id: text('店铺') }), (body, { state }) => {
    const shop = shopById(state, body.id)
    if (!shop) return fail('店铺不存在')
    const { id, logo, shopName, background, shopType, shopLabel, address } = shop
    return ok({ id, logo, shopName, background, shopType, shopLabel, address })
  }),

  app_renew: op(z.object({ storeType: flag('应用市场类型', ['0', '1']), portType: flag('端口类型', ['0']) }), (body, { state }) =>
    ok(state.appVersions.filter((v) => v.storeType === body.storeType).map(({ version, forceupdates, content, download }) => ({ version, forceupdates, content, download }))),
  ),
})
