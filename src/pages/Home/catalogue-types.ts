// Records of the catalogue lists shown on the Home, Categories and Brands tabs, with the server's names.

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
  salePrice?: string | number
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
