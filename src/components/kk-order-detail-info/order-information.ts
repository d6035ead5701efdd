// The information rows of an order detail (online and platform orders alike, and offline orders with
// rows of their own): each row only when its field is non-empty text, in a fixed order; the order number
// and the tracking number can be copied.
import { text } from '../../http/wire'
import { carrierName } from '../../flows/tracking'

export interface OrderInformationRow {
  title: string
  content: string
  isCopy: boolean
}

/** What the rows read of an order; a missing value counts as empty. */
export interface InformedOrder {
  orderNum?: unknown
  createTime?: unknown
  payType?: unknown
  logistics?: unknown
  logisticsNum?: unknown
  sendTime?: unknown
  dealTime?: unknown
}

/** How an order was paid: "0" the wallet balance, any other code gold coins. */
function payTypeText(payType: string): string {
  return payType === '0' ? '余额' : '金币'
}

/** What the rows of an offline order read: `num` is its order number. */
export interface InformedOfflineOrder {
  num?: unknown
  createTime?: unknown
  coTime?: unknown
}

/** The rows of an order detail: the kind's builder, for the order given. */
export type OrderInformationKind = 'online' | 'offline'

/** A row builder: `add` keeps a row only when its field is non-empty text. */
function informationRows(build: (add: (title: string, field: unknown, content?: (value: string) => string, isCopy?: boolean) => void) => void): OrderInformationRow[] {
  const rows: OrderInformationRow[] = []
  build((title, field, content = (v) => v, isCopy = false) => {
    const value = text(field)
    if (value !== '') rows.push({ title, content: content(value), isCopy })
  })
  return rows
}

export function getOrderInformationList(order: InformedOrder): OrderInformationRow[] {
  return informationRows((add) => {
    add('订单编号', order.orderNum, undefined, true)
    add('下单时间', order.createTime)
    add('支付方式', order.payType, payTypeText)
    // The carrier's name follows its code and a comma; without a comma the row stands empty.
    add('物流公司', order.logistics, () => carrierName(order))
    add('快递单号', order.logisticsNum, undefined, true)
    add('发货时间', order.sendTime)
    add('成交时间', order.dealTime)
  })
}

/** The rows of an offline order: its order number (copyable), when it was placed and when collected. */
export function getOfflineOrderInformationList(order: InformedOfflineOrder): OrderInformationRow[] {
  return informationRows((add) => {
    add('订单编号', order.num, undefined, true)
    add('下单时间', order.createTime)
    add('取货时间', order.coTime)
  })
}
