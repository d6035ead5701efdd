// Orders and their payment, one file per order kind: online-shop orders (one per goods line, paid from
// the online balance), offline-store orders (paid from the offline balance) and platform-store orders
// (paid in gold coins, or gifts). Goods, prices and amounts are the demo's own, whatever the phone sent;
// each order is paid once, and a payment pays all its orders or none.
import { onlineOrderOperations } from './online'
import { offlineOrderOperations } from './offline'
import { autarkyOrderOperations } from './platform'

export { placeOnlineOrders, shipOnlineOrder, onlineOrderCounts } from './online'
export { readyOfflineOrder, offlineOrderCounts } from './offline'
export { shipAutarkyOrder, autarkyOrderCounts } from './platform'

export const orderOperations = { ...onlineOrderOperations, ...offlineOrderOperations, ...autarkyOrderOperations }
