// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { CommissionWithdrawalRequest } from '../../src/http/records'

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]

const bank: CommissionWithdrawalRequest = {
  userId: 'u1001', username: 'kk_demo', phone: '13800138000', withdrawal: '2', sums: '100', realname: '李柯', account: '6222020000000000', address: '招商银行深圳分行', payment: '',
}

/** kk_demo (commission 356.8) signed in, with an upload helper giving the stored path. */
function demo() {
  const client = demoClient({ signedInAs: 'kk_demo' })
  async function upload(): Promise<string> {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'code.png')
    const res = await client.server.fetch('http://demo/jeecg-boot/sys/common/upload', { method: 'POST', body: form })
    return (JSON.parse(await res.text()) as { message: string }).message
  }
  const commission = () => client.state.users[0].commission
  return { ...client, upload, commission }
}

describe('add_commissionExamine', () => {
  it.each([
    ['the whole commission', '356.8', true],
    ['the whole commission with two decimals', '356.80', true],
    ['one cent more', '356.81', false],
    ['a trailing point', '12.', true],
    ['0', '0', false],
    ['0 with a point', '0.', false],
    ['0.00', '0.00', false],
    ['three decimals', '1.234', false],
    ['an exponent', '1e2', false],
    ['a sign', '-5', false],
    ['nothing', '', false],
  ])('takes %s as the amount or not', async (_n, sums, taken) => {
    const { post, commission } = demo()
    const reply = await post('add_commissionExamine', { ...bank, sums })
    expect(reply.success).toBe(taken)
    expect(commission()).toBe(taken ? Math.round((356.8 - Number(sums)) * 100) / 100 : 356.8)
  })

  it('takes the amount off at once, so that applications never add up past the commission', async () => {
    const { post, commission } = demo()
    expect((await post('add_commissionExamine', { ...bank, sums: '200' })).success).toBe(true)
    expect(await post('add_commissionExamine', { ...bank, sums: '200' })).toMatchObject({ success: false, message: '提现金额不能大于余额' })
    expect(commission()).toBe(156.8)
    expect((await post('user_property', { id: 'u1001' })).result!.commission).toBe('156.80')
  })

  it('records a "提现审核中" line counted by the withdrawn total, first in the list, and the applicant from its own record', async () => {
    const { post, state } = demo()
    await post('add_commissionExamine', { ...bank, sums: '56.8', username: 'someone', phone: '13000000000' })
    const [line] = (await post('commissionExamine_list', { userId: 'u1001' })).result!
    expect(line).toMatchObject({ source: '0', expensesType: '0', amount: 56.8, reAmount: 300 })
    expect(state.commissionApplications).toEqual([
      expect.objectContaining({ userId: 'u1001', username: 'kk_demo', phone: '13800138000', withdrawal: '2', sums: 56.8, account: bank.account, address: bank.address, payment: '' }),
    ])
  })

  it.each(['0', '1'] as const)('method "%s" needs a payee picture the demo stored, and keeps no bank address', async (withdrawal) => {
    const { post, upload, state } = demo()
    const code = { ...bank, withdrawal, account: 'kk_pay', address: '' }
    expect(await post('add_commissionExamine', code)).toMatchObject({ success: false, message: '请上传收款二维码' })
    expect(await post('add_commissionExamine', { ...code, payment: 'upload/made-up.png' })).toMatchObject({ success: false, message: '收款二维码不存在, 请重新上传' })
    const payment = await upload()
    expect((await post('add_commissionExamine', { ...code, payment, address: '别处' })).success).toBe(true)
    expect(state.commissionApplications[0]).toMatchObject({ withdrawal, payment, address: '' })
  })

  it.each([
    ['a method outside "0" to "2"', { withdrawal: '3' }],
    ['an empty name', { realname: '' }],
    ['a name over 10 characters', { realname: '一二三四五六七八九十一' }],
    ['an empty account', { account: '' }],
    ['a card number over 20 digits', { account: '622202000000000000001' }],
    ['a card without its bank address', { address: '' }],
    ['an amount as a number', { sums: 100 }],
  ])('refuses %s and takes nothing off', async (_n, change) => {
    const { send, state, commission } = demo()
    expect((await send('add_commissionExamine', { ...bank, ...change })).success).toBe(false)
    expect(commission()).toBe(356.8)
    expect(state.commissionApplications).toEqual([])
  })
})

describe('kkExAddress_list', () => {
  it('lists the exchange points with who runs them, their phone, address and position', async () => {
    const { post } = demoClient()
    const points = (await post('kkExAddress_list', {})).result!
    expect(points.length).toBeGreaterThan(1)
    for (const p of points) {
      expect(p).toEqual({ director: expect.any(String), exPhone: expect.any(String), address: expect.any(String), longitude: expect.any(Number), latitude: expect.any(Number) })
    }
  })
})
