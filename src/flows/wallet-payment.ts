// The wallet payment: pays orders that already exist on the server from the signed-in user's wallet,
// online-shop orders with `pay_order` from the online balance, one offline-store order with
// `pay_orderOffline` from the offline balance. A password-free payment of at most the limit skips the
// sheet; any other takes the six digits from the screen's pay-password sheet. What follows each outcome
// depends on the paying screen and is written once, in the table below.
import { ref, type Ref } from 'vue'
import { PATHS } from '@/pages'
import { $api, rawMessage } from '@/http/http'
import { PAY_CODE_BALANCE_LOW } from '@/http/records'
import { codeIs } from '@/http/wire'
import { feedback, toast } from '@/platform/feedback'
import { onUnload, type Page } from '@/platform/page'
import { storedUserId } from '@/common/user'
import { isWithinPasswordFreeLimit } from '@/flows/pay-password'

export type PaymentChannel = 'online' | 'offline'
/** The row of the outcome table. */
export type PaymentCaller = 'preOrder' | 'buyNow' | 'orderList' | 'orderDetail'

/** The sheet's title on the pre-orders and the order lists and details (buy-now shows the goods' title). */
export const ORDER_PAY_TITLE = '柯柯商城订单支付'

export interface PayPasswordSheet {
  open(): void
  hidden(): void
}

export interface WalletPaymentOptions {
  channel: PaymentChannel
  caller: PaymentCaller
  /** The screen's sheet (its `passInput` template ref). */
  sheet: () => PayPasswordSheet | null | undefined
  /** The screen's password-free flag (`isNonPassword`). */
  isNonPassword: () => boolean
  /** Lists and details: reload after the outcomes the table says. */
  reload?: () => void
}

export interface WalletPayment {
  /**
   * Entry: pays this attempt's order ids (offline: exactly one id) of that amount (a number; anything else
   * always asks for the password); resolves when the attempt ends (payment answered, sheet closed, balance
   * dialog answered, screen gone). A call while an attempt runs does nothing.
   */
  pay(ids: string[], amount: unknown): Promise<void>
  /** The sheet's `confirm`: pays with `pass`, then hides the sheet at once. */
  clickPasswordConfirm(e: { pass: string }): void
  /** The sheet's `close`. */
  clickClose(): void
  /** The payment step alone, with the typed or empty password. */
  confirmPay(payPassword: string): Promise<void>
  /** The ids of the running attempt; emptied when the reply or failure arrives and when the sheet is closed. */
  orderIds: Ref<string[]>
}

/** What follows each outcome on one kind of paying screen. */
interface PaymentPolicy {
  /** The toast after a payment; none when not given. */
  paid?: string
  /** Follows the server's message in the toast of a refusal. */
  refusalSuffix: string
  /** The toast after the API client's own when the request fails. */
  failed: string
  /** The toast when the sheet is closed without a password. */
  closed: string
  /** The screen leaves: back 1500 ms after each outcome but a too-low balance, at once after "暂不充值". */
  leaves: boolean
  /** The screen reloads its order or list after a payment. */
  reloads: boolean
}

type PolicyKey = 'preOrder' | 'buyNow' | `${'orderList' | 'orderDetail'}.${PaymentChannel}`

/** One row per kind of paying screen: the pre-orders and buy-now pay alike online and offline. */
const POLICIES: Record<PolicyKey, PaymentPolicy> = {
  preOrder: {
    paid: '购买成功',
    refusalSuffix: ', 请前往我的订单进行支付',
    failed: '支付失败, 请前往我的订单进行支付',
    closed: '放弃支付, 请前往我的订单进行支付',
    leaves: true,
    reloads: false,
  },
  buyNow: {
    paid: '购买成功',
    refusalSuffix: '',
    failed: '支付失败, 请前往我的订单进行支付',
    closed: '放弃支付, 请前往我的订单进行支付',
    leaves: false,
    reloads: false,
  },
  'orderList.online': { refusalSuffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true },
  'orderDetail.online': { paid: '支付成功', refusalSuffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true },
  'orderList.offline': { paid: '支付成功', refusalSuffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true },
  'orderDetail.offline': { paid: '支付成功', refusalSuffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true },
}

function policyOf(caller: PaymentCaller, channel: PaymentChannel): PaymentPolicy {
  return caller === 'preOrder' || caller === 'buyNow' ? POLICIES[caller] : POLICIES[`${caller}.${channel}`]
}

const BALANCE_LOW_TEXT: Record<PaymentChannel, string> = {
  online: '线上余额不足, 是否前往充值',
  offline: '线下余额不足, 是否前往充值',
}

/** How long a leaving screen shows its outcome before it goes back. */
const LEAVE_MS = 1500

type Outcome = 'paid' | 'refused' | 'balanceLow' | 'failed'

/**
 * The wallet payment of one paying screen. Call in the screen's setup; wire the sheet's `confirm` and
 * `close` to `clickPasswordConfirm` and `clickClose`.
 */
export function useWalletPayment(page: Pick<Page, 'action' | 'later' | 'back' | 'push' | 'isAlive'>, options: WalletPaymentOptions): WalletPayment {
  const { channel } = options
  const policy = policyOf(options.caller, channel)
  const orderIds = ref<string[]>([])

  // The running attempt's end; undefined while none runs.
  let ending: (() => void) | undefined
  function endAttempt(): void {
    const end = ending
    ending = undefined
    end?.()
  }
  onUnload(endAttempt)

  // The outcome of the payment request that ran last, as its reply or failure arrived.
  let outcome: Outcome | undefined
  function arrived(result: Outcome): void {
    orderIds.value = []
    outcome = result
  }

  const payment = page.action({
    request: (payPassword: string) => {
      const ids = [...orderIds.value]
      if (!ids.length) return
      const user = { payPassword }
      return channel === 'online'
        ? $api.POST('pay_order', { userId: storedUserId(), ids, user })
        : $api.POST('pay_orderOffline', { userId: storedUserId(), id: ids[0], user })
    },
    refusal: (reply) => rawMessage(reply) + policy.refusalSuffix,
    failure: policy.failed,
    success: () => arrived('paid'),
    refused: (reply) => arrived(codeIs(reply, PAY_CODE_BALANCE_LOW) ? 'balanceLow' : 'refused'),
    failed: () => arrived('failed'),
  })

  function leaveLater(): void {
    if (policy.leaves) page.later(LEAVE_MS, () => page.back())
  }

  async function promptBalanceTooLow(): Promise<void> {
    let confirmed: boolean
    try {
      const answer = await feedback.modal({ title: '余额不足', content: BALANCE_LOW_TEXT[channel], cancelText: '暂不充值', confirmText: '立即充值' })
      confirmed = answer.confirm
    } catch {
      if (page.isAlive()) toast('操作失败')
      return
    }
    if (!page.isAlive()) return
    if (confirmed) page.push(PATHS.walletBalanceRechargeController)
    else if (policy.leaves) page.back()
  }

  async function confirmPay(payPassword: string): Promise<void> {
    if (payment.busy.value) return
    outcome = undefined
    await payment.run(payPassword)
    const result = outcome
    if (result === 'paid') {
      if (policy.paid) toast(policy.paid)
      if (policy.reloads) options.reload?.()
      leaveLater()
    } else if (result === 'balanceLow') {
      await promptBalanceTooLow()
    } else if (result) {
      leaveLater()
    }
    endAttempt()
  }

  function pay(ids: string[], amount: unknown): Promise<void> {
    if (ending || !page.isAlive()) return Promise.resolve()
    const attempt = new Promise<void>((resolve) => (ending = resolve))
    orderIds.value = [...ids]
    if (options.isNonPassword() && isWithinPasswordFreeLimit(amount)) {
      void confirmPay('')
    } else {
      const sheet = options.sheet()
      if (sheet) {
        sheet.open()
      } else {
        // No sheet to ask with: the attempt ends unpaid.
        orderIds.value = []
        endAttempt()
      }
    }
    return attempt
  }

  function clickPasswordConfirm(e: { pass: string }): void {
    void confirmPay(e.pass)
    options.sheet()?.hidden()
  }

  function clickClose(): void {
    orderIds.value = []
    if (page.isAlive()) {
      toast(policy.closed)
      leaveLater()
    }
    endAttempt()
  }

  return { pay, clickPasswordConfirm, clickClose, confirmPay, orderIds }
}
