// What the three order kinds share: finding an order and its owner, its state steps, the user's orders as
// the list tabs select them and the badges' counts of those, payment from the wallet, and reviews.
import { z } from 'zod'
import { MAX_LENGTH, NOT_YOURS, cents, count, fail, flag, ok, required, stamp, text, userOp, type Access, type ApiReply, type UserOpContext } from '../../core'
import type { DemoState } from '../../state'
import type { DemoUser } from '../../state/users'
import type { DemoReview } from '../../state/catalogue'
import { refusePayCredential } from '../wallet-security'
import { PAY_CODE_BALANCE_LOW, type Amount, type OrderCounts } from '../../../src/http/records'

export const NO_USER = '用户不存在'
export const NO_GOODS = '商品不存在或已下架'
export const NO_SPECS = '请选择商品规格'
export const NO_ORDER = '订单不存在'
/** A delivery address as saved, run together: province, city, region and street. */
export const WHOLE_ADDRESS = 3 * MAX_LENGTH.other + MAX_LENGTH.addressDetail

export const userOf = (state: DemoState, id: string) => state.users.find((u) => u.id === id)

/** A success that says what was done. */
export const done = (message: string): ApiReply<null> => ({ ...ok(null), message })

export const credential = z.object({ payPassword: text('支付密码', MAX_LENGTH.payPassword) })

interface Owned {
  id: string
  userId: string
}

const byOrderId = z.object({ id: text('订单') })

/**
 * One order kind as its operations reach it (where the demo keeps its orders, an order's state and its
 * copy as listed), and the operations every kind has alike.
 */
export function orderKind<O extends Owned>(kind: { orders: (state: DemoState) => O[]; stateOf: (o: O) => string; copy: (o: O) => O }) {
  const { copy } = kind
  const byId = (state: DemoState, id: string) => kind.orders(state).find((o) => o.id === id)
  /** The user's orders, the latest placed first; with a state, those in it, as a list tab selects them. */
  const listed = (state: DemoState, userId: string, wanted?: string) =>
    kind.orders(state).filter((o) => o.userId === userId && (wanted === undefined || kind.stateOf(o) === wanted)).reverse()
  /** The order, when it is in one of the states that may take the step; else why not. */
  function inState(state: DemoState, id: string, allowed: string[], refusal: string): O | string {
    const o = byId(state, id)
    if (!o) return NO_ORDER
    return allowed.includes(kind.stateOf(o)) ? o : refusal
  }
  /** The order the field names is the signed-in user's. */
  const owned = <F extends string>(field: F): Access<Record<F, string>> => ({ record: { field, owner: (state, id) => byId(state, id)?.userId } })
  /** A step the owner takes on the order `id` names, from one of the allowed states; `take` may still refuse. */
  const step = (allowed: string[], refusal: string, message: string, take: (o: O, ctx: UserOpContext) => string | void) =>
    userOp(owned('id'), byOrderId, (body, ctx) => {
      const o = inState(ctx.state, body.id, allowed, refusal)
      if (typeof o === 'string') return fail(o)
      const refused = take(o, ctx)
      return refused ? fail(refused) : done(message)
    })
  return {
    byId,
    listed,
    copy,
    inState,
    owned,
    step,
    /** Each badge's count: how many orders the list tab behind it lists (by the state that tab asks for). */
    counts: (state: DemoState, userId: string, tabs: Partial<Record<keyof OrderCounts, string>>): OrderCounts =>
      Object.fromEntries(Object.entries(tabs).map(([field, wanted]) => [field, listed(state, userId, wanted).length])),
    /** The order `id` names, for its owner. */
    detail: () =>
      userOp(owned('id'), byOrderId, (body, { state }) => {
        const o = byId(state, body.id)
        return o ? ok(copy(o)) : fail(NO_ORDER)
      }),
    /** The user's orders: `state` "" (or none) every one, another those in that state. */
    listByState: () =>
      userOp({ user: 'userId' }, z.object({ userId: text('用户'), state: flag('订单状态', ['', '0', '1', '2', '3', '4', '5']).optional() }), (body, { state }) =>
        ok(listed(state, body.userId, body.state || undefined).map(copy)),
      ),
    /** Deletes an order that is over (done or closed). */
    deletion: () =>
      step(['3', '4', '5'], '只能删除已完成或已关闭的订单', '删除成功', (o, { state }) => {
        const all = kind.orders(state)
        all.splice(all.indexOf(o), 1)
      }),
  }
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
export function payFromWallet<O extends Payable>(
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

/** The most pictures of one review, and the longest stored path the upload address gives. */
const MAX_REVIEW_PICTURES = 8
const MAX_PICTURE_PATH = 60

/** One review as the order screens post it; an offline order's review is a list of them, one per line. */
export const appraisal = z.object({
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
export function refusePictures(state: DemoState, pic: string): string | undefined {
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
export function reviewOf(u: DemoUser, body: z.infer<typeof appraisal>, goods: Reviewed, now: Date): DemoReview {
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
