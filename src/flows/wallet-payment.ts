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
  /** Lists and details: reload after a payment and after a failed payment request. */
  reload?: () => void
}

export interface WalletPayment {
  /**
   * Entry: pays this attempt's order ids (offline: exactly one id) of that amount (a number; anything else
   * always asks for the password); resolves when the attempt ends (payment answered, sheet closed, balance
   * dialog answered, screen gone), to true when the screen leaves after it (goes back now or soon, or has
   * gone) and false when it stays. A call while an attempt runs does nothing and resolves to false.
   */
  pay(ids: string[], amount: unknown): Promise<boolean>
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
  /** The screen reloads its order or list after a payment, and after a payment request that failed. */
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

/**
 * The balance-too-low prompt: "立即充值" opens the top-up page; "暂不充值" closes it. Resolves to
 * 'topUp' or 'stay', or to 'failed' when the dialog could not show ("操作失败").
 */
export async function promptBalanceTooLow(page: Pick<Page, 'push' | 'isAlive'>, content: string): Promise<'topUp' | 'stay' | 'failed'> {
  let confirmed: boolean
  try {
    const answer = await feedback.modal({ title: '余额不足', content, cancelText: '暂不充值', confirmText: '立即充值' })
    confirmed = answer.confirm
  } catch {
    if (page.isAlive()) toast('操作失败')
    return 'failed'
  }
  if (confirmed && page.isAlive()) page.push(PATHS.walletBalanceRechargeController)
  return confirmed ? 'topUp' : 'stay'
}

/**
 * The wallet payment of one paying screen. Call in the screen's setup; wire the sheet's `confirm` and
 * `close` to `clickPasswordConfirm` and `clickClose`.
 */
export function useWalletPayment(page: Pick<Page, 'action' | 'leaveLater' | 'back' | 'push' | 'isAlive'>, options: WalletPaymentOptions): WalletPayment {
  const { channel } = options
  const policy = policyOf(options.caller, channel)
  const orderIds = ref<string[]>([])

  // The running attempt's end, told whether the screen leaves; undefined while none runs.
  let ending: ((leaves: boolean) => void) | undefined
  function endAttempt(leaves: boolean): void {
    const end = ending
    ending = undefined
    end?.(leaves)
  }
  onUnload(() => endAttempt(true))

  const payment = page.action({
    request: (payPassword: string) => {
      const ids = [...orderIds.value]
      if (!ids.length) return
      const user = { payPassword }
      return channel === 'online'
        ? $api.POST('pay_order', { userId: storedUserId(), ids, user })
        : $api.POST('pay_orderOffline', { userId: storedUserId(), id: ids[0]!, user })
    },
    refusal: (reply) => rawMessage(reply) + policy.refusalSuffix,
    failure: policy.failed,
  })

  /**
   * Tells whether the screen leaves; a leaving screen goes back 1500 ms after the outcome, or, when another
   * screen is over it by then (the address list opened meanwhile), as soon as it is shown again.
   */
  function leaveLater(): boolean {
    if (policy.leaves) page.leaveLater(LEAVE_MS, () => page.back())
    return policy.leaves
  }

  /** Tells whether the screen leaves: "暂不充值" on a leaving screen. */
  async function balanceTooLow(): Promise<boolean> {
    const answer = await promptBalanceTooLow(page, BALANCE_LOW_TEXT[channel])
    if (!page.isAlive()) return true
    if (answer !== 'stay') return false
    if (policy.leaves) page.back()
    return policy.leaves
  }

  async function confirmPay(payPassword: string): Promise<void> {
    if (payment.busy.value) return
    const paid = await payment.run(payPassword)
    // The attempt's ids are spent once its reply or failure has come.
    if (paid.outcome !== 'skipped') orderIds.value = []
    let leaves = !page.isAlive()
    if (paid.outcome === 'done') {
      if (policy.paid) toast(policy.paid)
      if (policy.reloads) options.reload?.()
      leaves = leaveLater()
    } else if (paid.outcome === 'refused' && codeIs(paid.reply, PAY_CODE_BALANCE_LOW)) {
      leaves = await balanceTooLow()
    } else if (paid.outcome !== 'skipped') {
      // A request that failed may have been paid all the same (its answer lost on the way back): the
      // screen shows what the server holds.
      if (paid.outcome === 'failed' && policy.reloads) options.reload?.()
      leaves = leaveLater()
    }
    endAttempt(leaves)
  }

  function pay(ids: string[], amount: unknown): Promise<boolean> {
    if (ending) return Promise.resolve(false)
    if (!page.isAlive()) return Promise.resolve(true)
    const attempt = new Promise<boolean>((resolve) => (ending = resolve))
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
        endAttempt(false)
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
    let leaves = true
    if (page.isAlive()) {
      toast(policy.closed)
      leaves = leaveLater()
    }
    endAttempt(leaves)
  }

  return { pay, clickPasswordConfirm, clickClose, confirmPay, orderIds }
}
