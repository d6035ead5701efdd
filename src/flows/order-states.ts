// The order states as the order screens show them: the tabs of an order list with the filter each sends,
// and the buttons of an order's card and of its detail's bottom bar, by state. Each order kind (online
// shops, offline stores, the platform's own store) has its tables here; the one button-row widget draws
// any of them.
import { entryOf, sameCode, text } from '../http/wire'
import type { AutarkyOrder, OfflineOrderState, OnlineOrderState } from '../http/records'
import { $common } from '../common/common'

/** What a button of an order reports: the order action it starts. */
export type OrderButtonEvent = 'cancel' | 'link' | 'pay' | 'urge' | 'logistics' | 'confirm' | 'comment' | 'delete' | 'again' | 'sale'

export interface OrderButton {
  text: string
  event: OrderButtonEvent
  /** The main action, drawn filled; the others are outlined. */
  filled?: boolean
}

/** The buttons of one row by state code, left to right (the row stands right-aligned); a state without an entry shows none. */
export type OrderButtonTable = Readonly<Record<string, readonly OrderButton[]>>

/** The buttons for a state, compared loosely: 2 and "2" are one state. */
export function orderButtons(table: OrderButtonTable, state: unknown): readonly OrderButton[] {
  return entryOf(table, state) ?? []
}

// ---- online-shop orders ----

/** One tab of the online order list: its name and the filter `list_user_order` sends; none for a tab that asks nothing. */
export interface OnlineOrderListTabRow {
  name: string
  filter?: { num: '0' | '1'; orderState?: '-1' | OnlineOrderState }
}

/** The tabs of the online order list, by index (the query's `index` and the tab strip share it). */
export const OnlineOrderListTab: readonly OnlineOrderListTabRow[] = [
  { name: '全部', filter: { num: '0', orderState: '-1' } },
  { name: '待付款', filter: { num: '1', orderState: '0' } },
  { name: '待发货', filter: { num: '1', orderState: '1' } },
  { name: '待收货', filter: { num: '1', orderState: '2' } },
  { name: '待评价', filter: { num: '1', orderState: '3' } },
  { name: '退款/售后' },
]

/** What `list_user_order` sends for a tab index: a tab without a filter sends nothing; an index of no tab sends `num` "1" alone. */
export function onlineListFilter(index: number): OnlineOrderListTabRow['filter'] | undefined {
  const tab = Number.isInteger(index) ? OnlineOrderListTab[index] : undefined
  return tab ? tab.filter : { num: '1' }
}

const CANCEL: OrderButton = { text: '取消订单', event: 'cancel' }
const LINK: OrderButton = { text: '联系商家', event: 'link' }
const LINK_FILLED: OrderButton = { ...LINK, filled: true }
const PAY: OrderButton = { text: '去支付', event: 'pay', filled: true }
const URGE: OrderButton = { text: '催发货', event: 'urge' }
const LOGISTICS: OrderButton = { text: '查看物流', event: 'logistics' }
const CONFIRM: OrderButton = { text: '确认收货', event: 'confirm', filled: true }
const DELETE: OrderButton = { text: '删除订单', event: 'delete' }
const COMMENT: OrderButton = { text: '去评价', event: 'comment', filled: true }
const AGAIN: OrderButton = { text: '再来一单', event: 'again' }
const AGAIN_FILLED: OrderButton = { ...AGAIN, filled: true }

/** `OnlineOrderState`: the buttons of a card of the online order list and its search results. */
export const ONLINE_LIST_BUTTONS: OrderButtonTable = {
  '0': [CANCEL, LINK, PAY],
  '1': [URGE, LINK_FILLED],
  '2': [LINK, CONFIRM],
  '3': [DELETE, LINK, COMMENT],
  '4': [DELETE, LINK, AGAIN_FILLED],
  '5': [DELETE, LINK, AGAIN],
}

/** `OnlineOrderState` on the online order detail's bottom bar: the card's buttons, with "查看物流" in "2". */
export const ONLINE_DETAIL_BUTTONS: OrderButtonTable = { ...ONLINE_LIST_BUTTONS, '2': [LINK, LOGISTICS, CONFIRM] }

// ---- offline-store orders ----

/** One tab of the offline order list: its name and the filter `list_user_order_offline` sends; none for a tab that asks nothing. */
export interface OfflineOrderListTabRow {
  name: string
  filter?: { state?: '' | OfflineOrderState }
}

/** The tabs of the offline order list, by index. No tab asks for "1" (配货中): such orders show under "全部" alone. */
export const OfflineOrderListTab: readonly OfflineOrderListTabRow[] = [
  { name: '全部', filter: { state: '' } },
  { name: '待付款', filter: { state: '0' } },
  { name: '待取货', filter: { state: '2' } },
  { name: '已完成', filter: { state: '4' } },
  { name: '待评价', filter: { state: '3' } },
  { name: '退款/售后' },
]

/** What `list_user_order_offline` sends besides `userId` for a tab index: a tab without a filter sends nothing; an index of no tab sends `userId` alone. */
export function offlineListFilter(index: number): OfflineOrderListTabRow['filter'] | undefined {
  const tab = Number.isInteger(index) ? OfflineOrderListTab[index] : undefined
  return tab ? tab.filter : {}
}

/**
 * `OfflineOrderState`: the buttons of a card of the offline order list and of the offline order detail's
 * bottom bar (one table for both). The state's label is `$common.offlineStatue`.
 */
export const OFFLINE_ORDER_BUTTONS: OrderButtonTable = {
  '0': [CANCEL, LINK, PAY],
  '1': [LINK, CONFIRM],
  '2': [LINK, CONFIRM],
  '3': [DELETE, LINK, COMMENT],
  '4': [DELETE, LINK],
  '5': [DELETE, LINK],
}

// ---- platform-store orders ----

/** One tab of the platform order list: its name and the `state` that `list_user_order_autarky` sends. */
export interface AutarkyOrderListTabRow {
  name: string
  state: '' | '0' | '1' | '2' | '3'
}

/** `AutarkyOrderListTab`: the tabs of the platform order list, by index. Orders in "4" and "5" show under "全部" alone. */
export const AutarkyOrderListTab: readonly AutarkyOrderListTabRow[] = [
  { name: '全部', state: '' },
  { name: '待付款', state: '0' },
  { name: '待发货', state: '1' },
  { name: '待收货', state: '2' },
  { name: '已完成', state: '3' },
]

/** What `list_user_order_autarky` sends besides `userId` for a tab index: an index of no tab sends no `state`. */
export function autarkyListFilter(index: number): { state?: AutarkyOrderListTabRow['state'] } {
  const tab = Number.isInteger(index) ? AutarkyOrderListTab[index] : undefined
  return tab ? { state: tab.state } : {}
}

/** What the platform order's labels and buttons read; a missing value counts as empty. */
type AutarkyCoded = Partial<Pick<AutarkyOrder, 'state' | 'isFree' | 'orderType' | 'payment'>>

/** `AutarkyOrderState` on a card: the pick-up labels when `isFree` is "0", else the express ones. */
export function autarkyCardLabel(order: AutarkyCoded): string {
  return sameCode(order.isFree, '0') ? $common.offlineStatue(order.state) : $common.orderStatue(order.state)
}

/** `AutarkyOrderState` as the detail's title: the express labels when `isFree` is "1", else the pick-up ones. */
export function autarkyTitleLabel(order: AutarkyCoded): string {
  return sameCode(order.isFree, '1') ? $common.orderStatue(order.state) : $common.offlineStatue(order.state)
}

/** `AutarkyOrderType`: the gift orders' texts after "实付金币"; any other order shows its `payment`. */
const AUTARKY_GIFT_TEXTS: Record<string, string> = { '1': '会员购买赠送', '2': '充值线下赠送' }

/** The text after "实付金币" of a platform order. */
export function autarkyPaidText(order: AutarkyCoded): string {
  return entryOf(AUTARKY_GIFT_TEXTS, order.orderType) ?? text(order.payment)
}

/** Resale is offered for exchanges alone: `orderType` "0", or none. */
export function isResaleType(orderType: unknown): boolean {
  return orderType === undefined || orderType === null || sameCode(orderType, '0')
}

const SALE: OrderButton = { text: '一键转卖', event: 'sale', filled: true }

/** `AutarkyOrderState`: the buttons of a platform order's card and of its detail's bottom bar, for an exchange. */
export const AUTARKY_ORDER_BUTTONS: OrderButtonTable = {
  '0': [LINK, PAY],
  '1': [LINK, SALE],
  '2': [LINK, CONFIRM],
  '3': [LINK],
  '4': [LINK],
  '5': [LINK],
}

/** The same for a gift order, which is never resold. */
export const AUTARKY_GIFT_BUTTONS: OrderButtonTable = { ...AUTARKY_ORDER_BUTTONS, '1': [LINK] }

/** The button table of a platform order by its `orderType`. */
export function autarkyButtons(orderType: unknown): OrderButtonTable {
  return isResaleType(orderType) ? AUTARKY_ORDER_BUTTONS : AUTARKY_GIFT_BUTTONS
}
