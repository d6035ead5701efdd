// The order counts the Me tab's badges show, per user and order kind. Fixed sample figures until the
// demo counts its own orders; a user without figures has none of any kind.
import type { OrderCounts } from '../../src/http/records'

export type OrderCountKind = 'online' | 'offline' | 'autarky'

/** The fields each kind's count operation answers. */
export const ORDER_COUNT_FIELDS: Record<OrderCountKind, (keyof OrderCounts)[]> = {
  online: ['obligation', 'consignment', 'received', 'evaluated'],
  offline: ['obligation', 'received', 'evaluated'],
  autarky: ['obligation', 'consignment', 'received', 'end'],
}

/** kk_demo's figures: one count above the badge's 99, and the offline reply without its `evaluated`. */
const SAMPLE_COUNTS: Record<string, Record<OrderCountKind, OrderCounts>> = {
  u1001: {
    online: { obligation: 2, consignment: 1, received: 128, evaluated: 3 },
    offline: { obligation: 1, received: 4 },
    autarky: { obligation: 1, consignment: 0, received: 2, end: 6 },
  },
}

/** The counts of a user's orders of one kind. */
export function orderCountsOf(userId: string, kind: OrderCountKind): OrderCounts {
  const sample = SAMPLE_COUNTS[userId]?.[kind]
  if (sample) return { ...sample }
  return Object.fromEntries(ORDER_COUNT_FIELDS[kind].map((field) => [field, 0]))
}
