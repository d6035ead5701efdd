// Orders of the demo users: online-shop orders (one goods line each, sent by express), offline-store
// orders (goods collected in the store with a reserved pick-up phone) and platform-store orders (one goods
// item each, exchanged for gold coins or given as a gift), with their owners.
import { cents } from '../core'
import { combinationOf, goodsById, seedCatalogue, shopById, showSpecsOf, type CatalogueState, type DemoShop } from './catalogue'
import type { Amount, AutarkyOrder, OfflineOrder, OfflineOrderLine, OfflineOrderState, OnlineOrder, OnlineOrderState } from '../../src/http/records'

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

/** A platform-store order as the server keeps it, with its owner and combination. */
export interface DemoAutarkyOrder extends AutarkyOrder {
  userId: string
  spe: string
}

export interface OrderState {
  onlineOrders: DemoOnlineOrder[]
  offlineOrders: DemoOfflineOrder[]
  autarkyOrders: DemoAutarkyOrder[]
  nextOnlineOrderNumber: number
  nextOfflineOrderNumber: number
  nextAutarkyOrderNumber: number
}

/** The order number shown to the user: the order time's digits and the order's own number. */
export const orderNumber = (time: string, n: number) => time.replace(/\D/g, '') + n

/** A sample online order: its goods line, state and times; the rest copied from the catalogue. */
interface SampleOnlineOrder {
  n: number
  goodsId: string
  specs: string
  goodsNum: number
  /** A state of the app's table; '9' is one the app does not know, undefined none at all. */
  orderState: OnlineOrderState | '9' | undefined
  createTime: string
  payType?: string
  logistics?: string
  logisticsNum?: string
  sendTime?: string
  dealTime?: string
  /** The unit price when the order was placed, where the goods cost another today. */
  price?: number
}

/**
 * kk_demo's online orders, oldest first, o5001 to o5011: finished (gold coins) and closed; one to review
 * whose carrier has no name after its code; three on their way (a parcel with events, one without a
 * tracking number, one that the tracking service knows without events); one to ship for 25.5, bought
 * before the towel cost 25; two to pay, for 1000 and 1000.01; one of a state the app does not know and one
 * without a state. Every other field is the catalogue's.
 */
const SAMPLE_ONLINE_ORDERS: SampleOnlineOrder[] = [
  {
    n: 5001, goodsId: 'g3006', specs: '30袋', goodsNum: 1, orderState: '4', createTime: '2026-10-20 09:12:30', payType: '1',
    logistics: 'shunfeng,顺丰速运', logisticsNum: 'SF1000000014', sendTime: '2026-10-20 16:00:00', dealTime: '2026-10-23 10:05:00',
  },
  { n: 5002, goodsId: 'g3003', specs: '原味,500g', goodsNum: 1, orderState: '5', createTime: '2026-10-26 20:41:08' },
  {
    n: 5003, goodsId: 'g3002', specs: '250g', goodsNum: 1, orderState: '3', createTime: '2026-11-02 11:30:00', payType: '0',
    logistics: 'zhongtong', logisticsNum: 'ZT2000000024', sendTime: '2026-11-02 18:20:00', dealTime: '2026-11-05 09:00:00',
  },
  {
    n: 5004, goodsId: 'g3004', specs: '1m,黑色', goodsNum: 2, orderState: '2', createTime: '2026-11-10 08:05:00', payType: '0',
    logistics: 'yuantong,圆通速递', logisticsNum: 'YT3000000032', sendTime: '2026-11-10 17:45:10',
  },
  {
    n: 5005, goodsId: 'g3005', specs: '6包', goodsNum: 1, orderState: '2', createTime: '2026-11-12 14:00:00', payType: '0',
    logistics: 'yunda,韵达快递', sendTime: '2026-11-13 10:30:00',
  },
  {
    n: 5006, goodsId: 'g3045', specs: '黑色', goodsNum: 1, orderState: '2', createTime: '2026-11-14 21:15:00', payType: '0',
    logistics: 'ems,EMS', logisticsNum: 'EMS0000000000', sendTime: '2026-11-15 09:10:00',
  },
  { n: 5007, goodsId: 'g3001', specs: '米白,单条', goodsNum: 1, orderState: '1', createTime: '2026-11-16 19:20:00', payType: '0', price: 25.5 },
  { n: 5008, goodsId: 'g3007', specs: '尊享版', goodsNum: 1, orderState: '0', createTime: '2026-11-18 10:00:00' },
  { n: 5009, goodsId: 'g3007', specs: '标准版', goodsNum: 1, orderState: '0', createTime: '2026-11-18 10:02:00' },
  { n: 5010, goodsId: 'g3041', specs: '白色', goodsNum: 1, orderState: '9', createTime: '2026-11-19 08:00:00' },
  { n: 5011, goodsId: 'g3043', specs: '黑色', goodsNum: 2, orderState: undefined, createTime: '2026-11-19 08:30:00' },
]

/** What a new online order is made of: its number, time, owner, goods line and delivery. */
export interface OnlineOrderOf {
  n: number
  createTime: string
  userId: string
  goodsId: string
  specs: string
  goodsNum: number
  consignee: string
  phone: string
  address: string
  /** The unit price when the order was placed, where the goods cost another today. */
  price?: Amount
}

/**
 * An unpaid online order of one catalogue goods line: the shop, goods and price are the catalogue's, the
 * amount is the price times the count in whole cents. The goods and combination must be there.
 */
export function onlineOrderRecord(catalogue: CatalogueState, o: OnlineOrderOf): DemoOnlineOrder {
  const g = goodsById(catalogue, o.goodsId)!
  const shop = shopById(catalogue, g.shopId)!
  const price = o.price ?? combinationOf(g, o.specs)!.price
  return {
    id: `o${o.n}`,
    orderNum: orderNumber(o.createTime, o.n),
    orderState: '0',
    userId: o.userId,
    shopId: shop.id,
    shopName: shop.shopName,
    logo: shop.logo,
    goodsId: g.id,
    title: g.title,
    image: g.image,
    price,
    specs: o.specs,
    showSpecs: showSpecsOf(g, o.specs),
    goodsNum: o.goodsNum,
    payment: (cents(price) * o.goodsNum) / 100,
    consignee: o.consignee,
    phone: o.phone,
    address: o.address,
    createTime: o.createTime,
    payType: '',
    logistics: '',
    logisticsNum: '',
    sendTime: '',
    dealTime: '',
  }
}

function sampleOnlineOrder(catalogue: CatalogueState, s: SampleOnlineOrder): DemoOnlineOrder {
  const { n, createTime, goodsId, specs, goodsNum, price } = s
  const delivery = { consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园南区高新南七道18号 柯柯大厦1201' }
  return {
    ...onlineOrderRecord(catalogue, { n, createTime, userId: 'u1001', goodsId, specs, goodsNum, price, ...delivery }),
    // The wire may carry a state outside the app's table, or none.
    orderState: s.orderState as OnlineOrderState,
    payType: s.payType ?? '',
    logistics: s.logistics ?? '',
    logisticsNum: s.logisticsNum ?? '',
    sendTime: s.sendTime ?? '',
    dealTime: s.dealTime ?? '',
  }
}

/** A goods line of an offline order: its goods, combination and count; the rest copied from the catalogue. */
export interface OfflineLineOf {
  goodsId: string
  spe: string
  num: number
  /** The unit price when the order was placed, where the goods cost another today. */
  price?: number
}

/** A sample offline order of one store: its lines, state and times. */
interface SampleOfflineOrder {
  n: number
  lines: [OfflineLineOf, ...OfflineLineOf[]]
  /** A state of the app's table; '9' is one the app does not know, undefined none at all. */
  state: OfflineOrderState | '9' | undefined
  createTime: string
  /** When the goods were collected; empty until then. */
  coTime?: string
  /** Fields as the wire may carry them: an amount that is no number, an order number empty or left out. */
  odd?: { payment?: string; num?: '' | undefined; coTime?: undefined }
}

/**
 * kk_demo's offline orders, oldest first, of7001 to of7010: collected and reviewed; closed; three fruit
 * platters to review; notebooks to collect; croissants being made ready, without an order number or a
 * pick-up time; three to pay: 17 platters for 1000, 11 yoga mats for 1000.01 (bought before the mat cost
 * 89) and coffee whose amount is no number; one of a state the app does not know and one without a state.
 * Every other field is the catalogue's and the store's.
 */
const SAMPLE_OFFLINE_ORDERS: SampleOfflineOrder[] = [
  { n: 7001, lines: [{ goodsId: 'g3101', spe: '双人', num: 1 }], state: '4', createTime: '2026-10-18 14:05:00', coTime: '2026-10-19 15:20:00' },
  { n: 7002, lines: [{ goodsId: 'g3104', spe: '紫色', num: 1 }], state: '5', createTime: '2026-10-24 19:40:12' },
  {
    n: 7003,
    lines: [{ goodsId: 'g3102', spe: '小份', num: 1 }, { goodsId: 'g3102', spe: '中份', num: 1 }, { goodsId: 'g3102', spe: '大份', num: 1 }],
    state: '3', createTime: '2026-11-06 10:00:00', coTime: '2026-11-06 18:30:00',
  },
  { n: 7004, lines: [{ goodsId: 'g3105', spe: '星空', num: 2 }], state: '2', createTime: '2026-11-12 09:30:00' },
  { n: 7005, lines: [{ goodsId: 'g3103', spe: '巧克力,12只', num: 1 }], state: '1', createTime: '2026-11-15 08:10:00', odd: { num: undefined, coTime: undefined } },
  {
    n: 7006,
    lines: [{ goodsId: 'g3102', spe: '小份', num: 2 }, { goodsId: 'g3102', spe: '中份', num: 6 }, { goodsId: 'g3102', spe: '大份', num: 9 }],
    state: '0', createTime: '2026-11-17 16:00:00',
  },
  { n: 7007, lines: [{ goodsId: 'g3104', spe: '蓝色', num: 11, price: 90.91 }], state: '0', createTime: '2026-11-18 11:11:11' },
  { n: 7008, lines: [{ goodsId: 'g3101', spe: '双人', num: 1 }], state: '0', createTime: '2026-11-18 20:00:00', odd: { payment: '108.00元', num: '' } },
  { n: 7009, lines: [{ goodsId: 'g3105', spe: '森林', num: 1 }], state: '9', createTime: '2026-11-19 09:00:00' },
  { n: 7010, lines: [{ goodsId: 'g3103', spe: '原味,6只', num: 1 }], state: undefined, createTime: '2026-11-19 09:30:00' },
]

/** What a new offline order is made of: its number, time, owner, store, pick-up contact and goods lines. */
export interface OfflineOrderOf {
  n: number
  createTime: string
  userId: string
  shopId: string
  consignee: string
  coPhone: string
  lines: OfflineLineOf[]
}

/**
 * An unpaid offline order of catalogue goods lines of one store, collected at the store's address: goods
 * and prices are the catalogue's, the amount their sum in whole cents. The store, goods and combinations
 * must be there.
 */
export function offlineOrderRecord(catalogue: CatalogueState, o: OfflineOrderOf): DemoOfflineOrder {
  const id = `of${o.n}`
  const lines = o.lines.map((l): DemoOfflineOrderLine => {
    const g = goodsById(catalogue, l.goodsId)!
    return {
      goodsId: g.id,
      title: g.title,
      image: g.image,
      spe: l.spe,
      showSpe: showSpecsOf(g, l.spe),
      num: l.num,
      price: l.price ?? combinationOf(g, l.spe)!.price,
      orderId: id,
    }
  })
  const shop = shopById(catalogue, o.shopId)!
  return {
    id,
    userId: o.userId,
    shopId: shop.id,
    logo: shop.logo,
    shopName: shop.shopName,
    state: '0',
    payment: lines.reduce((sum, l) => sum + cents(l.price) * l.num, 0) / 100,
    num: orderNumber(o.createTime, o.n),
    createTime: o.createTime,
    coTime: '',
    address: shop.address,
    consignee: o.consignee,
    coPhone: o.coPhone,
    payType: '',
    kkOrderOfflineDetails: lines,
  }
}

function sampleOfflineOrder(catalogue: CatalogueState, s: SampleOfflineOrder): DemoOfflineOrder {
  const shopId = goodsById(catalogue, s.lines[0].goodsId)!.shopId
  const order: DemoOfflineOrder = {
    ...offlineOrderRecord(catalogue, { n: s.n, createTime: s.createTime, userId: 'u1001', shopId, consignee: '', coPhone: '13800138000', lines: s.lines }),
    // The wire may carry a state outside the app's table, or none.
    state: s.state as OfflineOrderState,
    coTime: s.coTime ?? '',
    payType: ['1', '2', '3', '4'].includes(s.state ?? '') ? '0' : '',
  }
  return { ...order, ...s.odd } as DemoOfflineOrder
}

/** The carrier of every shipped platform order. */
export const AUTARKY_CARRIER = 'shunfeng,顺丰速运'

/** A sample platform order: its goods, delivery, kind, state and times; the rest copied from the catalogue. */
interface SampleAutarkyOrder {
  n: number
  goodsId: string
  spe: string
  num: number
  /** "1" express, "0" pick-up, another value a delivery the app shows no block for. */
  isFree: string
  /** "0" exchange, "1" membership gift, "2" offline-top-up gift; undefined none at all. */
  orderType: '0' | '1' | '2' | undefined
  state: string
  createTime: string
  logisticsNum?: string
  sendTime?: string
  dealTime?: string
}

/**
 * kk_demo's platform orders, oldest first, ao9001 to ao9010: a finished express exchange; a pick-up
 * exchange resold (closed); a membership gift received by express, to review; an express exchange on its
 * way, with a parcel the tracking stand-in follows; an offline-top-up gift to collect; an express exchange
 * and an exchange without `orderType` for pick-up, both paid and waiting; three to pay: by express, for
 * pick-up, and one of a delivery kind the app does not know. Exchanges cost the catalogue's price in gold
 * coins, gifts nothing.
 */
const SAMPLE_AUTARKY_ORDERS: SampleAutarkyOrder[] = [
  {
    n: 9001, goodsId: 'g3201', spe: '星空黑', num: 1, isFree: '1', orderType: '0', state: '4', createTime: '2026-10-12 10:00:00',
    logisticsNum: 'SF9000000014', sendTime: '2026-10-12 17:00:00', dealTime: '2026-10-15 09:30:00',
  },
  { n: 9002, goodsId: 'g3202', spe: '一壶六杯', num: 1, isFree: '0', orderType: '0', state: '5', createTime: '2026-10-21 15:20:00', dealTime: '2026-10-22 08:00:00' },
  {
    n: 9003, goodsId: 'g3203', spe: '白色,M', num: 1, isFree: '1', orderType: '1', state: '3', createTime: '2026-11-01 09:00:00',
    logisticsNum: 'SF9000000034', sendTime: '2026-11-01 16:00:00', dealTime: '2026-11-04 12:00:00',
  },
  {
    n: 9004, goodsId: 'g3201', spe: '樱花粉', num: 2, isFree: '1', orderType: '0', state: '2', createTime: '2026-11-10 11:00:00',
    logisticsNum: 'SF9000000043', sendTime: '2026-11-11 10:00:00',
  },
  { n: 9005, goodsId: 'g3203', spe: '黑色,XL', num: 1, isFree: '0', orderType: '2', state: '2', createTime: '2026-11-13 18:30:00' },
  { n: 9006, goodsId: 'g3202', spe: '一壶四杯', num: 1, isFree: '1', orderType: '0', state: '1', createTime: '2026-11-15 20:10:00' },
  { n: 9007, goodsId: 'g3203', spe: '黑色,L', num: 1, isFree: '0', orderType: undefined, state: '1', createTime: '2026-11-16 09:45:00' },
  { n: 9008, goodsId: 'g3201', spe: '星空黑', num: 1, isFree: '1', orderType: '0', state: '0', createTime: '2026-11-18 14:00:00' },
  { n: 9009, goodsId: 'g3202', spe: '一壶四杯', num: 1, isFree: '0', orderType: '0', state: '0', createTime: '2026-11-18 14:05:00' },
  { n: 9010, goodsId: 'g3203', spe: '白色,XL', num: 2, isFree: '2', orderType: '0', state: '0', createTime: '2026-11-19 10:00:00' },
]

/** The goods of a platform order as ordered: the item, its combination's price and text, the count. */
export interface AutarkyGoods {
  goodsId: string
  title: string
  image: string
  price: Amount
  spe: string
  showSpe: string
  num: number
}

/** What a new platform order is made of: its number, time, owner, store, goods, kind and delivery. */
export interface AutarkyOrderOf {
  n: number
  createTime: string
  userId: string
  shop: Pick<DemoShop, 'id' | 'shopName' | 'logo' | 'address'>
  goods: AutarkyGoods
  /** "0" exchange, "1" membership gift, "2" offline-top-up gift. */
  orderType: '0' | '1' | '2'
  /** "1" express, "0" pick-up. */
  isFree: string
  consignee: string
  phone: string
  address: string
}

/** The goods of a catalogue item in one of its combinations, as a platform order holds them. The goods and combination must be there. */
export function catalogueAutarkyGoods(catalogue: CatalogueState, goodsId: string, spe: string, num: number): AutarkyGoods {
  const g = goodsById(catalogue, goodsId)!
  return { goodsId: g.id, title: g.title, image: g.image, price: combinationOf(g, spe)!.price, spe, showSpe: showSpecsOf(g, spe), num }
}

/**
 * A new platform order: an exchange costs its price times the count in gold coins and waits for payment;
 * a gift costs nothing and waits to be sent.
 */
export function autarkyOrderRecord(o: AutarkyOrderOf): DemoAutarkyOrder {
  const gift = o.orderType !== '0'
  return {
    id: `ao${o.n}`,
    orderNum: orderNumber(o.createTime, o.n),
    state: gift ? '1' : '0',
    isFree: o.isFree,
    orderType: o.orderType,
    userId: o.userId,
    shopId: o.shop.id,
    shopName: o.shop.shopName,
    logo: o.shop.logo,
    shopAddress: o.shop.address,
    ...o.goods,
    payment: gift ? 0 : (cents(o.goods.price) * o.goods.num) / 100,
    payType: gift ? '1' : '',
    createTime: o.createTime,
    sendTime: '',
    dealTime: '',
    logistics: '',
    logisticsNum: '',
    consignee: o.consignee,
    phone: o.phone,
    address: o.address,
  }
}

function sampleAutarkyOrder(catalogue: CatalogueState, s: SampleAutarkyOrder): DemoAutarkyOrder {
  const goods = catalogueAutarkyGoods(catalogue, s.goodsId, s.spe, s.num)
  const shop = shopById(catalogue, goodsById(catalogue, s.goodsId)!.shopId)!
  const express = s.isFree === '1'
  const order: DemoAutarkyOrder = {
    ...autarkyOrderRecord({
      n: s.n,
      createTime: s.createTime,
      userId: 'u1001',
      shop,
      goods,
      orderType: s.orderType ?? '0',
      isFree: s.isFree,
      consignee: express ? '李柯' : '',
      phone: '13800138000',
      address: express ? '广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201' : '',
    }),
    state: s.state,
    payType: s.state === '0' ? '' : '1',
    sendTime: s.sendTime ?? '',
    dealTime: s.dealTime ?? '',
    logistics: s.logisticsNum ? AUTARKY_CARRIER : '',
    logisticsNum: s.logisticsNum ?? '',
  }
  if (s.orderType === undefined) delete order.orderType
  return order
}

/** The sample orders; new online orders are numbered from 6001, offline ones from 8001, platform ones from 9101. */
export function seedOrders(catalogue: CatalogueState = seedCatalogue()): OrderState {
  return {
    onlineOrders: SAMPLE_ONLINE_ORDERS.map((s) => sampleOnlineOrder(catalogue, s)),
    offlineOrders: SAMPLE_OFFLINE_ORDERS.map((s) => sampleOfflineOrder(catalogue, s)),
    autarkyOrders: SAMPLE_AUTARKY_ORDERS.map((s) => sampleAutarkyOrder(catalogue, s)),
    nextOnlineOrderNumber: 6001,
    nextOfflineOrderNumber: 8001,
    nextAutarkyOrderNumber: 9101,
  }
}
