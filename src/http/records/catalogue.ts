// The catalogue: the Home, Brands and Categories tabs, the version check, search and store lists, the shop
// page, and the goods detail with its reviews, collection, shop contact and cart entry.
import type { Amount, ById, Op, UserId } from './shell'
import type { GoodsCollect, ShopCollect } from './account'
import type { CartLine } from './cart-and-orders'

/** "0" online shop (express), "1" offline store (pick-up), "2" the platform's own store (gold coins). */
export type ShopType = '0' | '1' | '2'

/** One goods card of the goods grid, as the goods lists deliver it. */
export interface GoodsListItem {
  /** The row's id; the goods id when `goodsSort` holds no value. */
  id: string | number
  /** The goods id when `goodsSort` holds a value. */
  goodsId?: string | number
  /** When it holds a value (anything but missing, "", 0 or false), the goods id is `goodsId`. */
  goodsSort?: unknown
  /** Server-relative path of the cover picture. */
  image?: string | null
  title?: string
  /** The list price, shown struck through. */
  price?: Amount
  /** The price to pay. */
  salePrice?: Amount
}

/** A goods category of either level. */
export interface CategoryItem {
  /** Missing on the tiles a screen adds itself ("更多", "热门推荐"). */
  id?: string
  typeName: string
  /** Server-relative picture path (or a "/static/…" picture). */
  pic?: string
}

/** One banner of the Home carousel. */
export interface SwiperItem {
  image?: string
  /** "0": a screen of the app chosen by `jumpWithin`; "1": the banner page with `link`. */
  jumpType?: string | number
  /** "0" a goods item, "1" the membership centre, "2" the lottery. */
  jumpWithin?: string | number
  goodsId?: string
  /** Web address, with or without a scheme. */
  link?: string
  /** The completed picture address, set by the app. */
  url?: string
  /** Further fields travel to the banner page unchanged. */
  [field: string]: unknown
}

/** A preview goods item of a recommended store. */
export interface ShopPreviewGoods {
  id: string
  image?: string
  title?: string
  salePrice?: Amount
}

/** A store of a recommendation list (`list_shopRecommend`). */
export interface ShopRecommendItem {
  shopId: string
  logo?: string
  shopName?: string
  shopLabel?: string
  goods?: ShopPreviewGoods[] | null
  [field: string]: unknown
}

/** The app version on offer (`app_renew`). */
export interface VersionItem {
  version?: string | number
  /** "1": the update is forced. */
  forceupdates?: string | number
  content?: string
  download?: string
}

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

/** The goods-detail record (`detail_goods`). */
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
  /** Rows of a shop's reviews: the reviewed goods item. */
  goodsId?: string
  goods?: Partial<ShopPreviewGoods> | null
  [field: string]: unknown
}

/** The reply of an "is collected" request: code 1 = collected, with the collection record in `result`. */
export interface CollectState {
  code?: number | string
  result?: { id?: string | number } | null
}

/** A store row of the store lists (`shopName_list_shop`, `all_shopType_list_shop`, `one_list_shop`); its shop id is `id`. */
export interface ShopCard {
  id: string
  logo?: string
  shopName?: string
  shopLabel?: string
  goods?: ShopPreviewGoods[] | null
  [field: string]: unknown
}

/** A shop's count (`num_shop_appraises`: the score 0 to 5; `num_shop_collect`: the followers). */
export interface ShopNumber {
  num: Amount
}

/** A shop's contact (`shop_contact`): telephone and chat-app id, each possibly empty. */
export interface ShopContact {
  phone?: string | null
  chat?: string | null
}

/** A shop's record (`detail_shop`). */
export interface ShopItem {
  id: string
  logo: string
  shopName: string
  /** The wide picture of the shop page. */
  background: string
  shopType: ShopType
  shopLabel: string
  /** The shop's address: where pick-up orders are collected. */
  address: string
}

/** The operations of this area: their parameters and the `result` of their reply. */
export interface CatalogueOperations {
  // catalogue
  list_banner: Op<Record<string, never>, SwiperItem[]>
  list_shopRecommend: Op<{ num: '0' | '1'; shoptype: '' | ShopType }, ShopRecommendItem[]>
  list_goodsRecommend: Op<Record<string, never>, GoodsListItem[]>
  all_list_goods: Op<{ num: '1' }, GoodsListItem[]>
  pid_shoptype: Op<Record<string, never>, CategoryItem[]>
  app_renew: Op<{ storeType: '0' | '1'; portType: '0' }, VersionItem[]>
  // goods detail
  detail_goods: Op<ById, GoodsItem>
  edit_goods_pageView: Op<ById, null>
  goods_list_goodsAppraise: Op<{ goodsId: string }, GoodsAppraise[]>
  is_goods_collect: Op<UserId & { goodsId: string }, CollectState>
  add_goods_collect: Op<UserId & { goodsId: string; shopId: string; image: string; title: string; price: Amount; salePrice: Amount }, GoodsCollect>
  shop_contact: Op<{ shopId: string }, ShopContact>
  add_shoppingCart: Op<Omit<CartLine, 'id'>, CartLine>
  // shop page, follows and reviews
  detail_shop: Op<ById, ShopItem>
  num_shop_appraises: Op<{ shopId: string }, ShopNumber>
  num_shop_collect: Op<{ shopId: string }, ShopNumber>
  is_shop_collect: Op<UserId & { shopId: string }, CollectState>
  add_shop_collect: Op<UserId & { shopId: string; logo: string; shopType: string; shopName: string; shopLabel: string }, ShopCollect>
  shop_list_goodsRecommend: Op<{ shopId: string }, GoodsListItem[]>
  shop_list_goods: Op<{ shopId: string; num: '1' }, GoodsListItem[]>
  shop_list_goodsAppraise: Op<{ shopId: string }, GoodsAppraise[]>
  // search and store lists
  title_list_goods: Op<{ title: string }, GoodsListItem[]>
  shopName_list_shop: Op<{ num: '1'; shoptype: ''; shopName: string }, ShopCard[]>
  all_shopType_list_shop: Op<{ num: '1'; shoptype: string }, ShopCard[]>
  one_list_shop: Op<{ num: '1'; shoptype: ''; shopTree: string }, ShopCard[]>
  // categories (`pidId`, `shopType` and `shoptype` carry category ids)
  child_shoptype: Op<{ pidId: string }, CategoryItem[]>
  shoptypeOne_sale_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  shoptypeOne_hot_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  shoptypeOne_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  two_list_goodsRecommend: Op<{ shoptype: string }, GoodsListItem[]>
  shoptypeTwo_list_goods: Op<{ shopType: string }, GoodsListItem[]>
}
