// The amount as the pay-password sheet shows it.

/** "¥" and the amount with two decimals, rounded: 51 → "¥51.00", 59.699999999999996 → "¥59.70". */
export function moneyText(money: number): string {
  return `¥${money.toFixed(2)}`
}
