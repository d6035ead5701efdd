// The lucky wheel: the recent winners every user sees, each user's own draws, and the random source
// that decides a draw.
import type { LotteryType, RecentWinner, WinningRecord } from '../../src/http/records'

export interface LotteryState {
  /** The recent winners, newest first. */
  recentWinners: RecentWinner[]
  /** Each user's draws, newest first; `periods` counts them from 1. */
  winningRecords: Map<string, WinningRecord[]>
  /** The draw's dice: a number from 0 up to (not including) 1. Tests put their own. */
  lotteryRandom: () => number
}

/** The stake each draw takes from the online balance. */
export const LOTTERY_STAKE: Record<LotteryType, number> = { '0': 10, '1': 50 }
/** The gold coins a won draw gives. */
export const LOTTERY_PRIZE: Record<LotteryType, number> = { '0': 30, '1': 150 }
/** A draw wins when the dice falls under this. */
export const WIN_CHANCE = 0.3
/** Every demo starts its dice here, so that a journey against a freshly started demo repeats. */
export const LOTTERY_SEED = 20270101

/** A small seeded random source (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const winner = (username: string, type: LotteryType, createTime: string): RecentWinner => ({ username, type, createTime })
const draw = (periods: number, type: LotteryType, isWinning: '0' | '1', createTime: string): WinningRecord => ({ periods, type, isWinning, createTime })

export function seedLottery(): LotteryState {
  return {
    recentWinners: [
      winner('kk_demo', '1', '2026-12-29 21:06:15'),
      winner('柯柯用户8821', '0', '2026-12-29 18:40:02'),
      winner('lucky_cat', '1', '2026-12-28 12:15:37'),
      winner('柯柯用户5307', '0', '2026-12-27 09:03:58'),
      winner('kk_demo', '0', '2026-12-24 19:30:00'),
      winner('晴天小柚', '0', '2026-12-22 22:11:46'),
    ],
    // kk_demo's three wins match his gold-coin lines.
    winningRecords: new Map([
      [
        'u1001',
        [
          draw(5, '1', '1', '2026-12-29 21:06:15'),
          draw(4, '0', '0', '2026-12-26 08:12:40'),
          draw(3, '0', '1', '2026-12-24 19:30:00'),
          draw(2, '0', '0', '2026-12-02 13:25:11'),
          draw(1, '1', '1', '2026-11-26 20:18:30'),
        ],
      ],
    ]),
    lotteryRandom: seededRandom(LOTTERY_SEED),
  }
}
