// The lucky wheel's stakes and the prizes the app shows for them: the winners strip and the records
// screen read the prize of a draw and the coins of a list of draws here.
import { sameCode } from '../http/wire'
import type { LotteryType, WinningRecord } from '../http/records'

/** The stake of each draw: what the sheet shows. */
export const LOTTERY_STAKE: Record<LotteryType, number> = { '0': 10, '1': 50 }

/** The prize shown for a won draw: 150 coins for the 50 draw ("1"), 30 for any other type. */
export function prizeOf(type: unknown): number {
  return sameCode(type, 1) ? 150 : 30
}

/** True for a won draw (`isWinning` "1"). */
export function isWon(record: Pick<WinningRecord, 'isWinning'>): boolean {
  return sameCode(record.isWinning, 1)
}

/** The draw's type when it is one of the two stakes, else undefined (such a row belongs to no tab). */
export function lotteryTypeOf(type: unknown): LotteryType | undefined {
  return sameCode(type, 0) ? '0' : sameCode(type, 1) ? '1' : undefined
}

/** The coins of the won draws: 30 per won 10 draw, 150 per won 50 draw; other types add nothing. */
export function coinSum(records: Pick<WinningRecord, 'isWinning' | 'type'>[]): number {
  return records.reduce((sum, r) => (isWon(r) && lotteryTypeOf(r.type) ? sum + prizeOf(r.type) : sum), 0)
}
