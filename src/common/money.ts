// Amounts as the screens read and show them.

/**
 * An amount as received, read as a number: a finite number, or a text that holds one ("108.00");
 * undefined for anything else (missing, null, empty text, "108.00元", a flag, a list).
 */
export function readAmount(amount: unknown): number | undefined {
  const n = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN
  return Number.isFinite(n) ? n : undefined
}

/**
 * The money text of every amount shown to pay: "¥" and the amount with two decimals, rounded (51 →
 * "¥51.00", 59.699999999999996 → "¥59.70"); an amount that reads as no number is shown as received.
 */
export function moneyText(money: unknown): string {
  const n = readAmount(money)
  if (n !== undefined) return `¥${n.toFixed(2)}`
  return money === undefined || money === null ? '' : String(money)
}

/** An amount as received (text or number) with two decimals; nothing for an amount that is no number. */
export function twoDecimals(amount: unknown): string {
  return readAmount(amount)?.toFixed(2) ?? ''
}
