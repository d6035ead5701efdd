// The order states as the order screens show them: the tabs of an order list with the filter each sends,
// and the buttons of an order's card and of its detail's bottom bar, by state. Each order kind (online
// shops, offline stores, the platform's own store) has its tables here; the one button-row widget draws
// any of them.
import { codeOf } from '../http/wire'
import type { OfflineOrderState, OnlineOrderState } from '../http/records'

/** What a button of an order reports: the order action it starts. */
export type OrderButtonEvent = 'cancel' | 'link' | 'pay' | 'urge' | 'logistics' | 'confirm' | 'comment' | 'delete' | 'again'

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
  const code = codeOf(state)
  return code !== undefined && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : []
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
