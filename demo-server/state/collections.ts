// Goods collected and shops followed by the demo users.
import type { GoodsCollect, ShopCollect } from '../../src/http/records'

/** A collected goods item as the server keeps it, with its owner. */
export interface DemoGoodsCollect extends GoodsCollect {
  userId: string
}

/** A followed shop as the server keeps it: its owner and the shop's fields copied when it was followed. */
export type DemoShopCollect = ShopCollect

export interface CollectionState {
  goodsCollects: DemoGoodsCollect[]
  nextGoodsCollectNumber: number
  shopCollects: DemoShopCollect[]
  nextShopCollectNumber: number
}

export function seedCollections(): CollectionState {
  return {
    // kk_demo keeps an online, an offline and a platform goods item; each record as it was collected.
    goodsCollects: [
      { id: 'gc6001', userId: 'u1001', goodsId: 'g3005', shopId: 's2005', image: 'demo/goods/wipes-1.svg', title: '暖阳婴儿棉柔巾 80抽×6包 干湿两用', price: 69, salePrice: 49.9 },
      { id: 'gc6002', userId: 'u1001', goodsId: 'g3104', shopId: 's2104', image: 'demo/goods/yogamat-1.svg', title: '悦动 加厚瑜伽垫 10mm 防滑', price: 159, salePrice: 89 },
      { id: 'gc6003', userId: 'u1001', goodsId: 'g3202', shopId: 's2201', image: 'demo/goods/teaset-1.svg', title: '自营 精品茶具套装 一壶四杯', price: 3000, salePrice: 2000 },
    ],
    nextGoodsCollectNumber: 7001,
    // kk_demo follows 柯柯生活馆(南山店); the record holds the shop's fields as they were then.
    shopCollects: [
      { id: 'sc8001', userId: 'u1001', shopId: 's2103', logo: 'demo/logo/s2103.svg', shopType: '1', shopName: '老街烘焙坊', shopLabel: '' },
      { id: 'sc8002', userId: 'u1001', shopId: 's2201', logo: 'demo/logo/s2201.svg', shopType: '2', shopName: '柯柯时光自营店', shopLabel: '平台自营 金币兑换' },
    ],
    nextShopCollectNumber: 8003,
  }
}
