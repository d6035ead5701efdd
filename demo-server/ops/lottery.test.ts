// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import { seedLottery } from '../state/lottery'
import type { Seed } from '../state'

/** A demo whose dice gives these numbers in turn (under 0.3 wins). */
const dice =
  (...numbers: number[]): Seed =>
  (state) => {
    state.lotteryRandom = () => numbers.shift() ?? 0.99
  }

const user = (state: ReturnType<typeof demoClient>['state'], username: string) => state.users.find((u) => u.username === username)!

describe('the lucky wheel', () => {
  it('charges the stake of the type once per draw, numbers the draws, and credits a win with a coin line and a winner row', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: dice(0.99, 0.1), now: () => new Date(2027, 0, 1, 9, 5, 0) })
    const u = user(state, 'kk_demo')
    const [income, gold, periods] = [u.income, u.gold, state.winningRecords.get('u1001')!.length]
    const winners = state.recentWinners.length

    expect(await post('add_winningNum', { type: '0', user: { payPassword: '123456', id: 'u1001' } })).toMatchObject({ success: true, result: { isWinning: '0' } })
    expect([u.income, u.gold, state.recentWinners.length]).toEqual([income - 10, gold, winners])

    expect(await post('add_winningNum', { type: '1', user: { payPassword: '123456', id: 'u1001' } })).toMatchObject({ success: true, result: { isWinning: '1' } })
    expect([u.income, u.gold]).toEqual([income - 60, gold + 150])
    expect(state.goldLines.get('u1001')![0]).toEqual({ remark: '幸运大转盘中奖', expensesType: '0', amount: 150, reAmount: gold + 150, createTime: '2027-01-01 09:05:00' })
    expect(state.recentWinners[0]).toEqual({ username: 'kk_demo', type: '1', createTime: '2027-01-01 09:05:00' })

    const list = await post('list_winningNum', { userId: 'u1001' })
    expect(list.result!.slice(0, 2)).toEqual([
      { isWinning: '1', type: '1', periods: periods + 2, createTime: '2027-01-01 09:05:00' },
      { isWinning: '0', type: '0', periods: periods + 1, createTime: '2027-01-01 09:05:00' },
    ])
  })

  it('adds and takes in whole cents', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed: dice(0.1) })
    const u = user(state, 'kk_demo')
    Object.assign(u, { income: 10.01, gold: 4.02 })
    expect((await post('add_winningNum', { type: '0', user: { payPassword: '123456', id: 'u1001' } })).result).toEqual({ isWinning: '1' })
    expect([u.income, u.gold]).toEqual([0.01, 34.02])
  })

  it.each([
    ['a short balance', 'kk_low', '1', '123456', { success: false, message: '余额不足', code: 2 }],
    ['an empty password without password-free payment', 'kk_demo', '0', '', { success: false, message: '请输入支付密码' }],
    ['a wrong password', 'kk_demo', '0', '000000', { success: false, message: '支付密码错误' }],
    ['no pay password set', 'kk_new', '0', '123456', { success: false, message: '请先设置支付密码' }],
  ])('%s: refused, nothing taken and nothing drawn', async (_name, username, type, payPassword, reply) => {
    const { post, state } = demoClient({ signedInAs: username })
    const u = user(state, username)
    const before = [u.income, u.gold, state.winningRecords.get(u.id)?.length, state.recentWinners.length]
    expect(await post('add_winningNum', { type: type as '0' | '1', user: { payPassword, id: u.id } })).toEqual(reply)
    expect([u.income, u.gold, state.winningRecords.get(u.id)?.length, state.recentWinners.length]).toEqual(before)
  })

  it('takes an empty password from a password-free user, the stake counting as the amount', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_free', seed: dice(0.99) })
    const u = user(state, 'kk_free')
    const income = u.income
    expect((await post('add_winningNum', { type: '1', user: { payPassword: '', id: 'u1003' } })).success).toBe(true)
    expect(u.income).toBe(income - 50)
  })

  it('repeats its outcomes on every fresh demo, and lists recent winners of both types', async () => {
    const outcomes = async () => {
      const { post } = demoClient({ signedInAs: 'kk_demo' })
      const seen: string[] = []
      for (let i = 0; i < 8; i++) seen.push((await post('add_winningNum', { type: '0', user: { payPassword: '123456', id: 'u1001' } })).result!.isWinning)
      return seen.join('')
    }
    const first = await outcomes()
    expect(await outcomes()).toBe(first)
    expect(first).toMatch(/1/)
    expect(new Set(seedLottery().recentWinners.map((w) => w.type))).toEqual(new Set(['0', '1']))
    const { post } = demoClient()
    expect((await post('lottery_winningNum', {})).result).toEqual(seedLottery().recentWinners)
  })
})
