// The wallet's lines and counts beside the users' balances: the commission lines and the invitation
// counts towards the expert grade, by user id.
import type { CommissionLine } from '../../src/http/records'

export interface WalletState {
  /** Each user's commission lines, newest first. */
  commissionLines: Map<string, CommissionLine[]>
  /** The referral groups each user has invited (the membership centre's count). */
  invitedGroups: Map<string, number>
}

/** Puts a line first in the user's list of that kind (lists are kept newest first). */
export function addLine<T>(lists: Map<string, T[]>, userId: string, line: T): void {
  lists.set(userId, [{ ...line }, ...(lists.get(userId) ?? [])])
}

const line = (source: string, expensesType: '0' | '1', amount: CommissionLine['amount'], reAmount: CommissionLine['reAmount'], createTime: string): CommissionLine => ({
  source,
  expensesType,
  amount,
  reAmount,
  createTime,
})

export function seedWallet(): WalletState {
  return {
    commissionLines: new Map([
      [
        'u1001',
        [
          line('10', '1', 6.8, 356.8, '2026-12-28 20:15:00'),
          line('9', '1', 50, 350, '2026-12-26 11:02:40'),
          line('8', '1', 20, 300, '2026-12-20 09:30:00'),
          line('7', '1', 100, 280, '2026-12-18 18:45:10'),
          line('6', '1', 30, 180, '2026-12-10 14:00:00'),
          line('5', '1', 20, 150, '2026-12-08 10:10:10'),
          line('4', '0', 30, 130, '2026-12-05 16:20:00'),
          line('3', '0', 40, 160, '2026-11-30 12:00:00'),
          line('2', '0', 20, 200, '2026-11-28 08:30:00'),
          line('1', '0', '12.3456', 220, '2026-11-25 19:00:00'),
          line('0', '0', 50, 232.345, '2026-11-20 21:40:00'),
          line('12', '1', 5, 282.345, '2026-11-18 07:05:00'),
        ],
      ],
    ]),
    invitedGroups: new Map([
      ['u1001', 30],
      ['u1003', 100],
    ]),
  }
}
