// The goods record in the query of a goods-detail screen. The receiver decodes the value once more after
// the router's own decoding, so every "%" of the JSON text is written as "%25" before the url encodes it.
import { routeUrl } from '@/pages'
import { isRecord, jsonRecord } from '@/http/wire'
import type { GoodsItem } from '@/http/records'
import { SHOP_TYPES, shopTypeOf } from '@/flows/shop-type'

/** The `goodsItem` value before the url's own encoding: the whole record as JSON, "%" written as "%25". */
export function encodeGoodsItem(record: unknown): string {
  return JSON.stringify(record).replace(/%/g, '%25')
}

/** The record from the value the router handed over; undefined when it cannot be read. */
export function decodeGoodsItem(value: string | undefined): GoodsItem | undefined {
  if (!value) return undefined
  try {
    return jsonRecord<GoodsItem>(decodeURIComponent(value))
  } catch {
    return undefined
  }
}

/**
 * The goods-detail screen of the record's shop type with `goodsId` and the encoded record, in that order;
 * undefined for a shop type without a screen. Throws when the record has no `shop` part.
 */
export function goodsDetailUrl(goodsId: string, record: GoodsItem): string | undefined {
  const shop = (record as Partial<GoodsItem>).shop
  if (!isRecord(shop)) throw new TypeError('goods record without its shop')
  const type = shopTypeOf(shop.shopType)
  if (!type) return undefined
  return routeUrl(SHOP_TYPES[type].detailPath, { goodsId, goodsItem: encodeGoodsItem(record) })
}
