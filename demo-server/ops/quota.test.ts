// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'

/** The demo's today: 14 May 2026. */
const now = () => new Date(2026, 4, 14, 9, 30)

describe('withdrawal_member', () => {
  it.each([
    ['kk_demo', 'kk_demo', 'u1001', { total: '50000.00', achievement: 36000, residueTotal: '45000.00', received: 5000, pending: '12500.00' }],
    ['kk_free, with nothing released', 'kk_free', 'u1003', { total: '100000.00', achievement: 128000, residueTotal: '80000.00', received: 20000, pending: '0.00' }],
    ['kk_new, no member', 'kk_new', 'u1002', { total: '0.00', achievement: 0, residueTotal: '0.00', received: 0, pending: '0.00' }],
  ])('%s: some figures as two-decimal text, some as numbers', async (_n, username, userId, figures) => {
    const { post } = demoClient({ signedInAs: username })
    expect((await post('withdrawal_member', { userId })).result).toEqual(figures)
  })
})

describe('amount_member', () => {
  it('moves the amount from pending to received, lowers what is left and puts a line on top', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', now })
    expect(await post('amount_member', { userId: 'u1001', num: 2500 })).toMatchObject({ success: true })
    expect(state.memberQuotas.get('u1001')).toEqual({ total: 50000, achievement: 36000, residueTotal: 42500, received: 7500, pending: 10000 })
    const lines = (await post('user_member_detail', { userId: 'u1001' })).result!
    expect(lines[0]).toEqual({ remark: '会员额度提现', createTime: '2026-05-14 09:30:00', type: '1', changeNum: 2500, residueNum: 42500 })
    expect(lines).toHaveLength(4)
  })

  it('takes what is pending at that moment: cash-outs never add up past it', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    expect((await post('amount_member', { userId: 'u1001', num: 7500 })).success).toBe(true)
    expect(await post('amount_member', { userId: 'u1001', num: 7500 })).toEqual({ success: false, message: '提现金额不能高于待提现额度' })
    expect((await post('amount_member', { userId: 'u1001', num: 5000 })).success).toBe(true)
    expect(state.memberQuotas.get('u1001')).toMatchObject({ pending: 0, received: 17500 })
  })

  it.each([
    ['all that is pending', 'kk_demo', 12500, true],
    ['one cent more', 'kk_demo', 12500.01, false],
    ['one cent', 'kk_demo', 0.01, true],
    ['half a cent', 'kk_demo', 0.005, false],
    ['three decimals', 'kk_demo', 12.345, false],
    ['0', 'kk_demo', 0, false],
    ['a negative amount', 'kk_demo', -2500, false],
    ['the amount as text', 'kk_demo', '2500', false],
    ['nothing released', 'kk_free', 2500, false],
    ['no member', 'kk_new', 2500, false],
  ])('%s: accepted %s', async (_n, username, num, accepted) => {
    const { send, state } = demoClient({ signedInAs: username })
    const userId = state.users.find((u) => u.username === username)!.id
    const before = JSON.stringify([...state.memberQuotas, ...state.memberQuotaLines])
    const reply = await send('amount_member', { userId, num })
    expect(reply.success).toBe(accepted)
    if (!accepted) expect(JSON.stringify([...state.memberQuotas, ...state.memberQuotaLines])).toBe(before)
  })

  it.each([
    [0.005, '提现金额不能小于0.01'],
    [0.001, '提现金额不能小于0.01'],
    [12.345, '提现金额最多两位小数'],
    [0.30000000000000004, '提现金额最多两位小数'],
  ])('refuses %s with a message, however often it is asked', async (num, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    for (let i = 0; i < 3; i++) expect((await send('amount_member', { userId: 'u1001', num })).message).toContain(message)
    expect(state.memberQuotas.get('u1001')).toMatchObject({ received: 5000, pending: 12500 })
  })

  it('keeps the figures in cents', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    state.memberQuotas.get('u1001')!.pending = 7499.99
    expect((await post('amount_member', { userId: 'u1001', num: 5000 })).success).toBe(true)
    expect((await post('withdrawal_member', { userId: 'u1001' })).result!.pending).toBe('2499.99')
    expect(state.memberQuotas.get('u1001')!.pending).toBe(2499.99)
  })
})

describe('user_member_detail', () => {
  it('lists the member\'s own lines, newest first, and none for a user without', async () => {
    const { post, signIn } = demoClient({ signedInAs: 'kk_demo' })
    const lines = (await post('user_member_detail', { userId: 'u1001' })).result!
    expect(lines.map((l) => [l.type, l.changeNum, l.residueNum])).toEqual([
      ['1', 2500, 45000],
      ['1', '2500.00', '47500.00'],
      ['0', 50000, 50000],
    ])
    signIn('kk_new')
    expect((await post('user_member_detail', { userId: 'u1002' })).result).toEqual([])
  })
})
