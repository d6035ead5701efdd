// The balance lines of both wallet balances and the member types, by user id.
import type { BalanceLine } from '../../src/http/records'

/**
 * A user's member type as `search_user_type` answers it: "1" not a member, "2" member with the gift
 * unclaimed, "3" member, "4" expert with the gift unclaimed, "5" expert.
 */
export type MemberType = '1' | '2' | '3' | '4' | '5'

export interface MemberState {
  /** Each user's lines of the online and the offline balance, newest first. */
  balanceLines: Map<string, BalanceLine[]>
  /** Each user's member type; a user without one is no member ("1"). */
  memberTypes: Map<string, MemberType>
}

/** The user's member type; "1" for a user the map does not hold. */
export function memberTypeOf(state: MemberState, userId: string): MemberType {
  return state.memberTypes.get(userId) ?? '1'
}

const line = (remark: string, expensesState: '0' | '1', exAmount: BalanceLine['exAmount'], isIncome: '0' | '1', reAmount: BalanceLine['reAmount'], createTime: string): BalanceLine => ({
  remark,
  createTime,
  expensesState,
  exAmount,
  isIncome,
  reAmount,
})

export function seedMember(): MemberState {
  return {
    // kk_demo's lines end at his balances: online 5200.5, offline 1888. One line came without a time.
    balanceLines: new Map([
      [
        'u1001',
        [
          line('线上商城购物', '1', 99.5, '1', 5200.5, '2026-12-27 15:20:00'),
          line('线下充值', '0', '698.00', '0', '1888.00', '2026-12-22 10:05:30'),
          line('线下门店消费', '1', 110, '0', 1190, '2026-12-15 19:42:11'),
          line('线上充值', '0', '1000', '1', '5300.00', ''),
          line('线下充值', '0', 1300, '0', 1300, '2026-11-30 09:00:00'),
        ],
      ],
    ]),
    memberTypes: new Map<string, MemberType>([
      ['u1001', '2'],
      ['u1002', '1'],
      ['u1003', '4'],
      ['u1004', '3'],
    ]),
  }
}
