// Orders and their payment from the wallet: online-shop orders (one per goods line, paid from the online
// balance) and offline-store orders (paid from the offline balance). Goods, prices and amounts are the
// demo's own, whatever the phone sent; each order is paid once, and a payment pays all its orders or none.
// An order then moves on by state: cancelled while unpaid; an online one shipped (by the demo's ship
// hook, in place of the shop), an offline one made ready for pick-up (by its ready hook); received,
// reviewed once (an offline order all its lines at once), and deleted once it is over. A platform-store
// order is paid in gold coins, shipped by its own hook, received, or resold into commission while paid.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, NOT_YOURS, amount, cents, count, fail, flag, ok, required, stamp, text, userOp, type Access, type ApiReply, type UserOpContext, defineOperations, MAX_LINES, lines } from '../core'
import type { DemoState } from '../state'
import type { DemoUser } from '../state/users'
import { combinationOf, goodsById, shopById, showSpecsOf, type DemoGoods, type DemoReview } from '../state/catalogue'
import { AUTARKY_CARRIER, orderNumber, type DemoAutarkyOrder, type DemoOfflineOrder, type DemoOnlineOrder } from '../state/orders'
import { refusePayCredential } from './wallet-security'
import { addLine } from '../state/wallet'
import {
  PAY_CODE_BALANCE_LOW, type Amount, type AutarkyOrder, type OfflineOrder, type OfflineOrderState, type OnlineOrder, type OnlineOrderLine, type OnlineOrderState,
} from '../../src/http/records'

const NO_USER = '用户不存在'
const NO_GOODS = '商品不存在或已下架'
const NO_SPECS = '请选择商品规格'
const NO_ORDER = '订单不存在'
/** The most goods lines, or orders, of one request. */
/** A delivery address as saved, run together: province, city, region and street. */
const WHOLE_ADDRESS = 3 * MAX_LENGTH.other + MAX_LENGTH.addressDetail

/** An amount in cents: money is added and taken in whole cents, never in fractions of a yuan. */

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

const credential = z.object({ payPassword: text('支付密码', MAX_LENGTH.payPassword) })

const onlineOrderById = (state: DemoState, id: string) => state.onlineOrders.find((o) => o.id === id)
const offlineOrderById = (state: DemoState, id: string) => state.offlineOrders.find((o) => o.id === id)

/** The order `id` names is the signed-in user's. */
const OWN_ORDER: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => onlineOrderById(state, id)?.userId } }
/** `userId` names the signed-in user, and the order `orderId` names is his. */
const OWN_USER_ORDER: Access<{ userId: string; orderId: string }> = {
  user: 'userId',
  record: { field: 'orderId', owner: (state, id) => onlineOrderById(state, id)?.userId },
}

const autarkyOrderById = (state: DemoState, id: string) => state.autarkyOrders.find((o) => o.id === id)
/** The platform order `id` names is the signed-in user's. */
const OWN_AUTARKY_ORDER: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => autarkyOrderById(state, id)?.userId } }

/** The offline order `id` names is the signed-in user's. */
const OWN_OFFLINE_ORDER: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => offlineOrderById(state, id)?.userId } }
/** The offline order `orderId` names is the signed-in user's. */
const OWN_OFFLINE_REVIEWED: Access<{ orderId: string }> = { record: { field: 'orderId', owner: (state, id) => offlineOrderById(state, id)?.userId } }

/** An order as listed: every field the server keeps. */
const copyOrder = (o: DemoOnlineOrder): DemoOnlineOrder => ({ ...o })
const copyAutarkyOrder = (o: DemoAutarkyOrder): DemoAutarkyOrder => ({ ...o })
const copyOfflineOrder = (o: DemoOfflineOrder): DemoOfflineOrder => ({ ...o, kkOrderOfflineDetails: o.kkOrderOfflineDetails.map((l) => ({ ...l })) })

/** The user's online orders, the latest placed first. */
const ordersOf = (state: DemoState, userId: string) => state.onlineOrders.filter((o) => o.userId === userId).reverse()
/** The user's offline orders, the latest placed first. */
const offlineOrdersOf = (state: DemoState, userId: string) => state.offlineOrders.filter((o) => o.userId === userId).reverse()

/** The user's platform orders, the latest placed first. */
const autarkyOrdersOf = (state: DemoState, userId: string) => state.autarkyOrders.filter((o) => o.userId === userId).reverse()

/** A success that says what was done. */
const done = (message: string): ApiReply<null> => ({ ...ok(null), message })

/** The most pictures of one review, and the longest stored path the upload address gives. */
const MAX_REVIEW_PICTURES = 8
const MAX_PICTURE_PATH = 60

/** One review as the order screens post it; an offline order's review is a list of them, one per line. */
const appraisal = z.object({
  userId: required('用户', '用户不能为空'),
  goodsId: text('商品'),
  speId: text('规格'),
  shopId: text('店铺'),
  orderId: required('订单', NO_ORDER),
  speValue: text('规格说明'),
  appraiseType: flag('评价类型', ['0']),
  score: count('评分', 1, 5),
  appraise: text('评价内容', 1000),
  pic: text('评价图片', MAX_REVIEW_PICTURES * (MAX_PICTURE_PATH + 1)),
  pid: text('上级评价'),
  anonymous: flag('匿名', ['0', '1']),
  image: text('商品图片').optional(),
  title: text('商品名称').optional(),
})

/** Why a review's pictures cannot be kept: more than one review holds, or a path the demo never stored. */
function refusePictures(state: DemoState, pic: string): string | undefined {
  const pictures = pic === '' ? [] : pic.split(',')
  if (pictures.length > MAX_REVIEW_PICTURES) return `最多上传${MAX_REVIEW_PICTURES}张图片`
  if (pictures.some((path) => !state.files.has(path))) return '评价图片不存在, 请重新上传'
  return undefined
}

/** The reviewed goods as the order recorded them: the order's own choice, whatever the phone sent. */
interface Reviewed {
  id: string
  goodsId: string
  shopId: string
  speValue: string
}

/** A review as the goods' and the shop's review lists show it. */
function reviewOf(u: DemoUser, body: z.infer<typeof appraisal>, goods: Reviewed, now: Date): DemoReview {
  return {
    ...goods,
    anonymous: body.anonymous,
    user: { avatar: u.avatar, nikename: u.nikename, username: u.username },
    appraise: body.appraise,
    pic: body.pic,
    score: body.score,
    createTime: stamp(now),
  }
}

/** The order, when it is in one of the states that may take the step; else why not. */
function orderIn(state: DemoState, id: string, allowed: OnlineOrderState[], refusal: string): DemoOnlineOrder | string {
  const o = onlineOrderById(state, id)
  if (!o) return NO_ORDER
  return allowed.includes(o.orderState) ? o : refusal
}

function offlineOrderIn(state: DemoState, id: string, allowed: OfflineOrderState[], refusal: string): DemoOfflineOrder | string {
  const o = offlineOrderById(state, id)
  if (!o) return NO_ORDER
  return allowed.includes(o.state) ? o : refusal
}

function autarkyOrderIn(state: DemoState, id: string, allowed: string[], refusal: string): DemoAutarkyOrder | string {
  const o = autarkyOrderById(state, id)
  if (!o) return NO_ORDER
  return allowed.includes(o.state) ? o : refusal
}

/** An exchange, not a gift: an order without `orderType` is one too. */
const isExchange = (o: DemoAutarkyOrder) => (o.orderType ?? '0') === '0'

/**
 * Ships a paid order, as its shop would: the carrier and tracking number, the shipping time. The demo's
 * ship hook calls it; it is no operation of the app.
 */
export function shipOnlineOrder(state: DemoState, orderId: string, now: Date): ApiReply<OnlineOrder> {
  const order = orderIn(state, orderId, ['1'], '订单不是待发货状态')
  if (typeof order === 'string') return fail(order)
  order.orderState = '2'
  order.logistics = 'shunfeng,顺丰速运'
  // Ends in 0: the tracking stand-in reports the parcel just picked up.
  order.logisticsNum = `SF${order.orderNum.slice(-11)}0`
  order.sendTime = stamp(now)
  return ok(copyOrder(order))
}

/**
 * Sends a paid platform order on its way, as the platform's store would: an express one with the carrier,
 * a tracking number and the shipping time; a pick-up one is then ready in the store. The demo's platform
 * ship hook calls it; it is no operation of the app.
 */
export function shipAutarkyOrder(state: DemoState, orderId: string, now: Date): ApiReply<AutarkyOrder> {
  const order = autarkyOrderIn(state, orderId, ['1'], '订单不是待发货状态')
  if (typeof order === 'string') return fail(order)
  order.state = '2'
  if (order.isFree === '1') {
    order.logistics = AUTARKY_CARRIER
    // Ends in 0: the tracking stand-in reports the parcel just picked up.
    order.logisticsNum = `SF${order.orderNum.slice(-11)}0`
    order.sendTime = stamp(now)
  }
  return ok(copyAutarkyOrder(order))
}

/**
 * Makes a paid offline order ready for pick-up, as its store would. The demo's ready hook calls it; it is
 * no operation of the app.
 */
export function readyOfflineOrder(state: DemoState, orderId: string): ApiReply<OfflineOrder> {
  const order = offlineOrderIn(state, orderId, ['1'], '订单不是配货中状态')
  if (typeof order === 'string') return fail(order)
  order.state = '2'
  return ok(copyOfflineOrder(order))
}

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
      orderNum: orderNumber(stamp(now), n),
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
  // An amount the wire carries as no number is never charged.
  if (!Number.isFinite(total)) return fail('订单金额有误, 请联系商家')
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
        num: orderNumber(stamp(t), n),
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
      return ok(copyOfflineOrder(order))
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

  // num "0" with orderState "-1" lists every order, num "1" the orders in that state.
  list_user_order: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), num: flag('列表标记', ['0', '1']), orderState: flag('订单状态', ['-1', '0', '1', '2', '3', '4', '5']) }),
    (body, { state }) => {
      if ((body.num === '0') !== (body.orderState === '-1')) return fail('订单状态与列表标记不符')
      const all = ordersOf(state, body.userId)
      return ok((body.num === '0' ? all : all.filter((o) => o.orderState === body.orderState)).map(copyOrder))
    },
  ),

  detail_order: userOp(OWN_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = onlineOrderById(state, body.id)
    return o ? ok(copyOrder(o)) : fail(NO_ORDER)
  }),

  // The user's orders whose goods title holds the keyword as typed.
  search_user_order: userOp({ user: 'userId' }, z.object({ userId: text('用户'), title: text('搜索内容') }), (body, { state }) =>
    ok(ordersOf(state, body.userId).filter((o) => o.title.includes(body.title)).map(copyOrder)),
  ),

  cancel_order: userOp(OWN_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = orderIn(state, body.id, ['0'], '只能取消待付款的订单')
    if (typeof o === 'string') return fail(o)
    o.orderState = '5'
    return done('订单已取消')
  }),

  receiving_order: userOp(OWN_ORDER, z.object({ id: text('订单') }), (body, { state, now }) => {
    const o = orderIn(state, body.id, ['2'], '订单不是待收货状态')
    if (typeof o === 'string') return fail(o)
    o.orderState = '3'
    o.dealTime = stamp(now())
    return done('收货成功')
  }),

  delete_order: userOp(OWN_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = orderIn(state, body.id, ['3', '4', '5'], '只能删除已完成或已关闭的订单')
    if (typeof o === 'string') return fail(o)
    state.onlineOrders.splice(state.onlineOrders.indexOf(o), 1)
    return done('删除成功')
  }),

  // Nothing changes: the shop is reminded. Both answers carry a message the phone shows.
  add_urge: userOp(OWN_USER_ORDER, z.object({ userId: text('用户'), orderId: text('订单') }), (body, { state }) => {
    const o = orderIn(state, body.orderId, ['1'], '只有待发货的订单可以催发货')
    return typeof o === 'string' ? fail(o) : done('已提醒商家尽快发货')
  }),

  // One review per received order, of its own goods and shop, with pictures the demo stored; the order
  // is then done. The goods' and the shop's review lists show it at once.
  add_goodsAppraise: userOp(OWN_USER_ORDER, appraisal, (body, { state, now }) => {
    const u = userOf(state, body.userId)
    if (!u) return fail(NO_USER)
    const o = onlineOrderById(state, body.orderId)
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

  // The goods, shop, price and amount are the catalogue's, whatever the request says.
  add_order_autarky: userOp({ user: 'userId' }, autarkyRequest, (body, { state, now }) => {
    if (!userOf(state, body.userId)) return fail(NO_USER)
    const g = goodsById(state, body.goodsId)
    if (!g) return fail(NO_GOODS)
    const shop = shopById(state, g.shopId)
    if (shop?.shopType !== '2') return fail('该商品不是平台商品')
    const combination = combinationOf(g, body.spe)
    if (!combination) return fail(NO_SPECS)
    const refused = refuseDelivery(body)
    if (refused) return fail(refused)
    const n = state.nextAutarkyOrderNumber++
    const t = stamp(now())
    const order: DemoAutarkyOrder = {
      id: `ao${n}`,
      orderNum: orderNumber(t, n),
      state: '0',
      isFree: body.isFree,
      orderType: '0',
      userId: body.userId,
      shopId: shop.id,
      shopName: shop.shopName,
      logo: shop.logo,
      shopAddress: shop.address,
      goodsId: g.id,
      title: g.title,
      image: g.image,
      price: combination.price,
      spe: combination.value,
      showSpe: showSpecsOf(g, combination.value),
      num: body.num,
      payment: (cents(combination.price) * body.num) / 100,
      payType: '',
      createTime: t,
      sendTime: '',
      dealTime: '',
      logistics: '',
      logisticsNum: '',
      consignee: body.consignee,
      phone: body.coPhone,
      address: body.address,
    }
    state.autarkyOrders.push(order)
    return ok(copyAutarkyOrder(order))
  }),

  // Paid from the user's gold coins, once; no pay password.
  pay_order_autarky: userOp(
    { user: 'userId', record: OWN_AUTARKY_ORDER.record },
    z.object({ userId: text('用户'), id: required('订单', '请选择要支付的订单') }),
    (body, { state, now }) => {
      const u = userOf(state, body.userId)
      if (!u) return fail(NO_USER)
      const o = autarkyOrderIn(state, body.id, ['0'], '订单不是待付款状态')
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

  // state "" (or none) lists every order, another the orders in that state.
  list_user_order_autarky: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), state: flag('订单状态', ['', '0', '1', '2', '3', '4', '5']).optional() }),
    (body, { state }) => {
      const all = autarkyOrdersOf(state, body.userId)
      return ok((body.state ? all.filter((o) => o.state === body.state) : all).map(copyAutarkyOrder))
    },
  ),

  detail_order_autarky: userOp(OWN_AUTARKY_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = autarkyOrderById(state, body.id)
    return o ? ok(copyAutarkyOrder(o)) : fail(NO_ORDER)
  }),

  receiving_order_autarky: userOp(OWN_AUTARKY_ORDER, z.object({ id: text('订单') }), (body, { state, now }) => {
    const o = autarkyOrderIn(state, body.id, ['2'], '订单不是待收货状态')
    if (typeof o === 'string') return fail(o)
    o.state = '3'
    o.dealTime = stamp(now())
    return done('收货成功')
  }),

  // A paid exchange goes back for 95% of its coins, as commission; the order is then closed.
  sale_order_autarky: userOp(OWN_AUTARKY_ORDER, z.object({ id: text('订单') }), (body, { state, now }) => {
    const o = autarkyOrderIn(state, body.id, ['1'], '只有待发货的兑换订单可以转卖')
    if (typeof o === 'string') return fail(o)
    if (!isExchange(o)) return fail('赠送的订单不能转卖')
    const u = userOf(state, o.userId)
    if (!u) return fail(NO_USER)
    // In whole cents, half a cent up.
    const credit = Math.round((cents(o.payment) * 95) / 100)
    if (!Number.isFinite(credit)) return fail('订单金额有误, 请联系商家')
    u.commission = (cents(u.commission) + credit) / 100
    o.state = '5'
    o.dealTime = stamp(now())
    addLine(state.commissionLines, u.id, { source: '9', expensesType: '1', amount: credit / 100, reAmount: u.commission, createTime: o.dealTime })
    return done('转卖成功')
  }),

  // state "" (or none) lists every order, another the orders in that state.
  list_user_order_offline: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), state: flag('订单状态', ['', '0', '1', '2', '3', '4', '5']).optional() }),
    (body, { state }) => {
      const all = offlineOrdersOf(state, body.userId)
      return ok((body.state ? all.filter((o) => o.state === body.state) : all).map(copyOfflineOrder))
    },
  ),

  detail_order_offline: userOp(OWN_OFFLINE_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = offlineOrderById(state, body.id)
    return o ? ok(copyOfflineOrder(o)) : fail(NO_ORDER)
  }),

  cancel_order_offline: userOp(OWN_OFFLINE_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = offlineOrderIn(state, body.id, ['0'], '只能取消待付款的订单')
    if (typeof o === 'string') return fail(o)
    o.state = '5'
    return done('订单已取消')
  }),

  // Made ready or not yet, the goods are collected in the store.
  receiving_order_offline: userOp(OWN_OFFLINE_ORDER, z.object({ id: text('订单') }), (body, { state, now }) => {
    const o = offlineOrderIn(state, body.id, ['1', '2'], '订单不是待取货状态')
    if (typeof o === 'string') return fail(o)
    o.state = '3'
    o.coTime = stamp(now())
    return done('收货成功')
  }),

  delete_order_offline: userOp(OWN_OFFLINE_ORDER, z.object({ id: text('订单') }), (body, { state }) => {
    const o = offlineOrderIn(state, body.id, ['3', '4', '5'], '只能删除已完成或已关闭的订单')
    if (typeof o === 'string') return fail(o)
    state.offlineOrders.splice(state.offlineOrders.indexOf(o), 1)
    return done('删除成功')
  }),

  // One review of each line of a collected order, all in one request and in line order, by the order's
  // owner, with pictures the demo stored; the order is then done. The goods' and the shop's review lists
  // show them at once.
  add_goodsAppraise_offline: userOp(
    OWN_OFFLINE_REVIEWED,
    z.object({
      orderId: required('订单', NO_ORDER),
      goodsAppraiseList: z.array(appraisal).max(MAX_LINES, `一次最多评价${MAX_LINES}件商品`),
    }),
    (body, { state, session, now }) => {
      const o = offlineOrderById(state, body.orderId)
      if (!o) return fail(NO_ORDER)
      const list = body.goodsAppraiseList
      if (list.some((e) => e.userId !== session.userId)) return fail(NOT_YOURS)
      if (o.state === '4') return fail('该订单已评价')
      if (o.state !== '3') return fail('订单不是待评价状态')
      const lines = o.kkOrderOfflineDetails
      const matches = list.length === lines.length && list.every((e, i) => e.goodsId === lines[i].goodsId && e.orderId === lines[i].orderId && e.shopId === o.shopId)
      if (!matches) return fail('评价的商品与订单不符')
      for (const e of list) {
        const refused = refusePictures(state, e.pic)
        if (refused) return fail(refused)
      }
      const u = userOf(state, session.userId)
      if (!u) return fail(NO_USER)
      const reviews = list.map((e, i) =>
        reviewOf(u, e, { id: `r${o.id}-${i + 1}`, goodsId: lines[i].goodsId, shopId: o.shopId, speValue: lines[i].showSpe }, now()),
      )
      // The latest first, as the review lists show them; the lines of one order in their own order.
      state.reviews.unshift(...reviews)
      o.state = '4'
      return done('评价成功')
    },
  ),
})
