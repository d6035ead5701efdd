// The users' gold-coin lines, by user id: coins gained (lottery wins, gifts) and spent (exchanges), each
// with the coins left after it.
import type { GoldCoinLine } from '../../src/http/records'

export interface GoldState {
  /** Each user's gold-coin lines, newest first. */
  goldLines: Map<string, GoldCoinLine[]>
}

const line = (remark: string, expensesType: '0' | '1', amount: number, reAmount: number, createTime: string): GoldCoinLine => ({
  remark,
  expensesType,
  amount,
  reAmount,
  createTime,
})

// kk_demo's lines end at the 8000 coins the demo gives him.
export function seedGold(): GoldState {
  return {
    goldLines: new Map([
      [
        'u1001',
        [
          line('幸运大转盘中奖', '0', 150, 8000, '2026-12-29 21:06:15'),
          line('兑换 精品茶具套装', '1', 2000, 7850, '2026-12-27 10:42:08'),
          line('幸运大转盘中奖', '0', 30, 9850, '2026-12-24 19:30:00'),
          line('兑换 定制保温杯 500ml', '1', 800, 9820, '2026-12-20 15:12:45'),
          line('会员开通赠送', '0', 5000, 10620, '2026-12-01 09:00:00'),
          line('幸运大转盘中奖', '0', 150, 5620, '2026-11-26 20:18:30'),
          line('注册赠送', '0', 5470, 5470, '2026-03-01 10:20:30'),
        ],
      ],
    ]),
  }
}
