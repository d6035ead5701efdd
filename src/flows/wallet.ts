// The wallet's figures as the screens read them: the user's money record, the withdrawn commission
// and the invitation count.
import { isRecord } from '../http/wire'
import { readAmount } from '../common/money'

export interface Money {
  /** Online balance (线上余额). */
  income: number
  /** Offline balance (线下余额). */
  balance: number
  commission: number
  gold: number
}

/** An amount as received read as a number (`readAmount`); 0 when missing, empty or no number. */
export function amountOf(value: unknown): number {
  return readAmount(value) ?? 0
}

/** The four amounts of a `user_property` result; 0 for each that is missing or unreadable. */
export function readUserProperty(result: unknown): Money {
  const r = isRecord(result) ? result : {}
  return { income: amountOf(r.income), balance: amountOf(r.balance), commission: amountOf(r.commission), gold: amountOf(r.gold) }
}

/** "提现总额": the sum of the commission lines with `expensesType` "0" (the lines shown with "+"). */
export function withdrawnTotal(lines: unknown): number {
  if (!Array.isArray(lines)) return 0
  return lines.filter(isRecord).reduce((sum, line) => (String(line.expensesType) === '0' ? sum + amountOf(line.amount) : sum), 0)
}

/** The invitations that count towards the expert grade. */
export const INVITATION_GOAL = 100

/** The invitation count of a `num_member` result, at most 100; undefined when the result is no number. */
export function invitedCount(result: unknown): number | undefined {
  if (result === '' || result === null || typeof result === 'boolean') return undefined
  const n = Number(result)
  if (!Number.isFinite(n)) return undefined
  return Math.min(Math.max(Math.floor(n), 0), INVITATION_GOAL)
}
