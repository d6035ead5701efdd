// The member goods: the offline top-up package and the member gift on offer, the top-up (the package
// bought with the pay password, never password-free) and the gift's claim (once per membership). The
// goods, their price and their store are the demo's own, whatever the phone sent. The top-up takes the
// package's price from the online balance and puts it on the offline one; both leave a platform-store
// order for the goods: type "2" for the package, type "1" for the gift.
import { z } from 'zod'
import { MAX_GOODS_NUM, MAX_LENGTH, amount, cents, count, defineOperations, fail, flag, ok, op, required, stamp, text, userOp, type ApiReply, type OpContext } from '../core'
import type { DemoState } from '../state'
import type { DemoUser } from '../state/users'
import { shopById } from '../state/catalogue'
import { autarkyOrderRecord } from '../state/orders'
import { memberTypeOf } from '../state/member'
import { addLine } from '../state/wallet'
import { refusePayCredential } from './wallet-security'
import { PAY_CODE_BALANCE_LOW, type AutarkyDeliveryFields, type MemberGoods } from '../../src/http/records'

const NO_USER = '用户不存在'
/** A delivery address as saved, run together: province, city, region, a comma and the street. */
const WHOLE_ADDRESS = 3 * MAX_LENGTH.other + 1 + MAX_LENGTH.addressDetail

const goodsFields = {
  shopId: text('店铺'),
  goodsId: required('商品', '商品不存在或已下架'),
  spe: text('规格'),
  showSpe: text('规格说明'),
  price: amount('价格'),
  num: count('数量', 1, MAX_GOODS_NUM),
}

const deliveryFields = {
  consignee: text('收货人', MAX_LENGTH.consignee),
  coPhone: text('电话', MAX_LENGTH.phone),
  address: text('收货地址', WHOLE_ADDRESS),
  isFree: flag('配送方式', ['0', '1']),
}

/** Why the delivery fields do not make a delivery of their kind, else undefined. */
function refuseDelivery(d: AutarkyDeliveryFields): string | undefined {
  if (d.isFree === '0') return d.coPhone.length === MAX_LENGTH.phone ? undefined : '请填写正确的预留电话'
  return d.consignee && d.coPhone && d.address ? undefined : '请填写收货地址'
}

/** A success that says what was done. */
const done = (message: string): ApiReply<null> => ({ ...ok(null), message })

const userOf = (state: DemoState, id: string) => state.users.find((u) => u.id === id)

/** The platform-store order that brings the member goods to the user: nothing to pay, waiting to ship. */
function placeGoodsOrder(state: DemoState, u: DemoUser, goods: MemberGoods, d: AutarkyDeliveryFields, orderType: '1' | '2', now: Date): void {
  const shop = shopById(state, goods.shopId) ?? { id: goods.shopId, shopName: goods.shopName, logo: '', address: '' }
  const { goodsId, title, image, price, spe, num } = goods
  const order = autarkyOrderRecord({
    n: state.nextAutarkyOrderNumber++,
    createTime: stamp(now),
    userId: u.id,
    shop,
    goods: { goodsId, title, image, price, spe, showSpe: spe, num },
    orderType,
    isFree: d.isFree,
    consignee: d.consignee,
    phone: d.coPhone,
    address: d.address,
  })
  state.autarkyOrders.push(order)
}

/** The pay password of a top-up: it must be set and given; an empty one never passes. */
function refuseTopUpPassword(ctx: OpContext, u: DemoUser, given: string, price: number): ApiReply<never> | undefined {
  if (!u.payPasswordHash) return fail('请先设置支付密码')
  if (given === '') return fail('请输入支付密码')
  return refusePayCredential(ctx, u, given, price)
}

export const memberPackageOperations = defineOperations({
  goods_member: op(z.object({ goodsType: flag('商品类型', ['0', '1']) }), (body, { state }) => {
    const goods = state.memberGoods[body.goodsType]
    return ok(goods ? [{ ...goods }] : [])
  }),

  // The price charged is the package's own; the request's `price` is not read.
  add_user_balance: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), user: z.object({ payPassword: text('支付密码', MAX_LENGTH.payPassword) }), ...goodsFields, ...deliveryFields }),
    (body, ctx) => {
      const { state, now } = ctx
      const u = userOf(state, body.userId)
      if (!u) return fail(NO_USER)
      const goods = state.memberGoods['1']
      if (!goods || body.goodsId !== goods.goodsId) return fail('充值礼包不存在或已下架')
      const refusedDelivery = refuseDelivery(body)
      if (refusedDelivery) return fail(refusedDelivery)
      const price = cents(goods.price)
      const refused = refuseTopUpPassword(ctx, u, body.user.payPassword, price / 100)
      if (refused) return refused
      const income = cents(u.income)
      if (income < price) return fail('线上余额不足', PAY_CODE_BALANCE_LOW)
      u.income = (income - price) / 100
      u.balance = (cents(u.balance) + price) / 100
      const time = stamp(now())
      const exAmount = price / 100
      addLine(state.balanceLines, u.id, { remark: '购买线下充值礼包', createTime: time, expensesState: '1', exAmount, isIncome: '1', reAmount: u.income })
      addLine(state.balanceLines, u.id, { remark: '线下充值', createTime: time, expensesState: '0', exAmount, isIncome: '0', reAmount: u.balance })
      placeGoodsOrder(state, u, goods, body, '2', now())
      return done('充值成功')
    },
  ),

  // Only a member whose gift is unclaimed ("2", or "4" for an expert) claims it, once: the type moves on.
  buy_member: userOp(
    { user: 'userId' },
    z.object({ userId: text('用户'), orderAutarky: z.object({ ...goodsFields, ...deliveryFields }) }),
    (body, { state, now }) => {
      const u = userOf(state, body.userId)
      if (!u) return fail(NO_USER)
      const type = memberTypeOf(state, u.id)
      if (type === '3' || type === '5') return fail('会员奖品已领取')
      if (type !== '2' && type !== '4') return fail('您还不是会员, 无法领取会员奖品')
      const goods = state.memberGoods['0']
      if (!goods || body.orderAutarky.goodsId !== goods.goodsId) return fail('会员奖品不存在或已下架')
      const refusedDelivery = refuseDelivery(body.orderAutarky)
      if (refusedDelivery) return fail(refusedDelivery)
      placeGoodsOrder(state, u, goods, body.orderAutarky, '1', now())
      state.memberTypes.set(u.id, type === '2' ? '3' : '5')
      return done('领取成功')
    },
  ),
})
