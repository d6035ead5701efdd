// How a referred merchant's row shows its shop: a merchant without a verified shop yet sends empty fields.
import { text } from '@/http/wire'
import { SHOP_TYPES, shopTypeOf } from '@/flows/shop-type'

/** The three display filters of a row, by the field they show. */
export const shopFilters = {
  shopName: (value: unknown): string => text(value) || '未认证店铺',
  shopType: (value: unknown): string => {
    const type = shopTypeOf(value)
    if (type) return SHOP_TYPES[type].label
    return text(value) === '' ? '未认证' : '未知'
  },
  shopLabel: (value: unknown): string => text(value) || '柯柯数字商城店铺',
}
