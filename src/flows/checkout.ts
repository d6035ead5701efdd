// The checkout road of the goods screens' buy-now and of the pre-orders: the screen's own check (a
// delivery address, a pick-up phone), the pay-password check, the new order or orders, and their wallet
// payment. The road is busy from the tap until its outcome, and on a screen that leaves after the
// outcome until the screen has gone; each road pays only the orders it created.
import { computed, ref } from 'vue'
import { BAD_REPLY_TEXT, rawMessage, replyMessage } from '@/http/http'
import type { Amount, ApiReply } from '@/http/records'
import { isRecord } from '@/http/wire'
import type { HttpResponse } from '@/platform/http'
import { toast } from '@/platform/feedback'
import type { Outcome, Page } from '@/platform/page'
import { readAmount } from '@/common/money'
import { promptToSetPayPassword, usePayPasswordCheck } from '@/flows/pay-password'
import { useWalletPayment, type PayPasswordSheet, type PaymentChannel } from '@/flows/wallet-payment'

const ORDER_FAILED = '下单失败, 请重试'

export interface CheckoutOptions {
  channel: PaymentChannel
  /** The row of the wallet payment's outcome table. */
  caller: 'buyNow' | 'preOrder'
  /** The screen's pay-password sheet (`passInput`). */
  sheet: () => PayPasswordSheet | null | undefined
  /** The screen's password-free flag (`isNonPassword`). */
  isNonPassword: () => boolean
  /** The screen's own check before anything is asked: the toast that stops the road, or nothing. */
  refuse: () => string | undefined
  /** The log line written before the order is sent. */
  orderLog: string
  /** Sends the new order or orders (the reply's result: the created order or orders); nothing when there is nothing to send. */
  placeOrder: () => Promise<HttpResponse<ApiReply>> | undefined
  /** The amount to pay, read once the orders exist: what the sheet shows and the password-free rule tests. */
  amount: () => number
}

/** The checkout road of one screen. Call in the screen's setup; bind the pay button to `busy`. */
export function useCheckout(page: Pick<Page, 'action' | 'later' | 'leaveLater' | 'back' | 'push' | 'isAlive'>, options: CheckoutOptions) {
  /** Set once an outcome sends the screen away: nothing more is started there. */
  const leaving = ref(false)
  const payment = useWalletPayment(page, {
    channel: options.channel,
    caller: options.caller,
    sheet: options.sheet,
    isNonPassword: options.isNonPassword,
  })

  // A done reply that names no order is a failed order: nothing is paid.
  const placeTheOrder = page.action({
    failure: ORDER_FAILED,
    refusal: (reply) => (reply.success ? ORDER_FAILED : rawMessage(reply)),
    request: () => {
      console.log(options.orderLog)
      return options.placeOrder()
    },
    accept: (reply) => orderIdsOf(reply.result).length > 0,
    success: async (reply) => {
      if (await payment.pay(orderIdsOf(reply.result), options.amount())) leaving.value = true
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

  const busy = computed(() => check.busy.value || leaving.value)

  /** The pay tap: the screen's check, then the road. A tap while the road runs, or once the screen leaves, does nothing. */
  function checkout(): Promise<Outcome> | undefined {
    if (busy.value) return
    const refusal = options.refuse()
    if (refusal) {
      toast(refusal)
      return
    }
    return check.run()
  }

  return {
    checkout,
    /** True from the tap until the road's outcome, and after an outcome that sends the screen away. */
    busy,
    /** The pay-password check of the road. */
    reqeustIsSetPayPassword: check.run,
    promoteToSetPayPassword,
    placeTheOrder: placeTheOrder.run,
    payment,
  }
}

/** An amount to pay: one that reads as a number of at least 0; undefined for anything else. */
export function payableAmount(amount: unknown): number | undefined {
  const n = readAmount(amount)
  return n !== undefined && n >= 0 ? n : undefined
}

/**
 * The pre-orders' preview of their lines: the server's amount to pay. The screen shows its content once a
 * preview is done; a refusal shows the server's message, and a reply without an amount to pay counts as
 * refused (nothing can be ordered or paid from it). It runs once, on load.
 */
export function usePreview(page: Pick<Page, 'latest'>, request: () => Promise<HttpResponse<ApiReply<{ price: Amount }>>>) {
  const totalPrice = ref(0)
  const isPreOrderDone = ref(false)
  const preview = page.latest({
    request,
    accept: (reply) => isRecord(reply.result) && payableAmount(reply.result.price) !== undefined,
    refusal: (reply) => (reply.success ? BAD_REPLY_TEXT : replyMessage(reply)),
    success: (reply) => {
      totalPrice.value = payableAmount(reply.result?.price) ?? 0
      isPreOrderDone.value = true
    },
  })
  return { totalPrice, isPreOrderDone, requestPreview: preview.run }
}

/** The ids of the orders in a reply's result: a list of orders, or one order. */
export function orderIdsOf(result: unknown): string[] {
  const orders = Array.isArray(result) ? result : [result]
  return orders.flatMap((o) => {
    const id = o && typeof o === 'object' ? (o as { id?: unknown }).id : undefined
    return typeof id === 'string' || typeof id === 'number' ? (String(id) ? [String(id)] : []) : []
  })
}

/**
 * The lines a pre-order is opened with: the `preGoods` value as the router decoded it, a JSON list of
 * line records. Undefined for a missing or unreadable value, an empty list or a list holding anything
 * but records: the screen then waits and sends nothing.
 */
export function preGoodsOf<T>(value: string | undefined): T[] | undefined {
  if (!value) return undefined
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return undefined
  }
  return Array.isArray(list) && list.length > 0 && list.every(isRecord) ? (list as T[]) : undefined
}

/** A pick-up phone has exactly this many characters; nothing else about them is tested. */
export const PICKUP_PHONE_LENGTH = 11

/** The offline checkouts' own check: the toast for a pick-up phone that is not 11 characters long. */
export function pickupPhoneRefusal(phone: string): string | undefined {
  return phone.length === PICKUP_PHONE_LENGTH ? undefined : '请填写正确预留电话'
}
