// Orders of the demo users: online-shop orders (one goods line each, sent by express) and offline-store
// orders (goods collected in the store with a reserved pick-up phone), with their owners.
import type { OfflineOrder, OfflineOrderLine, OnlineOrder } from '../../src/http/records'

/** An online-shop order as the server keeps it: the record the app reads, with its owner and combination. */
export interface DemoOnlineOrder extends OnlineOrder {
  userId: string
  specs: string
}

/** A goods line of a stored offline-store order. */
export interface DemoOfflineOrderLine extends OfflineOrderLine {
  orderId: string
}

/** An offline-store order as the server keeps it, with its owner. */
export interface DemoOfflineOrder extends OfflineOrder {
  userId: string
  consignee: string
  /** How it was paid ("0" balance); empty until paid. */
  payType: string
  kkOrderOfflineDetails: DemoOfflineOrderLine[]
}

export interface OrderState {
  onlineOrders: DemoOnlineOrder[]
  offlineOrders: DemoOfflineOrder[]
  nextOnlineOrderNumber: number
  nextOfflineOrderNumber: number
}

export function seedOrders(): OrderState {
  return { onlineOrders: [], offlineOrders: [], nextOnlineOrderNumber: 6001, nextOfflineOrderNumber: 8001 }
}
