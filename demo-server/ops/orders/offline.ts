// Offline-store orders: goods of one store collected there with a reserved pick-up phone, paid from the
// offline balance, made ready by the store (the demo's ready hook), collected, and reviewed once, all
// lines at once; deleted once over.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, MAX_LINES, NOT_YOURS, amount, count, defineOperations, fail, lines, ok, required, stamp, text, userOp, type ApiReply } from '../../core'
import type { DemoState } from '../../state'
import { combinationOf, goodsById, shopById } from '../../state/catalogue'
import { offlineOrderRecord, type DemoOfflineOrder } from '../../state/orders'
import { checkedOut } from '../../state/cart'
import type { OfflineOrder, OrderCounts } from '../../../src/http/records'
import { NO_GOODS, NO_ORDER, NO_SPECS, NO_USER, appraisal, credential, done, orderKind, payFromWallet, refusePictures, reviewOf, userOf } from './common'

const offline = orderKind({
  orders: (state) => state.offlineOrders,
  stateOf: (o: DemoOfflineOrder) => o.state,
  copy: (o) => ({ ...o, kkOrderOfflineDetails: o.kkOrderOfflineDetails.map((l) => ({ ...l })) }),
})

/** The state each badge's list tab asks for (the shortcut "已完成" shows no badge). */
const BADGE_TABS = { obligation: '0', received: '2', evaluated: '3' }

/** The Me tab's badges of the user's offline orders. */
export const offlineOrderCounts = (state: DemoState, userId: string): OrderCounts => offline.counts(state, userId, BADGE_TABS)

const offlineLine = z.object({
  goodsId: required('商品', NO_GOODS),
  title: text('商品名称'),
  image: text('商品图片'),
  spe: required('规格', NO_SPECS),
  showSpe: text('规格说明'),
  num: count('数量', 1, MAX_GOODS_NUM),
  price: amount('价格'),
  orderId: text('订单').optional(),
})

/**
 * Makes a paid offline order ready for pick-up, as its store would. The demo's ready hook calls it; it is
 * no operation of the app.
 */
export function readyOfflineOrder(state: DemoState, orderId: string): ApiReply<OfflineOrder> {
  const order = offline.inState(state, orderId, ['1'], '订单不是配货中状态')
  if (typeof order === 'string') return fail(order)
  order.state = '2'
  return ok(offline.copy(order))
}

export const offlineOrderOperations = defineOperations({
  // The goods are the store's own, and every price and the amount the catalogue's. Placed from a cart
  // checkout, its lines leave the cart.
  add_orderOffline: userOp(
    { user: 'userId' },
    z.object({
      userId: required('用户', '用户不能为空'),
      shopId: required('门店', '门店不存在'),
      consignee: text('收货人', MAX_LENGTH.consignee),
      coPhone: text('预留电话', MAX_LENGTH.phone).refine((v) => v.length === MAX_LENGTH.phone, '请填写正确预留电话'),
      kkOrderOfflineDetails: lines(offlineLine),
    }),
    (body, { state, now }) => {
      if (!userOf(state, body.userId)) return fail(NO_USER)
      const shop = shopById(state, body.shopId)
      if (!shop || shop.shopType !== '1') return fail('门店不存在')
      for (const line of body.kkOrderOfflineDetails) {
        const g = goodsById(state, line.goodsId)
        if (!g || g.shopId !== shop.id) return fail(NO_GOODS)
        if (!combinationOf(g, line.spe)) return fail(NO_SPECS)
      }
      const { userId, consignee, coPhone } = body
      const orderLines = body.kkOrderOfflineDetails.map(({ goodsId, spe, num }) => ({ goodsId, spe, num }))
      const order = offlineOrderRecord(state, { n: state.nextOfflineOrderNumber++, createTime: stamp(now()), userId, shopId: shop.id, consignee, coPhone, lines: orderLines })
      state.offlineOrders.push(order)
      checkedOut(state, userId, 'offline', body.kkOrderOfflineDetails.map((l) => ({ goodsId: l.goodsId, specifications: l.spe, num: l.num, price: l.price })))
      return ok(offline.copy(order))
    },
  ),

  pay_orderOffline: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), id: required('订单', '请选择要支付的订单'), user: credential }),
    (body, ctx) => {
      // Paid, the order is made ready in the store.
      return payFromWallet(ctx, body, [offline.byId(ctx.state, body.id)], (o) => o.state === '0', 'balance', (o) => (o.state = '1'))
    },
  ),

  list_user_order_offline: offline.listByState(),

  detail_order_offline: offline.detail(),

  cancel_order_offline: offline.step(['0'], '只能取消待付款的订单', '订单已取消', (o) => {
    o.state = '5'
  }),

  // Made ready or not yet, the goods are collected in the store.
  receiving_order_offline: offline.step(['1', '2'], '订单不是待取货状态', '收货成功', (o, { now }) => {
    o.state = '3'
    o.coTime = stamp(now())
  }),

  delete_order_offline: offline.deletion(),

  // One review of each line of a collected order, all in one request and in line order, by the order's
  // owner, with pictures the demo stored; the order is then done. The goods' and the shop's review lists
  // show them at once.
  add_goodsAppraise_offline: userOp(
    offline.owned('orderId'),
    z.object({
      orderId: required('订单', NO_ORDER),
      goodsAppraiseList: z.array(appraisal).max(MAX_LINES, `一次最多评价${MAX_LINES}件商品`),
    }),
    (body, { state, session, now }) => {
      const o = offline.byId(state, body.orderId)
      if (!o) return fail(NO_ORDER)
      const list = body.goodsAppraiseList
      if (list.some((e) => e.userId !== session.userId)) return fail(NOT_YOURS)
      if (o.state === '4') return fail('该订单已评价')
      if (o.state !== '3') return fail('订单不是待评价状态')
      const lines = o.kkOrderOfflineDetails
      const matches = list.length === lines.length && list.every((e, i) => e.goodsId === lines[i]?.goodsId && e.orderId === lines[i]?.orderId && e.shopId === o.shopId)
      if (!matches) return fail('评价的商品与订单不符')
      for (const e of list) {
        const refused = refusePictures(state, e.pic)
        if (refused) return fail(refused)
      }
      const u = userOf(state, session.userId)
      if (!u) return fail(NO_USER)
      // `matches` found a line for each entry.
      const reviews = list.map((e, i) =>
        reviewOf(u, e, { id: `r${o.id}-${i + 1}`, goodsId: lines[i]!.goodsId, shopId: o.shopId, speValue: lines[i]!.showSpe }, now()),
      )
      // The latest first, as the review lists show them; the lines of one order in their own order.
      state.reviews.unshift(...reviews)
      o.state = '4'
      return done('评价成功')
    },
  ),
})
