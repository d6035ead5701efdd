// The wallet's pay password as the paying screens and the settings meet it: the check whether the user
// has set one (`is_paypassword`), the prompt that leads to the set-pay-password screen, and the
// password-free rule with its limit.
import { PATHS } from '@/pages'
import { $api } from '../http/http'
import { codeIs, sameCode } from '../http/wire'
import { feedback, toast } from '../platform/feedback'
import type { Action, Page } from '../platform/page'
import { storedUserId } from '../common/user'
import { readAmount } from '../common/money'

/** The length of a pay password: six decimal digits. */
export const PAY_PASSWORD_LENGTH = 6

/** Payments of at most this amount skip the pay password while password-free payment is on. */
export const PASSWORD_FREE_LIMIT = 1000
export const PASSWORD_FREE_TEXT = `柯柯钱包单笔支付${PASSWORD_FREE_LIMIT}元以内无需验证支付密码`

/** The stored `isFree` flag: on only for "1" (as text or number). */
export function isFreeOn(flag: unknown): boolean {
  return sameCode(flag, 1)
}

/** True for an amount the password-free payment covers: at most the limit. */
export function isWithinPasswordFreeLimit(amount: unknown): boolean {
  // An amount is a number or its text ("1000.00"); anything else (empty text, a flag, a list) never passes.
  const n = readAmount(amount)
  return n !== undefined && n <= PASSWORD_FREE_LIMIT
}

/** True when the amount may be paid without the pay password (empty `payPassword`), by the stored `isFree` flag. */
export function isPasswordFree(isFree: unknown, amount: unknown): boolean {
  return isFreeOn(isFree) && isWithinPasswordFreeLimit(amount)
}

/** The caller's screen: where the flow navigates, and whether the screen is still there. */
export type CallerPage = Pick<Page, 'push' | 'isAlive'>

export interface PromptWording {
  content: string
  cancelText: string
  /** Toast when the dialog cannot be shown. */
  failText: string
}

/** The prompt of every paying screen. */
export const STANDARD_PROMPT: PromptWording = {
  content: '您还未设置支付密码, 请先设置支付密码',
  cancelText: '暂不设置',
  failText: '操作失败',
}

/** The prompt of the settings row "免密支付". */
export const FREE_PROMPT: PromptWording = {
  content: '开通免密支付之前, 请先设置平台支付密码',
  cancelText: '暂不开通',
  failText: '开通失败',
}

/**
 * Asks whether to set a pay password now; "立即设置" opens the set screen from the bottom. The action
 * that led here is not resumed afterwards: the user taps again.
 */
export async function promptToSetPayPassword(page: CallerPage, wording: PromptWording = STANDARD_PROMPT): Promise<void> {
  let confirmed: boolean
  try {
    const answer = await feedback.modal({
      title: '设置支付密码',
      content: wording.content,
      cancelText: wording.cancelText,
      confirmText: '立即设置',
      confirmColor: '#D22D28',
    })
    confirmed = answer.confirm
  } catch {
    toast(wording.failText)
    return
  }
  if (confirmed && page.isAlive()) page.push(PATHS.setPayPasswordController, { fromBottom: true })
}

export interface PayPasswordCheck {
  /** What the caller does once a pay password is known to exist; the check stays busy until it has done. */
  next: () => void | Promise<unknown>
  /** What the caller does when none is set; the standard prompt unless given. */
  noPassword?: () => void | Promise<unknown>
  /** Toast when the request fails in transport. */
  failureText: string
  /** Write the log line of the paying screens before asking. */
  logStart?: boolean
}

/**
 * The pay-password check of a paying screen, run after the caller's own guards: asks the server whether
 * the signed-in user has a pay password, then goes on with the caller's next step or its no-password
 * action. Nothing is retried or remembered: every tap asks again; a tap while the check (or its next
 * step) runs asks nothing. Call in the screen's setup; bind the pay button to `busy`.
 */
export function usePayPasswordCheck(page: Pick<Page, 'action' | 'push' | 'isAlive'>, check: PayPasswordCheck): Action<[]> {
  return page.action({
    loading: true,
    failure: check.failureText,
    request: () => {
      if (check.logStart) console.log('开始验证是否设置支付密码')
      return $api.POST('is_paypassword', { userId: storedUserId() })
    },
    accept: (reply) => codeIs(reply, 1) || codeIs(reply, 0),
    success: (reply) => {
      if (codeIs(reply, 1)) return check.next()
      return check.noPassword ? check.noPassword() : promptToSetPayPassword(page)
    },
  })
}
