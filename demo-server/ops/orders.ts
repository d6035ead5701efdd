// Orders and their payment from the wallet: online-shop orders (one per goods line, paid from the online
// balance) and offline-store orders (paid from the offline balance). Goods, prices and amounts are the
// demo's own, whatever the phone sent; each order is paid once, and a payment pays all its orders or none.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, NOT_YOURS, amount, count, fail, ok, required, stamp, text, userOp, type ApiReply, type UserOpContext, defineOperations, MAX_LINES, lines } from '../core'
import type { DemoState } from '../state'
import { combinationOf, goodsById, shopById, showSpecsOf, type DemoGoods } from '../state/catalogue'
import type { DemoOfflineOrder, DemoOnlineOrder } from '../state/orders'
import { refusePayCredential } from './wallet-security'
import { PAY_CODE_BALANCE_LOW, type Amount, type OnlineOrderLine } from '../../src/http/records'

const NO_USER = '用户不存在'
const NO_GOODS = '商品不存在或已下架'
const NO_SPECS = '请选择商品规格'
const NO_ORDER = '订单不存在'
/** The most goods lines, or orders, of one request. */
/** A delivery address as saved, run together: province, city, region and street. */
const WHOLE_ADDRESS = 3 * MAX_LENGTH.other + MAX_LENGTH.addressDetail

/** An amount in cents: money is added and taken in whole cents, never in fractions of a yuan. */
const cents = (value: Amount) => Math.round(Number(value) * 100)

/** The order number shown to the user: the order time's digits and the order's own number. */
const orderNumber = (d: Date, n: number) => stamp(d).replace(/\D/g, '') + n

const userOf = (state: DemoState, id: string) => state.users.find((u) => u.id === id)

const shopTypeOf = (state: DemoState, g: DemoGoods) => shopById(state, g.shopId)?.shopType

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


const credential = z.object({ payPassword: text('支付密码', MAX_LENGTH.payPassword) })

/** Why the line cannot be ordered, else its goods and combination. */
function checkOnlineLine(state: DemoState, line: OnlineOrderLine) {
  if (!userOf(state, line.userId)) return NO_USER
  const g = goodsById(state, line.goodsId)
  if (!g) return NO_GOODS
  if (shopTypeOf(state, g) !== '0') return '该商品不是网店商品'
  const combination = combinationOf(g, line.specs)
  return combination ? { g, combination } : NO_SPECS
}

/**
 * Makes one unpaid order per line, all or none: every line is checked before the first order is made.
 * The shop, goods, price and amount are the catalogue's. Tests may seed orders with it.
 */
export function placeOnlineOrders(state: DemoState, orderLines: OnlineOrderLine[], now: Date): ApiReply<DemoOnlineOrder[]> {
  const checked = []
  for (const line of orderLines) {
    const found = checkOnlineLine(state, line)
    if (typeof found === 'string') return fail(found)
    checked.push({ line, ...found })
  }
  const created = checked.map(({ line, g, combination }): DemoOnlineOrder => {
    const shop = shopById(state, g.shopId)!
    const n = state.nextOnlineOrderNumber++
    return {
      id: `o${n}`,
      orderNum: orderNumber(now, n),
      orderState: '0',
      userId: line.userId,
      shopId: shop.id,
      shopName: shop.shopName,
      logo: shop.logo,
      goodsId: g.id,
      title: g.title,
      image: g.image,
      price: combination.price,
      specs: combination.value,
      showSpecs: showSpecsOf(g, combination.value),
      goodsNum: line.goodsNum,
      payment: (cents(combination.price) * line.goodsNum) / 100,
      consignee: line.consignee,
      phone: line.phone,
      address: line.address,
      createTime: stamp(now),
      payType: '',
      logistics: '',
      logisticsNum: '',
      sendTime: '',
      dealTime: '',
    }
  })
  state.onlineOrders.push(...created)
  return ok(created.map((o) => ({ ...o })))
}

/** An order to pay: its owner, amount and whether it still awaits payment. */
interface Payable {
  userId: string
  payment: Amount
  payType: string
}

/**
 * Pays the orders from the user's wallet, all or none: each is known, the user's own and unpaid; the
 * pay password (or the password-free rule) is judged on their total, which the wallet must hold.
 */
function payFromWallet<O extends Payable>(
  ctx: UserOpContext,
  body: { userId: string; user: { payPassword: string } },
  orders: (O | undefined)[],
  unpaid: (o: O) => boolean,
  wallet: 'income' | 'balance',
  markPaid: (o: O) => void,
): ApiReply<null> {
  const u = userOf(ctx.state, body.userId)
  if (!u) return fail(NO_USER)
  for (const o of orders) {
    if (!o) return fail(NO_ORDER)
    if (o.userId !== u.id) return fail(NOT_YOURS)
    if (!unpaid(o)) return fail('订单不是待付款状态')
  }
  const paid = orders as O[]
  const total = paid.reduce((sum, o) => sum + cents(o.payment), 0)
  const refused = refusePayCredential(ctx, u, body.user.payPassword, total / 100)
  if (refused) return refused
  const held = cents(u[wallet])
  if (held < total) return fail('余额不足', PAY_CODE_BALANCE_LOW)
  u[wallet] = (held - total) / 100
  for (const o of paid) {
    markPaid(o)
    o.payType = '0'
  }
  return ok(null)
}

export const orderOperations = defineOperations({
  // Every line must be the session's user's; an order for someone else is never made.
  add_order: userOp({}, z.object({ kkOrders: lines(onlineLine) }), (body, { state, session, now }) => {
    if (body.kkOrders.some((line) => line.userId !== session.userId)) return fail(NOT_YOURS)
    return placeOnlineOrders(state, body.kkOrders, now())
  }),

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
      const checked = []
      for (const line of body.kkOrderOfflineDetails) {
        const g = goodsById(state, line.goodsId)
        if (!g || g.shopId !== shop.id) return fail(NO_GOODS)
        const combination = combinationOf(g, line.spe)
        if (!combination) return fail(NO_SPECS)
        checked.push({ g, combination, num: line.num })
      }
      const n = state.nextOfflineOrderNumber++
      const id = `of${n}`
      const t = now()
      const order: DemoOfflineOrder = {
        id,
        userId: body.userId,
        shopId: shop.id,
        logo: shop.logo,
        shopName: shop.shopName,
        state: '0',
        payment: checked.reduce((sum, { combination, num }) => sum + cents(combination.price) * num, 0) / 100,
        num: orderNumber(t, n),
        createTime: stamp(t),
        coTime: '',
        address: shop.address,
        consignee: body.consignee,
        coPhone: body.coPhone,
        payType: '',
        kkOrderOfflineDetails: checked.map(({ g, combination, num }) => ({
          goodsId: g.id,
          title: g.title,
          image: g.image,
          spe: combination.value,
          showSpe: showSpecsOf(g, combination.value),
          num,
          price: combination.price,
          orderId: id,
        })),
      }
      state.offlineOrders.push(order)
      return ok({ ...order, kkOrderOfflineDetails: order.kkOrderOfflineDetails.map((l) => ({ ...l })) })
    },
  ),

  pay_order: userOp(
    { user: 'userId' },
    z.object({
      userId: text('用户'),
      ids: z.array(text('订单')).min(1, '请选择要支付的订单').max(MAX_LINES, `一次最多支付${MAX_LINES}个订单`),
      user: credential,
    }),
    (body, ctx) => {
      const orders = [...new Set(body.ids)].map((id) => ctx.state.onlineOrders.find((o) => o.id === id))
      return payFromWallet(ctx, body, orders, (o) => o.orderState === '0', 'income', (o) => (o.orderState = '1'))
    },
  ),

  pay_orderOffline: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), id: required('订单', '请选择要支付的订单'), user: credential }),
    (body, ctx) => {
      const order = ctx.state.offlineOrders.find((o) => o.id === body.id)
      // Paid, the order is made ready in the store.
      return payFromWallet(ctx, body, [order], (o) => o.state === '0', 'balance', (o) => (o.state = '1'))
    },
  ),
})
