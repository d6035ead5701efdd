// Cart lines of the demo users: created from the goods-detail screens, listed by the carts.
import type { CartLine } from '../../src/http/records'

/** A cart line as the app lists it; the price is the demo's own, from its goods record. */
export interface DemoCartLine extends CartLine {
  price: number
}

export interface CartState {
  cartLines: DemoCartLine[]
  nextCartLineNumber: number
}

export function seedCart(): CartState {
  return { cartLines: [], nextCartLineNumber: 5001 }
}
