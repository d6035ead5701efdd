// The buy-now of the online and offline goods-detail screens: the lines of one new order of the chosen
// combination and count, and the checkout road over them (the screen's own check, the pay-password
// check, the order and its wallet payment).
import { ref } from 'vue'
import type { ApiReply, GoodsItem, OfflineOrderLine, OnlineOrderLine, ShippingAddress, SpecificationCombination } from '@/http/records'
import { text } from '@/http/wire'
import type { HttpResponse } from '@/platform/http'
import { storedUserId } from '@/common/user'
import { addressJoined } from '@/flows/address'
import { payableAmount, useCheckout } from '@/flows/checkout'
import type { PayPasswordSheet, PaymentChannel } from '@/flows/wallet-payment'
import type { GoodsDetail } from './goods-detail'

/** The chosen combination and count of a buy. */
export interface BuyChoice {
  userId: string
  goodsId: string
  combination: Partial<SpecificationCombination>
  showSpecification: string
  count: number
}

/** What a buy shows when the chosen combination has no price to pay (the goods record is unreadable). */
export const UNREADABLE_GOODS = '哎呀, 商品信息发生错误'

/**
 * The amount of a buy: the count times the combination's price, unrounded; undefined when that price is
 * no amount to pay (missing, null, a text that is no number, below 0).
 */
export function buyAmount(choice: Pick<BuyChoice, 'combination' | 'count'>): number | undefined {
  const price = payableAmount(choice.combination.price)
  return price === undefined ? undefined : Number(choice.count) * price
}

/** The one line of an online buy-now order, to the held delivery address. */
export function onlineOrderLine(item: GoodsItem, choice: BuyChoice, address: Partial<ShippingAddress>): OnlineOrderLine {
  return {
    userId: choice.userId,
    shopId: text(item.shop.id),
    shopName: text(item.shop.shopName),
    logo: text(item.shop.logo),
    goodsId: choice.goodsId,
    title: text(item.goods.title),
    image: text(item.goods.image),
    specs: text(choice.combination.value),
    showSpecs: choice.showSpecification,
    goodsNum: choice.count,
    price: choice.combination.price ?? '',
    consignee: text(address.consignee),
    phone: text(address.phone),
    address: addressJoined(address),
  }
}

/** The one line of an offline buy-now order, in the server's field order. */
export function offlineOrderLine(item: GoodsItem, choice: BuyChoice): OfflineOrderLine {
  return {
    goodsId: choice.goodsId,
    title: text(item.goods.title),
    image: text(item.goods.image),
    spe: text(choice.combination.value),
    showSpe: choice.showSpecification,
    num: choice.count,
    price: choice.combination.price ?? '',
  }
}

export interface BuyNowOptions {
  channel: PaymentChannel
  /** The screen's pay-password sheet (`passInput`). */
  sheet: () => PayPasswordSheet | null | undefined
  /** The screen's own check before anything is asked: the toast that stops the road, or nothing. */
  refuse: () => string | undefined
  /** Sends the new order of the choice (its reply's result: the created order or orders). */
  placeOrder: (item: GoodsItem, choice: BuyChoice) => Promise<HttpResponse<ApiReply>>
}

/** The checkout road of a goods screen: the shown goods in the chosen combination and count. */
export function useBuyNow(detail: GoodsDetail, options: BuyNowOptions) {
  /** The amount of the last buy, as the sheet shows it and the password-free rule tests it. */
  const totalPay = ref(0)
  const choice = (): BuyChoice => ({
    userId: storedUserId(),
    goodsId: detail.goodsId.value,
    combination: detail.selectSpecification.value,
    showSpecification: detail.showSpecification.value,
    count: detail.goodsCount.value,
  })
  const road = useCheckout(detail.page, {
    channel: options.channel,
    caller: 'buyNow',
    sheet: options.sheet,
    isNonPassword: () => detail.isNonPassword.value,
    // A combination without a price to pay is neither ordered nor paid.
    refuse: () => (buyAmount(choice()) === undefined ? UNREADABLE_GOODS : options.refuse()),
    orderLog: '开始下单',
    placeOrder: () => {
      const item = detail.record.value
      const chosen = choice()
      const amount = buyAmount(chosen)
      if (!item || amount === undefined) return
      totalPay.value = amount
      return options.placeOrder(item, chosen)
    },
    amount: () => totalPay.value,
  })

  return {
    totalPay,
    /** The sheet's confirm in buy mode: the screen's check, then the road. A confirm while a road runs does nothing. */
    buyNow: road.checkout,
    payment: road.payment,
    /** True from the confirm until the road's outcome. */
    busy: road.busy,
  }
}
