// The Me tab's order badges: the counts of one order kind, in the order of that kind's shortcuts.
import { isRecord } from '@/http/wire'
import type { Amount, OrderCounts } from '@/http/records'

export type OrderKind = 'online' | 'offline' | 'autarky'

/** Each shortcut's count field; null for a shortcut that always carries 0 (after-sale, offline "已完成"). */
const SHORTCUT_COUNTS: Record<OrderKind, (keyof OrderCounts | null)[]> = {
  online: ['obligation', 'consignment', 'received', 'evaluated', null],
  offline: ['obligation', 'received', null, 'evaluated', null],
  autarky: ['obligation', 'consignment', 'received', 'end'],
}

/** A count as sent (a number or its text); missing, null or empty gives 0. */
function countOf(value: unknown): Amount {
  if (typeof value === 'number') return value
  return typeof value === 'string' && value !== '' ? value : 0
}

/** The badge list of an order kind from the `result` of its count operation (anything but a record counts nothing). */
export function badgeList(kind: OrderKind, result: unknown): Amount[] {
  const counts = isRecord(result) ? result : {}
  return SHORTCUT_COUNTS[kind].map((field) => (field ? countOf(counts[field]) : 0))
}
