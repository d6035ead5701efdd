// Amounts as the screens show them.

/** "¥" and the amount with two decimals, rounded: 51 → "¥51.00", 59.699999999999996 → "¥59.70". */
export function moneyText(money: number): string {
  return `¥${money.toFixed(2)}`
}

/** An amount as received (text or number) with two decimals; nothing for an amount that is no number. */
export function twoDecimals(amount: unknown): string {
  const n = Number(amount)
  return amount !== '' && amount !== null && typeof amount !== 'boolean' && Number.isFinite(n) ? n.toFixed(2) : ''
}
