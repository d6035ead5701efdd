// The withdrawal form's rules: the amount as typed on the keypad, the checks of a submission in their
// order, and the application built from the form.
import type { CommissionWithdrawalRequest, PayeeMethod, UserInfo } from '@/http/records'
import { text } from '@/http/wire'
import type { LocalPicture } from '@/flows/picture-upload'

/** One accepted key of the amount: a digit or the point. */
export type AmountEntry = number | '.'
/** A keypad tap: a digit, the point or delete. */
export type AmountKey = number | '.' | 'delete'

/**
 * The entries after one tap. They hold at most one point, never first (a point on an empty amount brings
 * a 0 along), at most two digits after it, and a leading 0 only as "0" or before the point.
 */
export function applyKey(entries: readonly AmountEntry[], key: AmountKey): AmountEntry[] {
  const point = entries.indexOf('.')
  if (key === 'delete') return entries.slice(0, -1)
  if (key === '.') {
    if (point >= 0) return [...entries]
    return entries.length ? [...entries, '.'] : [0, '.']
  }
  if (point >= 0 && entries.length - point - 1 >= 2) return [...entries]
  if (point < 0 && entries[0] === 0) return [...entries]
  return [...entries, key]
}

/** The amount as shown and sent: the entries joined; empty when there are none. */
export function amountText(entries: readonly AmountEntry[]): string {
  return entries.join('')
}

/** A QR-code method (WeChat, Alipay): its account and its payee picture, picked and, once sent, stored. */
export interface PayeeCode {
  account: string
  picture: LocalPicture | undefined
  /** The server path of the picture's latest upload. */
  stored: string
}

export interface WithdrawalForm {
  /** The chosen method, or none yet. */
  method: PayeeMethod | undefined
  amount: string
  realname: string
  wechat: PayeeCode
  alipay: PayeeCode
  bank: { card: string; address: string }
}

/** The QR-code method of a method code, if it is one. */
export function payeeCode(form: WithdrawalForm, method: PayeeMethod | undefined): PayeeCode | undefined {
  return method === '0' ? form.wechat : method === '1' ? form.alipay : undefined
}

/** Each method's own two checks, in order. */
const METHOD_CHECKS: Record<PayeeMethod, (f: WithdrawalForm) => string | undefined> = {
  '0': (f) => (f.wechat.account === '' ? '请填写微信收款账号' : !f.wechat.picture ? '请上传微信收款二维码' : undefined),
  '1': (f) => (f.alipay.account === '' ? '请填写支付宝收款账号' : !f.alipay.picture ? '请上传支付宝收款二维码' : undefined),
  '2': (f) => (f.bank.card === '' ? '请填写收款账户卡号' : f.bank.address === '' ? '请填写开户行地址' : undefined),
}

/** The most digits a bank card number has. */
const CARD_DIGITS = 20

/** The card number as kept from what was typed or pasted: its digits only, at most 20 of them. */
export function cardNumber(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, CARD_DIGITS)
}

/**
 * The first check the form fails, as its toast; undefined when it may be filed. Only the empty text
 * counts as empty (blanks pass). An amount of 0 ("0", "0.") is filed: the server answers it.
 */
export function withdrawalRefusal(form: WithdrawalForm, commission: number): string | undefined {
  if (form.method === undefined) return '请选择提现方式'
  if (form.amount === '') return '请填写提现金额'
  if (Number(form.amount) > commission) return '提现金额不能大于余额'
  if (form.realname === '') return '请填写真实姓名'
  return METHOD_CHECKS[form.method](form)
}

/** The application of a checked form for the stored user; a QR-code method sends its picture's stored path. */
export function withdrawalRequest(form: WithdrawalForm, method: PayeeMethod, user: Partial<UserInfo>): CommissionWithdrawalRequest {
  const code = payeeCode(form, method)
  return {
    userId: text(user.id),
    username: text(user.username),
    phone: text(user.phone),
    withdrawal: method,
    sums: form.amount,
    realname: form.realname,
    account: code ? code.account : form.bank.card,
    address: code ? '' : form.bank.address,
    payment: code ? code.stored : '',
  }
}
