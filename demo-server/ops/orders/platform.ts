// Orders of the platform's own store, one goods item each: exchanges paid in gold coins, and the gifts of
// the member goods. Sent on their way by the store (the demo's platform ship hook), received, or resold
// into commission while paid.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, amount, cents, count, defineOperations, fail, flag, ok, required, stamp, text, userOp, type ApiReply } from '../../core'
import type { DemoState } from '../../state'
import { combinationOf, goodsById, shopById } from '../../state/catalogue'
import { AUTARKY_CARRIER, autarkyOrderRecord, catalogueAutarkyGoods, type DemoAutarkyOrder } from '../../state/orders'
import { addLine } from '../../state/wallet'
import type { AutarkyOrder, OrderCounts } from '../../../src/http/records'
import { NO_GOODS, NO_SPECS, NO_USER, WHOLE_ADDRESS, done, orderKind, userOf } from './common'

const platform = orderKind({ orders: (state) => state.autarkyOrders, stateOf: (o: DemoAutarkyOrder) => o.state, copy: (o) => ({ ...o }) })

/** The state each badge's list tab asks for. */
const BADGE_TABS = { obligation: '0', consignment: '1', received: '2', end: '3' }

/** The Me tab's badges of the user's platform orders. */
export const autarkyOrderCounts = (state: DemoState, userId: string): OrderCounts => platform.counts(state, userId, BADGE_TABS)

const autarkyRequest = z.object({
  userId: required('用户', '用户不能为空'),
  goodsId: required('商品', NO_GOODS),
  shopId: text('店铺'),
  shopName: text('店铺名称'),
  shopAddress: text('店铺地址'),
  title: text('商品名称'),
  image: text('商品图片'),
  spe: required('规格', NO_SPECS),
  showSpe: text('规格说明'),
  price: amount('价格'),
  num: count('数量', 1, MAX_GOODS_NUM),
  consignee: text('收货人', MAX_LENGTH.consignee),
  coPhone: text('电话', MAX_LENGTH.phone),
  address: text('收货地址', WHOLE_ADDRESS),
  isFree: flag('配送方式', ['0', '1']),
})

/** Why the delivery fields do not make a delivery of their kind, else undefined. */
function refuseDelivery(body: z.infer<typeof autarkyRequest>): string | undefined {
  if (body.isFree === '0') return body.coPhone.length === MAX_LENGTH.phone ? undefined : '请填写正确预留电话'
  if (!body.consignee) return '请填写收货人姓名'
  if (!body.coPhone) return '请填写收货人电话'
  if (!body.address) return '请选择收货地址'
  return undefined
}

/** An exchange, not a gift: an order without `orderType` is one too. */
const isExchange = (o: DemoAutarkyOrder) => (o.orderType ?? '0') === '0'

/**
 * Sends a paid platform order on its way, as the platform's store would: an express one with the carrier,
 * a tracking number and the shipping time; a pick-up one is then ready in the store. The demo's platform
 * ship hook calls it; it is no operation of the app.
 */
export function shipAutarkyOrder(state: DemoState, orderId: string, now: Date): ApiReply<AutarkyOrder> {
  const order = platform.inState(state, orderId, ['1'], '订单不是待发货状态')
  if (typeof order === 'string') return fail(order)
  order.state = '2'
  if (order.isFree === '1') {
    order.logistics = AUTARKY_CARRIER
    // Ends in 0: the tracking stand-in reports the parcel just picked up.
    order.logisticsNum = `SF${order.orderNum.slice(-11)}0`
    order.sendTime = stamp(now)
  }
  return ok(platform.copy(order))
}

export const autarkyOrderOperations = defineOperations({
  // The goods, shop, price and amount are the catalogue's, whatever the request says.
  add_order_autarky: userOp({ user: 'userId' }, autarkyRequest, (body, { state, now }) => {
    if (!userOf(state, body.userId)) return fail(NO_USER)
    const g = goodsById(state, body.goodsId)
    if (!g) return fail(NO_GOODS)
    const shop = shopById(state, g.shopId)
    if (shop?.shopType !== '2') return fail('该商品不是平台商品')
    if (!combinationOf(g, body.spe)) return fail(NO_SPECS)
    const refused = refuseDelivery(body)
    if (refused) return fail(refused)
    const order = autarkyOrderRecord({
      n: state.nextAutarkyOrderNumber++,
      createTime: stamp(now()),
      userId: body.userId,
      shop,
      goods: catalogueAutarkyGoods(state, g.id, body.spe, body.num),
      orderType: '0',
      isFree: body.isFree,
      consignee: body.consignee,
      phone: body.coPhone,
      address: body.address,
    })
    state.autarkyOrders.push(order)
    return ok(platform.copy(order))
  }),

  // Paid from the user's gold coins, once; no pay password.
  pay_order_autarky: userOp(
    { user: 'userId', ...platform.owned('id') },
    z.object({ userId: text('用户'), id: required('订单', '请选择要支付的订单') }),
    (body, { state, now }) => {
      const u = userOf(state, body.userId)
      if (!u) return fail(NO_USER)
      const o = platform.inState(state, body.id, ['0'], '订单不是待付款状态')
      if (typeof o === 'string') return fail(o)
      const total = cents(o.payment)
      if (!Number.isFinite(total)) return fail('订单金额有误, 请联系商家')
      const held = cents(u.gold)
      if (held < total) return fail('金币不足')
      u.gold = (held - total) / 100
      addLine(state.goldLines, u.id, { remark: '金币兑换', createTime: stamp(now()), expensesType: '1', amount: total / 100, reAmount: u.gold })
      o.payType = '1'
      o.state = '1'
      return done('支付成功')
    },
  ),

  list_user_order_autarky: platform.listByState(),

  detail_order_autarky: platform.detail(),

  receiving_order_autarky: platform.step(['2'], '订单不是待收货状态', '收货成功', (o, { now }) => {
    o.state = '3'
    o.dealTime = stamp(now())
  }),

  // A paid exchange goes back for 95% of its coins, as commission; the order is then closed.
  sale_order_autarky: platform.step(['1'], '只有待发货的兑换订单可以转卖', '转卖成功', (o, { state, now }) => {
    if (!isExchange(o)) return '赠送的订单不能转卖'
    const u = userOf(state, o.userId)
    if (!u) return NO_USER
    // In whole cents, half a cent up.
    const credit = Math.round((cents(o.payment) * 95) / 100)
    if (!Number.isFinite(credit)) return '订单金额有误, 请联系商家'
    u.commission = (cents(u.commission) + credit) / 100
    o.state = '5'
    o.dealTime = stamp(now())
    addLine(state.commissionLines, u.id, { source: '9', expensesType: '1', amount: credit / 100, reAmount: u.commission, createTime: o.dealTime })
  }),
})
