// The exchange of a platform-store goods item: the order request that the platform pre-order screen
// receives in its query `goodsInfo` as JSON text, and completes with the delivery before sending it.
import { PATHS, routeUrl } from '@/pages'
import type { AutarkyOrderRequest, GoodsItem, SpecificationCombination } from '@/http/records'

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
  return routeUrl(PATHS.platformPreOrderController, { goodsInfo: JSON.stringify(request) })
}
