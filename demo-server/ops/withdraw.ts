// Commission withdrawal: the application, re-checked against the user's commission at that moment, and
// the offline exchange points.
import { z } from 'zod'
import { cents, fail, flag, ok, required, stamp, text, userOp, op, defineOperations } from '../core'
import { addLine } from '../state/wallet'

/** The form's own limits. */
const MAX = { realname: 10, account: 50, card: 20, bankAddress: 100 } as const

/** An amount as the keypad types it: digits, then at most a point and two digits ("12." passes). */
const AMOUNT_TEXT = /^\d+(\.\d{0,2})?$/


const application = z.object({
  userId: text('用户'),
  // Taken from the demo's own record; what the phone sends is not kept.
  username: text('用户名'),
  phone: text('电话'),
  withdrawal: flag('提现方式', ['0', '1', '2']),
  sums: required('提现金额', '请填写提现金额').refine((v) => AMOUNT_TEXT.test(v), '提现金额最多两位小数'),
  realname: required('真实姓名', '请填写真实姓名', MAX.realname),
  account: required('收款账号', '请填写收款账号', MAX.account),
  address: text('开户行', MAX.bankAddress),
  payment: text('收款码'),
})

export const withdrawOperations = defineOperations({
  // The amount comes off the commission at once, so that applications never add up past it.
  add_commissionExamine: userOp({ user: 'userId' }, application, (body, { state, now }) => {
    const u = state.users.find((x) => x.id === body.userId)
    if (!u) return fail('用户不存在')
    const amount = Number(body.sums)
    if (!(amount > 0)) return fail('提现金额必须大于0')
    if (cents(amount) > cents(u.commission)) return fail('提现金额不能大于余额')
    if (body.withdrawal === '2') {
      if (body.account.length > MAX.card) return fail(`银行卡号不能超过${MAX.card}个字符`)
      if (body.address === '') return fail('请填写开户行地址')
    } else {
      if (body.payment === '') return fail('请上传收款二维码')
      if (!state.files.has(body.payment)) return fail('收款二维码不存在, 请重新上传')
    }
    u.commission = (cents(u.commission) - cents(amount)) / 100
    const createTime = stamp(now())
    state.commissionApplications.unshift({
      id: `ce${9001 + state.commissionApplications.length}`,
      userId: u.id,
      username: u.username,
      phone: u.phone,
      withdrawal: body.withdrawal,
      sums: cents(amount) / 100,
      realname: body.realname,
      account: body.account,
      address: body.withdrawal === '2' ? body.address : '',
      payment: body.withdrawal === '2' ? '' : body.payment,
      createTime,
    })
    // "提现审核中": the line the withdrawn total counts.
    addLine(state.commissionLines, u.id, { source: '0', expensesType: '0', amount: cents(amount) / 100, reAmount: u.commission, createTime })
    return ok()
  }),

  kkExAddress_list: op(z.object({}), (_body, { state }) => ok(state.exchangePoints.map((p) => ({ ...p })))),
})
