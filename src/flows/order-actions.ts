// The actions of an order's buttons, once for the screens that show orders: the online order list, its
// search results and the order detail, the offline order list and detail, and the platform order list and
// detail. Cancel, confirm receipt, delete and resale ask first; urge, pay, contact, review, buy again and the
// parcel page start at once. A platform order is paid in gold coins with one request, without a password. The order
// kind picks the requests, the balance paid from and the review screen; what follows a success, and the
// failure texts, differ by kind and screen and are written in the tables below; the screen only says how
// it reloads.
import { reactive, ref, type Ref } from 'vue'
import { PATHS, routeUrl } from '@/pages'
import { $api, rawMessage } from '../http/http'
import { text } from '../http/wire'
import type { Amount, ApiReply, AutarkyOrder, GoodsAppraiseRequest, OfflineOrder, OnlineOrder } from '../http/records'
import { feedback, toast, type ModalOptions } from '../platform/feedback'
import { onShow, type Page } from '../platform/page'
import { storedUser, storedUserId } from '../common/user'
import { isFreeOn } from './pay-password'
import { useWalletPayment, type PaymentCaller, type PayPasswordSheet } from './wallet-payment'
import { useShopContact, type ContactSheetState } from './contact-sheet'
import type { OrderButtonEvent } from './order-states'

/** The screens that act on orders. */
export type OrderScreen = 'list' | 'results' | 'detail'

/** The order kinds the actions serve: online-shop, offline-store and platform-store orders. */
export type OrderKind = 'online' | 'offline' | 'platform'

/** An order of any kind as the actions read it: any of its fields may be missing (read as empty). */
export type ActionOrder = Partial<OnlineOrder & OfflineOrder>

/** A platform order as the actions read it: the fields it shares with the others (`id`, `shopId`, `payment`). */
export function platformActionOrder(order: Partial<AutarkyOrder>): ActionOrder {
  return order as ActionOrder
}

/** The changes that ask first and then send the order's id; resale is the platform kind's alone. */
export type OrderChange = 'cancel' | 'confirm' | 'delete' | 'sale'

/** The review record handed to the review screen, before the score, the text and the anonymity are added. */
export type GoodsAppraiseDraft = Omit<GoodsAppraiseRequest, 'score' | 'appraise' | 'anonymous'>

export interface OrderActionsOptions {
  /** The kind of the screen's orders; online when not given. */
  kind?: OrderKind
  screen: OrderScreen
  /** The screen's reload: the list's load, a new search, or the order's load; resolves once its reply is in. */
  reload: () => Promise<unknown> | void
  /** The screen's pay-password sheet (its `passInput`). */
  sheet: () => PayPasswordSheet | null | undefined
}

export interface OrderActions {
  /** The payment of the order being paid, as received, for the sheet. */
  totalPrice: Ref<Amount>
  /** The sheet's `confirm`. */
  clickPasswordConfirm(e: { pass: string }): void
  /** The sheet's `close`. */
  clickClose(): void
  /** The parcel page for the whole order ("查看物流", the detail's tracking strip). */
  clickLogistics(order?: ActionOrder): void
  /** The action of each button event, for the order given; resolves once the action has had its outcome. */
  byEvent: Record<OrderButtonEvent, (order?: ActionOrder) => Promise<void> | void>
}

const CONFIRM_COLOUR = '#D22D28'
const FAILED = '操作失败'
const PLATFORM_FAILED = '发生错误, 请稍后再试'

/** The question before each change, the same for both kinds. */
const CHANGE_DIALOGS: Record<OrderChange, ModalOptions> = {
  cancel: { title: '取消订单', content: '是否取消订单?', cancelText: '不取消', confirmText: '确认取消', confirmColor: CONFIRM_COLOUR },
  confirm: { title: '确认收货', content: '确认已收到宝贝', cancelText: '取消', confirmText: '确认', confirmColor: CONFIRM_COLOUR },
  delete: { title: '删除订单', content: '是否删除订单?', cancelText: '不删除', confirmText: '确认删除', confirmColor: CONFIRM_COLOUR },
  sale: { title: '确认转卖', content: '兑换金额自动转到佣金，并扣除5%手续费。', cancelText: '取消', confirmText: '确认', confirmColor: CONFIRM_COLOUR },
}

type ChangeOp =
  | 'cancel_order' | 'receiving_order' | 'delete_order'
  | 'cancel_order_offline' | 'receiving_order_offline' | 'delete_order_offline'
  | 'receiving_order_autarky' | 'sale_order_autarky'

/** The request each change sends on confirm, by order kind; a kind without the change has no button for it. */
const CHANGE_OPS: Record<OrderKind, Partial<Record<OrderChange, ChangeOp>>> = {
  online: { cancel: 'cancel_order', confirm: 'receiving_order', delete: 'delete_order' },
  offline: { cancel: 'cancel_order_offline', confirm: 'receiving_order_offline', delete: 'delete_order_offline' },
  platform: { confirm: 'receiving_order_autarky', sale: 'sale_order_autarky' },
}

/** The toast of a change whose request fails: "操作失败" but for a cancel on the offline detail and on platform orders. */
function changeFailure(kind: OrderKind, screen: OrderScreen, change: OrderChange): string {
  if (kind === 'platform') return PLATFORM_FAILED
  return kind === 'offline' && screen === 'detail' && change === 'cancel' ? '发生错误, 请重试' : FAILED
}

/** What follows a change's success: a toast (a text, or made from the reply), then a reload or a back, at once or `after` ms later. */
interface AfterChange {
  toast?: string | ((reply: ApiReply) => string)
  then: 'reload' | 'back'
  after: number
}

const RELOAD_NOW: AfterChange = { then: 'reload', after: 0 }
const BACK_AFTER_DELETE: AfterChange = { toast: rawMessage, then: 'back', after: 1500 }
const OFFLINE_RECEIVED: AfterChange = { toast: '收货成功', then: 'reload', after: 500 }
const OFFLINE_LIST: Partial<Record<OrderChange, AfterChange>> = { cancel: RELOAD_NOW, confirm: OFFLINE_RECEIVED, delete: RELOAD_NOW }
/** Platform orders: the list and the detail alike (the list's reload empties it first, the detail's does not). */
const PLATFORM_AFTER: Partial<Record<OrderChange, AfterChange>> = {
  confirm: { toast: '收货成功', then: 'reload', after: 500 },
  sale: { toast: '转卖成功', then: 'reload', after: 500 },
}
const PLATFORM_PAID: AfterChange = { toast: '支付成功', then: 'reload', after: 500 }
const AFTER_CHANGE: Record<OrderKind, Record<OrderScreen, Partial<Record<OrderChange, AfterChange>>>> = {
  online: {
    list: { cancel: RELOAD_NOW, confirm: RELOAD_NOW, delete: RELOAD_NOW },
    results: { cancel: RELOAD_NOW, confirm: RELOAD_NOW, delete: RELOAD_NOW },
    detail: { cancel: RELOAD_NOW, confirm: { toast: '收货成功', then: 'reload', after: 1500 }, delete: BACK_AFTER_DELETE },
  },
  offline: {
    list: OFFLINE_LIST,
    results: OFFLINE_LIST,
    detail: { cancel: RELOAD_NOW, confirm: OFFLINE_RECEIVED, delete: BACK_AFTER_DELETE },
  },
  platform: { list: PLATFORM_AFTER, results: PLATFORM_AFTER, detail: PLATFORM_AFTER },
}

/** The wallet payment's row for each screen (its toasts, and the reload after a payment). */
const PAY_CALLER: Record<OrderScreen, PaymentCaller> = { list: 'orderList', results: 'orderList', detail: 'orderDetail' }

/** The review record of an order, as the review screen receives it. */
export function appraiseDraftOf(order: ActionOrder): GoodsAppraiseDraft {
  return {
    userId: storedUserId(),
    goodsId: text(order.goodsId),
    speId: '',
    shopId: text(order.shopId),
    orderId: text(order.id),
    speValue: text(order.showSpecs),
    image: text(order.image),
    appraiseType: '0',
    pic: '',
    pid: '',
    title: text(order.title),
  }
}

/**
 * The order actions of one screen. Call in the screen's setup; wire the sheet's `confirm` and `close` to
 * `clickPasswordConfirm` and `clickClose`, and the buttons to the click actions with their order.
 */
export function useOrderActions(page: Page, options: OrderActionsOptions): OrderActions {
  const kind = options.kind ?? 'online'
  const isNonPassword = ref(false)
  const totalPrice = ref<Amount>(0)
  const payBusy = ref(false)
  const contactSheet = reactive<ContactSheetState>({ linkActionList: [], isShowLinkAction: false })

  onShow(() => {
    isNonPassword.value = isFreeOn(storedUser().isFree)
  })

  // ---- cancel, confirm receipt, delete ----

  const change = page.action({
    failure: (which: OrderChange) => changeFailure(kind, options.screen, which),
    request: (which: OrderChange, id: string) => {
      const op = CHANGE_OPS[kind][which]
      return op ? $api.POST(op, { id }) : undefined
    },
    success: (reply, which) => follow(AFTER_CHANGE[kind][options.screen][which] ?? RELOAD_NOW, reply),
  })

  // Platform orders stay busy after a success until the delayed reload is back, so a second tap sends
  // nothing; the timer stops with the screen.
  function follow(after: AfterChange, reply: ApiReply): Promise<unknown> | void {
    const said = typeof after.toast === 'function' ? after.toast(reply) : after.toast
    if (said) toast(said)
    const next = after.then === 'back' ? () => page.back() : options.reload
    if (after.after <= 0) return next()
    if (after.then === 'back') return void page.leaveLater(after.after, next)
    if (kind !== 'platform') return void page.later(after.after, () => void next())
    return new Promise<void>((resolve) => page.later(after.after, () => void Promise.resolve(next()).finally(resolve)))
  }

  const run = (which: OrderChange, order: ActionOrder) => change.run(which, text(order.id))

  /** Asks the change's question; the request runs only on confirm. */
  async function ask(which: OrderChange, order: ActionOrder | undefined): Promise<void> {
    if (!order || change.busy.value || !CHANGE_OPS[kind][which]) return
    let confirmed: boolean
    try {
      confirmed = (await feedback.modal(CHANGE_DIALOGS[which])).confirm
    } catch {
      if (page.isAlive()) toast(FAILED)
      return
    }
    if (confirmed) await run(which, order)
  }

  // ---- urge ----

  // The reply's message is shown whether the shop was urged or not.
  const urge = page.action({
    failure: FAILED,
    refusal: rawMessage,
    request: (orderId: string) => $api.POST('add_urge', { userId: storedUserId(), orderId }),
    success: (reply) => toast(rawMessage(reply)),
  })

  // ---- pay ----

  // A platform order: the coins are paid at once, with no password and no top-up offer.
  const coinPay = page.action({
    failure: PLATFORM_FAILED,
    request: (id: string) => $api.POST('pay_order_autarky', { userId: storedUserId(), id }),
    success: (reply) => follow(PLATFORM_PAID, reply),
  })

  // The reload a payment (or a failed payment request) started; the pay button stays busy until it is in.
  let reloading: Promise<unknown> | void
  const wallet = useWalletPayment(page, {
    channel: kind === 'offline' ? 'offline' : 'online',
    caller: PAY_CALLER[options.screen],
    sheet: options.sheet,
    isNonPassword: () => isNonPassword.value,
    reload: () => {
      reloading = options.reload()
    },
  })

  async function clickPay(order: ActionOrder | undefined): Promise<void> {
    if (!order || payBusy.value) return
    payBusy.value = true
    reloading = undefined
    totalPrice.value = order.payment ?? ''
    try {
      if (kind === 'platform') {
        await coinPay.run(text(order.id))
        return
      }
      // The rule tests the amount as it came: a text that is no number never pays without the password.
      await wallet.pay([text(order.id)], order.payment)
      await reloading
    } finally {
      payBusy.value = false
    }
  }

  // ---- contact, review, buy again, parcel ----

  const contact = useShopContact(page, contactSheet)

  async function clickLink(order: ActionOrder | undefined): Promise<void> {
    if (order) await contact.run(text(order.shopId))
  }

  // An offline order's review takes the whole order; an online one its review record.
  function clickComment(order: ActionOrder | undefined): void {
    if (!order) return
    if (kind === 'offline') page.push(routeUrl(PATHS.offlineOrderCommentController, { param: JSON.stringify(order) }))
    else page.push(routeUrl(PATHS.postCommentController, { param: JSON.stringify(appraiseDraftOf(order)) }))
  }

  function clickAgain(order: ActionOrder | undefined): void {
    if (order) page.push(routeUrl(PATHS.goodsDetailController, { goodsId: text(order.goodsId) }))
  }

  function clickLogistics(order: ActionOrder | undefined): void {
    if (order) page.push(routeUrl(PATHS.logisticsInformationController, { orderItem: JSON.stringify(order) }))
  }

  async function clickUrge(order: ActionOrder | undefined): Promise<void> {
    if (order) await urge.run(text(order.id))
  }

  const clickCancel = (order?: ActionOrder) => ask('cancel', order)
  const clickConfirm = (order?: ActionOrder) => ask('confirm', order)
  const clickDelete = (order?: ActionOrder) => ask('delete', order)
  const clickSale = (order?: ActionOrder) => ask('sale', order)

  return {
    totalPrice,
    clickPasswordConfirm: wallet.clickPasswordConfirm,
    clickClose: wallet.clickClose,
    clickLogistics,
    byEvent: {
      cancel: clickCancel,
      link: clickLink,
      pay: clickPay,
      urge: clickUrge,
      logistics: clickLogistics,
      confirm: clickConfirm,
      comment: clickComment,
      delete: clickDelete,
      again: clickAgain,
      sale: clickSale,
    },
  }
}

/** The card events of an order list (each carries the card's position), bound to the actions of that card's order. */
export function cardEvents(actions: OrderActions, orders: () => ActionOrder[]): Record<OrderButtonEvent, (index: number) => void> {
  const entries = Object.entries(actions.byEvent).map(([event, act]) => [event, (index: number) => void act(orders()[index])])
  return Object.fromEntries(entries) as Record<OrderButtonEvent, (index: number) => void>
}

/** The bottom bar's events of an order detail, bound to the actions of the order the detail acts on. */
export function barEvents(actions: OrderActions, order: () => ActionOrder): Record<OrderButtonEvent, () => void> {
  const entries = Object.entries(actions.byEvent).map(([event, act]) => [event, () => void act(order())])
  return Object.fromEntries(entries) as Record<OrderButtonEvent, () => void>
}
