// The buy-now road of the online and offline goods-detail screens: the screen's own check (a delivery
// address, a pick-up phone), the pay-password check, one new order of the chosen combination and count,
// and its wallet payment. The road is busy from the sheet's confirm until its outcome, and each road
// pays only the orders it created.
import { ref } from 'vue'
import { rawMessage } from '@/http/http'
import type { ApiReply, GoodsItem, OfflineOrderLine, OnlineOrderLine, ShippingAddress, SpecificationCombination } from '@/http/records'
import { text } from '@/http/wire'
import type { HttpResponse } from '@/platform/http'
import { toast } from '@/platform/feedback'
import { storedUserId } from '@/common/user'
import { addressJoined } from '@/flows/address'
import { promptToSetPayPassword, usePayPasswordCheck } from '@/flows/pay-password'
import { useWalletPayment, type PayPasswordSheet, type PaymentChannel } from '@/flows/wallet-payment'
import type { GoodsDetail } from './goods-detail'

/** The chosen combination and count of a buy. */
export interface BuyChoice {
  userId: string
  goodsId: string
  combination: Partial<SpecificationCombination>
  showSpecification: string
  count: number
}

/** The amount of a buy: the count times the combination's price, unrounded. */
export function buyAmount(choice: Pick<BuyChoice, 'combination' | 'count'>): number {
  return Number(choice.count) * Number(choice.combination.price)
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

const ORDER_FAILED = '下单失败, 请重试'

export interface BuyNowOptions {
  channel: PaymentChannel
  /** The screen's pay-password sheet (`passInput`). */
  sheet: () => PayPasswordSheet | null | undefined
  /** The screen's own check before anything is asked: the toast that stops the road, or nothing. */
  refuse: () => string | undefined
  /** Sends the new order of the choice (its reply's result: the created order or orders). */
  placeOrder: (item: GoodsItem, choice: BuyChoice) => Promise<HttpResponse<ApiReply>>
}

export function useBuyNow(detail: GoodsDetail, options: BuyNowOptions) {
  const { page } = detail
  /** The amount of the last buy, as the sheet shows it and the password-free rule tests it. */
  const totalPay = ref(0)
  /** The ids of the orders of the last buy. */
  const lastIds = ref<string[]>([])
  const payment = useWalletPayment(page, {
    channel: options.channel,
    caller: 'buyNow',
    sheet: options.sheet,
    isNonPassword: () => detail.isNonPassword.value,
  })

  // A done reply that names no order is a failed order: nothing is paid.
  const placeTheOrder = page.action({
    failure: ORDER_FAILED,
    refusal: (reply) => (reply.success ? ORDER_FAILED : rawMessage(reply)),
    request: () => {
      const item = detail.record.value
      if (!item) return
      console.log('开始下单')
      const choice: BuyChoice = {
        userId: storedUserId(),
        goodsId: detail.goodsId.value,
        combination: detail.selectSpecification.value,
        showSpecification: detail.showSpecification.value,
        count: detail.goodsCount.value,
      }
      totalPay.value = buyAmount(choice)
      return options.placeOrder(item, choice)
    },
    accept: (reply) => orderIdsOf(reply.result).length > 0,
    success: (reply) => {
      lastIds.value = orderIdsOf(reply.result)
      return payment.pay(lastIds.value, totalPay.value)
    },
  })

  function promoteToSetPayPassword(): Promise<void> {
    return promptToSetPayPassword(page)
  }

  const check = usePayPasswordCheck(page, {
    next: () => placeTheOrder.run(),
    noPassword: promoteToSetPayPassword,
    failureText: '发生错误, 请稍后再试',
    logStart: true,
  })

  /** The sheet's confirm in buy mode: the screen's check, then the road. A confirm while a road runs does nothing. */
  function buyNow(): Promise<void> | undefined {
    if (check.busy.value) return
    const refusal = options.refuse()
    if (refusal) {
      toast(refusal)
      return
    }
    return check.run()
  }

  return {
    totalPay,
    lastIds,
    buyNow,
    /** The pay-password check of the road. */
    reqeustIsSetPayPassword: check.run,
    promoteToSetPayPassword,
    placeTheOrder: placeTheOrder.run,
    payment,
    /** True from the confirm until the road's outcome. */
    busy: check.busy,
  }
}

/** The ids of the orders in a reply's result: a list of orders, or one order. */
export function orderIdsOf(result: unknown): string[] {
  const orders = Array.isArray(result) ? result : [result]
  return orders.flatMap((o) => {
    const id = o && typeof o === 'object' ? (o as { id?: unknown }).id : undefined
    return typeof id === 'string' || typeof id === 'number' ? (String(id) ? [String(id)] : []) : []
  })
}
