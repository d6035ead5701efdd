// Goods collected by the demo users.
import type { GoodsCollect } from '../../src/http/records'

/** A collected goods item as the server keeps it, with its owner. */
export interface DemoGoodsCollect extends GoodsCollect {
  userId: string
}

export interface CollectionState {
  goodsCollects: DemoGoodsCollect[]
  nextGoodsCollectNumber: number
}

export function seedCollections(): CollectionState {
  return { goodsCollects: [], nextGoodsCollectNumber: 7001 }
}
