// The goods-detail record as `detail_goods` delivers it, its parts, and the shop-type codes that pick
// the goods-detail screen. Every field keeps the server's wire name.

/** An amount as the server sends it: text or a number, converted only where the app computes with it. */
export type Amount = string | number

/** "0" online shop (express), "1" offline store (pick-up), "2" the platform's own store (gold coins). */
export type ShopType = '0' | '1' | '2'

export interface Goods {
  id: string
  title: string
  /** Main picture (server-relative path). */
  image: string
  /** The struck list price. */
  price: Amount
  /** The price to pay, shown large. */
  salePrice: Amount
  /** Units sold. */
  salesVolume: Amount
  /** Carousel pictures, a comma list of paths. */
  carousel: string
  /** Description pictures, a comma list of paths. */
  detail: string
  /** Freight in yuan; missing, empty or "0" means free delivery. */
  freeShipping?: Amount | null
  /** Fields no screen reads travel with the record unchanged. */
  [field: string]: unknown
}

/** The seller as the goods record carries it (a part of the shop record). */
export interface GoodsShop {
  id: string
  shopName: string
  logo: string
  /** Dispatch address (online), pick-up address (offline), shop address (platform). */
  address: string
  /** A `ShopType` code; compared by value, so the number 0 is "0". */
  shopType: ShopType | number | string
  [field: string]: unknown
}

export interface GoodsService {
  /** Short name, joined with "·" into the services row. */
  itemText: string
  /** Its explanation in the service sheet. */
  description: string
}

export interface GoodsParameter {
  parameterName: string
  parameterValue: string
}

/** One specification group: its name and its choices joined by "," (empty: no choices). */
export interface SpecificationGroup {
  name: string
  value: string
}

/** One buyable combination: a choice of every group joined by ",", its unit price, its own picture or "". */
export interface SpecificationCombination {
  value: string
  price: Amount
  image?: string
}

/** The goods-detail record. */
export interface GoodsItem {
  goods: Goods
  shop: GoodsShop
  goodsServices: GoodsService[]
  goodsParameter: GoodsParameter[]
  goodsSpecificationsParameters: SpecificationGroup[]
  goodsSpecifications: SpecificationCombination[]
  [field: string]: unknown
}

/** The author of a review as the review lists carry it; may be missing or have no fields. */
export interface AppraiseUser {
  avatar?: string | null
  nikename?: string | null
  username?: string | null
}

/** One review of a goods item. */
export interface GoodsAppraise {
  /** "1": the author chose to stay anonymous. */
  anonymous?: string | number
  user?: AppraiseUser | null
  /** The chosen specification of the reviewed goods. */
  speValue?: string
  appraise?: string
  /** Review pictures, a comma list of paths, or "". */
  pic?: string
  [field: string]: unknown
}

const GOODS_DETAIL_ROOT = '/pages/Home/GoodsDetail'

/** Per shop type: the goods-detail screen and the label in front of goods titles. */
export const SHOP_TYPES: Record<ShopType, { detailPath: string; label: string }> = {
  '0': { detailPath: `${GOODS_DETAIL_ROOT}/goodsOnlineDetailController/goodsOnlineDetailController`, label: '线上' },
  '1': { detailPath: `${GOODS_DETAIL_ROOT}/goodsOfflineDetailController/goodsOfflineDetailController`, label: '线下' },
  '2': { detailPath: `${GOODS_DETAIL_ROOT}/goodsPlatformDetailController/goodsPlatformDetailController`, label: '自营' },
}

/** The dispatcher every road to a goods item goes through, opened with `goodsId`. */
export const GOODS_DISPATCHER_PATH = `${GOODS_DETAIL_ROOT}/goodsDetailController/goodsDetailController`

/** The shop-type code of a value, compared by value (0 is "0"); undefined for anything else. */
export function shopTypeOf(value: unknown): ShopType | undefined {
  const code = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  return code === '0' || code === '1' || code === '2' ? code : undefined
}
