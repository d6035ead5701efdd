// The shop types of the goods: which goods-detail screen shows them and the label in front of their titles.
import { PATHS } from '@/pages'
import { codeOf } from '../http/wire'
import type { ShopType } from '../http/records'

/** Per shop type: the goods-detail screen and the label in front of goods titles. */
export const SHOP_TYPES = {
  '0': { detailPath: PATHS.goodsOnlineDetailController, label: '线上' },
  '1': { detailPath: PATHS.goodsOfflineDetailController, label: '线下' },
  '2': { detailPath: PATHS.goodsPlatformDetailController, label: '自营' },
} as const satisfies Record<ShopType, { detailPath: string; label: string }>

/** The shop-type code of a value, compared by value (0 is "0"); undefined for anything else. */
export function shopTypeOf(value: unknown): ShopType | undefined {
  const code = codeOf(value)
  return code === '0' || code === '1' || code === '2' ? code : undefined
}
