// Online-shop orders: one per goods line, paid from the online balance, shipped by the shop (the demo's
// ship hook), received and reviewed once, deleted once over.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, MAX_LINES, NOT_YOURS, amount, count, defineOperations, fail, flag, lines, ok, required, stamp, text, userOp, type Access, type ApiReply } from '../../core'
import type { DemoState } from '../../state'
import { combinationOf, goodsById, shopById } from '../../state/catalogue'
import { onlineOrderRecord, type DemoOnlineOrder } from '../../state/orders'
import { checkedOut } from '../../state/cart'
import type { OnlineOrder, OnlineOrderLine, OrderCounts } from '../../../src/http/records'
import { NO_GOODS, NO_ORDER, NO_SPECS, NO_USER, WHOLE_ADDRESS, appraisal, credential, done, orderKind, payFromWallet, refusePictures, reviewOf, userOf } from './common'

const online = orderKind({ orders: (state) => state.onlineOrders, stateOf: (o: DemoOnlineOrder) => o.orderState, copy: (o) => ({ ...o }) })

/** `userId` names the signed-in user, and the order `orderId` names is his. */
const OWN_USER_ORDER: Access<{ userId: string; orderId: string }> = { user: 'userId', ...online.owned('orderId') }

/** The state each badge's list tab asks for. */
const BADGE_TABS = { obligation: '0', consignment: '1', received: '2', evaluated: '3' }

/** The Me tab's badges of the user's online orders. */
export const onlineOrderCounts = (state: DemoState, userId: string): OrderCounts => online.counts(state, userId, BADGE_TABS)

const onlineLine = z.object({
  userId: required('用户', '用户不能为空'),
  shopId: text('店铺'),
  shopName: text('店铺名称'),
  logo: text('店铺图标'),
  goodsId: required('商品', NO_GOODS),
  title: text('商品名称'),
  image: text('商品图片'),
  specs: required('规格', NO_SPECS),
  showSpecs: text('规格说明'),
  goodsNum: count('数量', 1, MAX_GOODS_NUM),
  price: amount('价格'),
  consignee: required('收货人', '请填写收货人姓名', MAX_LENGTH.consignee),
  phone: required('电话', '请填写收货人电话', MAX_LENGTH.phone),
  address: required('收货地址', '请选择收货地址', WHOLE_ADDRESS),
})

/** Why the line cannot be ordered, else undefined. */
function refuseLine(state: DemoState, line: OnlineOrderLine): string | undefined {
  if (!userOf(state, line.userId)) return NO_USER
  const g = goodsById(state, line.goodsId)
  if (!g) return NO_GOODS
  if (shopById(state, g.shopId)?.shopType !== '0') return '该商品不是网店商品'
  return combinationOf(g, line.specs) ? undefined : NO_SPECS
}

/**
 * Makes one unpaid order per line, all or none: every line is checked before the first order is made.
 * The shop, goods, price and amount are the catalogue's. Tests may seed orders with it.
 */
export function placeOnlineOrders(state: DemoState, orderLines: OnlineOrderLine[], now: Date): ApiReply<DemoOnlineOrder[]> {
  for (const line of orderLines) {
    const refused = refuseLine(state, line)
    if (refused) return fail(refused)
  }
  const created = orderLines.map(({ userId, goodsId, specs, goodsNum, consignee, phone, address }) =>
    onlineOrderRecord(state, { n: state.nextOnlineOrderNumber++, createTime: stamp(now), userId, goodsId, specs, goodsNum, consignee, phone, address }),
  )
  state.onlineOrders.push(...created)
  return ok(created.map(online.copy))
}

/**
 * Ships a paid order, as its shop would: the carrier and tracking number, the shipping time. The demo's
 * ship hook calls it; it is no operation of the app.
 */
export function shipOnlineOrder(state: DemoState, orderId: string, now: Date): ApiReply<OnlineOrder> {
  const order = online.inState(state, orderId, ['1'], '订单不是待发货状态')
  if (typeof order === 'string') return fail(order)
  order.orderState = '2'
  order.logistics = 'shunfeng,顺丰速运'
  // Ends in 0: the tracking stand-in reports the parcel just picked up.
  order.logisticsNum = `SF${order.orderNum.slice(-11)}0`
  order.sendTime = stamp(now)
  return ok(online.copy(order))
}

export const onlineOrderOperations = defineOperations({
  // Every line must be the session's user's; an order for someone else is never made. Placed from a cart
  // checkout, its lines leave the cart.
  add_order: userOp({}, z.object({ kkOrders: lines(onlineLine) }), (body, { state, session, now }) => {
    if (body.kkOrders.some((line) => line.userId !== session.userId)) return fail(NOT_YOURS)
    const placed = placeOnlineOrders(state, body.kkOrders, now())
    if (placed.success) checkedOut(state, session.userId, 'online', body.kkOrders.map((l) => ({ goodsId: l.goodsId, specifications: l.specs, num: l.goodsNum, price: l.price })))
    return placed
  }),

  pay_order: userOp(
    { user: 'userId' },
    z.object({
      userId: text('用户'),
      ids: z.array(text('订单')).min(1, '请选择要支付的订单').max(MAX_LINES, `一次最多支付${MAX_LINES}个订单`),
      user: credential,
    }),
    (body, ctx) => {
      const orders = [...new Set(body.ids)].map((id) => online.byId(ctx.state, id))
      return payFromWallet(ctx, body, orders, (o) => o.orderState === '0', 'income', (o) => (o.orderState = '1'))
    },
  ),

  // num "0" with orderState "-1" lists every order, num "1" the orders in that state; without a state,
  // every order.
  list_user_order: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), num: flag('列表标记', ['0', '1']), orderState: flag('订单状态', ['-1', '0', '1', '2', '3', '4', '5']).optional() }),
    (body, { state }) => {
      const { num, orderState } = body
      if (orderState !== undefined && (num === '0') !== (orderState === '-1')) return fail('订单状态与列表标记不符')
      return ok(online.listed(state, body.userId, orderState === '-1' ? undefined : orderState).map(online.copy))
    },
  ),

  detail_order: online.detail(),

  // The user's orders whose goods title holds the keyword as typed.
  search_user_order: userOp({ user: 'userId' }, z.object({ userId: text('用户'), title: text('搜索内容') }), (body, { state }) =>
    ok(online.listed(state, body.userId).filter((o) => o.title.includes(body.title)).map(online.copy)),
  ),

  cancel_order: online.step(['0'], '只能取消待付款的订单', '订单已取消', (o) => {
    o.orderState = '5'
  }),

  receiving_order: online.step(['2'], '订单不是待收货状态', '收货成功', (o, { now }) => {
    o.orderState = '3'
    o.dealTime = stamp(now())
  }),

  delete_order: online.deletion(),

  // Nothing changes: the shop is reminded. Both answers carry a message the phone shows.
  add_urge: userOp(OWN_USER_ORDER, z.object({ userId: text('用户'), orderId: text('订单') }), (body, { state }) => {
    const o = online.inState(state, body.orderId, ['1'], '只有待发货的订单可以催发货')
    return typeof o === 'string' ? fail(o) : done('已提醒商家尽快发货')
  }),

  // One review per received order, of its own goods and shop, with pictures the demo stored; the order
  // is then done. The goods' and the shop's review lists show it at once.
  add_goodsAppraise: userOp(OWN_USER_ORDER, appraisal, (body, { state, now }) => {
    const u = userOf(state, body.userId)
    if (!u) return fail(NO_USER)
    const o = online.byId(state, body.orderId)
    if (!o) return fail(NO_ORDER)
    if (o.orderState === '4') return fail('该订单已评价')
    if (o.orderState !== '3') return fail('订单不是待评价状态')
    if (o.goodsId !== body.goodsId || o.shopId !== body.shopId) return fail('评价的商品与订单不符')
    const refused = refusePictures(state, body.pic)
    if (refused) return fail(refused)
    // The latest first, as the review lists show them.
    state.reviews.unshift(reviewOf(u, body, { id: `r${o.id}`, goodsId: o.goodsId, shopId: o.shopId, speValue: o.showSpecs }, now()))
    o.orderState = '4'
    return done('评价成功')
  }),
})
