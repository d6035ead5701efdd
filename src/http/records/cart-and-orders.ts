// The carts, the checkouts and the orders of the three kinds (online shop, offline store, the platform's
// own store) with their payment from the wallet or in gold coins.
import type { Amount, ById, Op, UserId } from './shell'

/** A cart line. */
export interface CartLine {
  id: string
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  logo: string
  title: string
  image: string
  /** The combination's value: one choice per specification group, joined by ",". */
  specifications: string
  /** Each group's name, "：" and its choice, joined by a blank. */
  showSpecifications: string
  /** The combination's price for one piece. */
  price: Amount
  /** The count, a whole number from 1. */
  goodsNum: number
  /** "1" a line of an online shop, "0" of an offline store. */
  isOnline: '0' | '1'
}

/** One goods line of a new online-shop order (an element of `kkOrders`). */
export interface OnlineOrderLine {
  userId: string
  shopId: string
  shopName: string
  /** The seller's logo. */
  logo: string
  goodsId: string
  title: string
  /** The goods' main picture. */
  image: string
  /** The chosen combination's value. */
  specs: string
  /** The choice as text: each group's name, "：" and its value, joined by a blank. */
  showSpecs: string
  goodsNum: number
  /** The combination's price for one unit, as the record holds it. */
  price: Amount
  consignee: string
  phone: string
  /** Province, city, region and street run together. */
  address: string
}

/** One goods line of an offline-store order (an element of `kkOrderOfflineDetails`), in the server's field order. */
export interface OfflineOrderLine {
  goodsId: string
  title: string
  image: string
  /** The chosen combination's value. */
  spe: string
  showSpe: string
  /** The quantity of this line. */
  num: number
  /** The combination's price for one piece. */
  price: Amount
  /** The order the line belongs to; set by the server. */
  orderId?: string
}

/** `orderState` of an online order: "0" 待付款 … "5" 交易关闭. */
export type OnlineOrderState = '0' | '1' | '2' | '3' | '4' | '5'

/** An online-shop order as the server stores it: the one goods line it was made of, and its state. */
export interface OnlineOrder extends Omit<OnlineOrderLine, 'userId' | 'specs'> {
  id: string
  orderNum: string
  orderState: OnlineOrderState
  userId?: string
  specs?: string
  /** The amount to pay. */
  payment: Amount
  createTime: string
  /** How it was paid ("0" balance); empty until paid. */
  payType: string
  /** Carrier code, a comma, carrier name; empty until shipped. */
  logistics: string
  logisticsNum: string
  sendTime: string
  dealTime: string
}

/** `state` of an offline order: "0" 待付款 … "5". */
export type OfflineOrderState = '0' | '1' | '2' | '3' | '4' | '5'

/** An offline-store order: goods collected in the store with a reserved pick-up phone. */
export interface OfflineOrder {
  id: string
  userId?: string
  shopId: string
  logo: string
  shopName: string
  state: OfflineOrderState
  payment: Amount
  /** The order number (not a quantity). */
  num: string
  createTime: string
  /** The pick-up time; empty until collected. */
  coTime: string
  /** The store's address, where the goods are collected. */
  address: string
  consignee?: string
  /** The reserved pick-up phone, 11 characters. */
  coPhone: string
  payType?: string
  kkOrderOfflineDetails: OfflineOrderLine[]
}

/** One review as the order screens post it (`add_goodsAppraise`; the offline review sends a list of them). */
export interface GoodsAppraiseRequest {
  userId: string
  goodsId: string
  /** Always empty. */
  speId: string
  shopId: string
  orderId: string
  /** The chosen specification as shown. */
  speValue: string
  /** Always "0". */
  appraiseType: string
  /** The stars, 1 to 5. */
  score: number
  appraise: string
  /** The stored picture paths joined by ",", or empty. */
  pic: string
  /** Always empty. */
  pid: string
  anonymous: '0' | '1'
  /** Online reviews: the goods picture and title of the order. */
  image?: string
  title?: string
}

/** The exchange of a platform-store goods item, handed to the platform pre-order screen as JSON text. */
export interface AutarkyOrderRequest {
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  /** The store's address, where a pick-up order is collected. */
  shopAddress: string
  title: string
  /** The goods' main picture. */
  image: string
  /** The chosen combination's value. */
  spe: string
  /** The choice as text: each group's name, "：" and its value, joined by a blank. */
  showSpe: string
  /** The combination's price for one unit, as the record holds it. */
  price: Amount
  num: number
}

/** `isFree` of a platform-store order: "1" sent by express, "0" collected in the store. */
export type AutarkyDelivery = '0' | '1'

/** The delivery fields of a platform-store order, set by the chosen delivery (`isFree`: its code). */
export interface AutarkyDeliveryFields {
  consignee: string
  coPhone: string
  address: string
  isFree: AutarkyDelivery
}

/** A platform-store order as the server stores it (one goods item each; paid in gold coins). */
export interface AutarkyOrder {
  id: string
  orderNum: string
  /** "0" 待付款 … "5"; labels by delivery kind. */
  state: string
  /** The delivery kind: "1" express, "0" pick-up; other values show no delivery block. */
  isFree: string
  /** "0" exchange, "1" membership gift, "2" offline-top-up gift; missing counts as an exchange. */
  orderType?: string
  userId?: string
  shopId: string
  shopName: string
  logo: string
  shopAddress: string
  goodsId: string
  title: string
  image: string
  price: Amount
  spe?: string
  showSpe: string
  num: number
  /** Gold coins paid. */
  payment: Amount
  payType: string
  createTime: string
  sendTime?: string
  dealTime?: string
  logistics?: string
  logisticsNum?: string
  consignee?: string
  /** Express: the recipient's phone; pick-up: the reserved pick-up phone. */
  phone?: string
  address?: string
}

/** `user` of a payment request: the six typed digits, or empty text for a password-free payment. */
export interface PayCredential {
  payPassword: string
  /** The user id; sent only by the lottery draw. */
  id?: string
}

/** The `code` of a refused payment whose balance is too low. */
export const PAY_CODE_BALANCE_LOW = 2

/** The operations of this area: their parameters and the `result` of their reply. */
export interface CartAndOrderOperations {
  // carts (`num` "1" one more, "0" one less) and the pre-order previews (the amount to pay in `price`)
  list_shoppingCart: Op<UserId & { isOnline: '1' }, CartLine[]>
  list_shoppingCart_online: Op<UserId & { shopId: string }, CartLine[]>
  num_shoppingCart: Op<ById & { num: '0' | '1' }, null>
  delete_shoppingCart: Op<{ ids: string[] }, null>
  add_order_preview: Op<{ kkOrders: Pick<OnlineOrderLine, 'goodsNum' | 'price'>[] }, { price: Amount }>
  add_orderOffline_preview: Op<{ kkOrderOfflineDetails: Pick<OfflineOrderLine, 'num' | 'price'>[] }, { price: Amount }>
  // orders and payment (a refused payment's `code` 2: the balance is too low)
  add_order: Op<{ kkOrders: OnlineOrderLine[] }, OnlineOrder[]>
  add_orderOffline: Op<UserId & { shopId: string; consignee: string; coPhone: string; kkOrderOfflineDetails: OfflineOrderLine[] }, OfflineOrder>
  pay_order: Op<UserId & { ids: string[]; user: PayCredential }, null>
  pay_orderOffline: Op<UserId & ById & { user: PayCredential }, null>
  // online orders (`num` "0" with `orderState` "-1" lists all; "1" with a state lists that state)
  list_user_order: Op<UserId & { num: '0' | '1'; orderState?: '-1' | OnlineOrderState }, OnlineOrder[]>
  detail_order: Op<ById, OnlineOrder>
  search_user_order: Op<UserId & { title: string }, OnlineOrder[]>
  cancel_order: Op<ById, null>
  receiving_order: Op<ById, null>
  delete_order: Op<ById, null>
  add_urge: Op<UserId & { orderId: string }, null>
  add_goodsAppraise: Op<GoodsAppraiseRequest, null>
  // offline orders (`state` "" lists all; an index outside the tabs sends `userId` alone)
  list_user_order_offline: Op<UserId & { state?: '' | OfflineOrderState }, OfflineOrder[]>
  detail_order_offline: Op<ById, OfflineOrder>
  cancel_order_offline: Op<ById, null>
  receiving_order_offline: Op<ById, null>
  delete_order_offline: Op<ById, null>
  add_goodsAppraise_offline: Op<{ orderId: string; goodsAppraiseList: GoodsAppraiseRequest[] }, null>
  // platform-store orders, paid in gold coins (the request is the exchange with its delivery fields, sent flat)
  add_order_autarky: Op<AutarkyOrderRequest & { consignee: string; coPhone: string; address: string; isFree: AutarkyDelivery }, AutarkyOrder>
  pay_order_autarky: Op<UserId & ById, null>
  list_user_order_autarky: Op<UserId & { state?: string }, AutarkyOrder[]>
  detail_order_autarky: Op<ById, AutarkyOrder>
  receiving_order_autarky: Op<ById, null>
  sale_order_autarky: Op<ById, null>
}
