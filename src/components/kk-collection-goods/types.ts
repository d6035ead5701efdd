/** One goods card of the goods grid, as the goods lists of the server deliver it. */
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
  price?: number | string
  /** The price to pay. */
  salePrice?: number | string
}

