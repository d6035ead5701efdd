// How often a secret may be guessed and an SMS code sent, counted on the demo clock.

/** Wrong answers in a row that lock a check. */
export const WRONG_ANSWERS_TO_LOCK = 10
export const LOCK_MS = 15 * 60_000
/** The least time between two SMS codes of one number and purpose. */
export const SMS_INTERVAL_MS = 60_000

export const PASSWORD_LOCKED = '密码错误次数过多, 请15分钟后再试'
export const PAY_PASSWORD_LOCKED = '支付密码错误次数过多, 请15分钟后再试'
export const SMS_TOO_OFTEN = '验证码发送过于频繁, 请稍后再试'

export class Limits {
  private wrong = new Map<string, { count: number; lockedUntil: number }>()
  private sent = new Map<string, number>()

  constructor(private readonly now: () => Date) {}

  /**
   * Checks a secret under its key (an account and the kind of secret): 'locked' without checking while
   * ten wrong answers in a row lock it, else whether it was right. A right answer clears the count.
   */
  answer(key: string, right: () => boolean): boolean | 'locked' {
    const t = this.now().getTime()
    let held = this.wrong.get(key)
    if (held && held.lockedUntil > t) return 'locked'
    if (right()) {
      this.wrong.delete(key)
      return true
    }
    if (!held || held.lockedUntil) held = { count: 0, lockedUntil: 0 }
    held.count++
    if (held.count >= WRONG_ANSWERS_TO_LOCK) held = { count: 0, lockedUntil: t + LOCK_MS }
    this.wrong.set(key, held)
    return false
  }

  /** True (and noted) when nothing went out under the key within the interval. */
  spaced(key: string, intervalMs: number): boolean {
    const t = this.now().getTime()
    const last = this.sent.get(key)
    if (last !== undefined && t - last < intervalMs) return false
    this.sent.set(key, t)
    return true
  }
}
