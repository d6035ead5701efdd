// The exchange of a platform-store goods item: the order request that the platform pre-order screen
// receives in its query `goodsInfo` as JSON text, and completes with the delivery before sending it.
import { buildUrl } from '../../../platform/router'
import type { Amount, GoodsItem, SpecificationCombination } from './goods-types'

export const PLATFORM_PRE_ORDER_PATH = '/pages/Cart/platformPreOrderController/platformPreOrderController'

export interface AutarkyOrderRequest {
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  /** The store's address, where a pick-up order is collected. */
  shopAddress: string
  title: string
  /** The goods' main picture. */
  image: string
  /** The chosen combination's value. */
  spe: string
  /** The choice as text: each group's name, "：" and its value, joined by a blank. */
  showSpe: string
  /** The combination's price for one unit, as the record holds it. */
  price: Amount
  num: number
}

export interface ExchangeChoice {
  userId: string
  goodsId: string
  combination: SpecificationCombination
  showSpecification: string
  count: number
}

export function autarkyOrderRequest(item: GoodsItem, choice: ExchangeChoice): AutarkyOrderRequest {
  return {
    userId: choice.userId,
    goodsId: choice.goodsId,
    shopId: item.shop.id,
    shopName: item.shop.shopName,
    shopAddress: item.shop.address,
    title: item.goods.title,
    image: item.goods.image,
    spe: choice.combination.value,
    showSpe: choice.showSpecification,
    price: choice.combination.price,
    num: choice.count,
  }
}

/** The pre-order route with the request, its JSON text encoded once for the query. */
export function platformPreOrderUrl(request: AutarkyOrderRequest): string {
  return buildUrl(PLATFORM_PRE_ORDER_PATH, { goodsInfo: JSON.stringify(request) })
}
