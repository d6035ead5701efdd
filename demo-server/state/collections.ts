// Goods collected by the demo users.

export interface DemoGoodsCollect {
  id: string
  /** The owner. */
  userId: string
  goodsId: string
  shopId: string
  image: string
  title: string
  price: string | number
  salePrice: string | number
}

export interface CollectionState {
  goodsCollects: DemoGoodsCollect[]
  nextGoodsCollectNumber: number
}

export function seedCollections(): CollectionState {
  return { goodsCollects: [], nextGoodsCollectNumber: 7001 }
}
