import { describe, expect, it } from 'vitest'
import { invitedCount, readUserProperty, withdrawnTotal } from './wallet'
import { twoDecimals } from '../common/money'

describe('wallet figures', () => {
  it.each([
    [{ income: '120.5' }, { income: 120.5, balance: 0, commission: 0, gold: 0 }],
    [{ income: '0', balance: '' }, { income: 0, balance: 0, commission: 0, gold: 0 }],
    [{ income: 'abc', balance: null, commission: 3, gold: '8000' }, { income: 0, balance: 0, commission: 3, gold: 8000 }],
    [null, { income: 0, balance: 0, commission: 0, gold: 0 }],
    [[1, 2], { income: 0, balance: 0, commission: 0, gold: 0 }],
  ])('reads the money record %j', (result, money) => {
    expect(readUserProperty(result)).toEqual(money)
  })

  it('formats a sum after adding', () => {
    const m = readUserProperty({ income: 0.1, balance: 0.2 })
    expect(twoDecimals(m.income + m.balance)).toBe('0.30')
  })

  it('sums only the lines shown with a plus', () => {
    const lines = [
      { expensesType: '0', amount: 10 },
      { expensesType: 0, amount: '2.5' },
      { expensesType: '1', amount: 7 },
      { expensesType: '0', amount: 'x' },
      'no record',
    ]
    expect(twoDecimals(withdrawnTotal(lines))).toBe('12.50')
    expect(withdrawnTotal(undefined)).toBe(0)
  })

  it.each([
    [150, 100],
    [99, 99],
    ['35', 35],
    [-3, 0],
    ['', undefined],
    [null, undefined],
    ['many', undefined],
  ])('caps the invitation count %j', (result, count) => {
    expect(invitedCount(result)).toBe(count)
  })
})
