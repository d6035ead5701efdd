// The lucky wheel: the recent winners, a paid draw and the user's own draws.
import { z } from 'zod'
import { MAX_LENGTH, NOT_YOURS, cents, defineOperations, fail, flag, ok, op, stamp, text, userOp } from '../core'
import { refusePayCredential } from './wallet-security'
import { LOTTERY_PRIZE, LOTTERY_STAKE, WIN_CHANCE } from '../state/lottery'
import { addLine } from '../state/wallet'
import type { LotteryResult } from '../../src/http/records'

/** The code of a draw refused for a too-low online balance. */
const BALANCE_LOW = 2

const drawRequest = z.object({
  type: flag('类型', ['0', '1']),
  user: z.object({ payPassword: text('支付密码', MAX_LENGTH.payPassword), id: text('用户') }),
})

export const lotteryOperations = defineOperations({
  lottery_winningNum: op(z.object({}), (_body, { state }) => ok(state.recentWinners.map((w) => ({ ...w })))),

  // The stake comes from the type alone; the server decides the prize. Each accepted draw is charged once.
  add_winningNum: userOp({}, drawRequest, (body, ctx) => {
    const { state, session } = ctx
    if (body.user.id !== session.userId) return fail(NOT_YOURS)
    const u = state.users.find((x) => x.id === body.user.id)
    if (!u) return fail('用户不存在')
    const stake = LOTTERY_STAKE[body.type]
    const refusal = refusePayCredential(ctx, u, body.user.payPassword, stake)
    if (refusal) return refusal
    const income = cents(u.income)
    if (income < cents(stake)) return fail('余额不足', BALANCE_LOW)
    u.income = (income - cents(stake)) / 100

    const createTime = stamp(ctx.now())
    const won = state.lotteryRandom() < WIN_CHANCE
    const records = state.winningRecords.get(u.id) ?? []
    const periods = records.reduce((n, r) => Math.max(n, Number(r.periods) || 0), 0) + 1
    state.winningRecords.set(u.id, [{ isWinning: won ? '1' : '0', type: body.type, periods, createTime }, ...records])
    if (won) {
      const prize = LOTTERY_PRIZE[body.type]
      u.gold = (cents(u.gold) + cents(prize)) / 100
      addLine(state.goldLines, u.id, { remark: '幸运大转盘中奖', expensesType: '0', amount: prize, reAmount: u.gold, createTime })
      state.recentWinners.unshift({ username: u.username, type: body.type, createTime })
    }
    const result: LotteryResult = { isWinning: won ? '1' : '0' }
    return ok(result)
  }),

  list_winningNum: userOp({ user: 'userId' }, z.object({ userId: text('用户') }), (body, { state }) =>
    ok((state.winningRecords.get(body.userId) ?? []).map((r) => ({ ...r }))),
  ),
})
