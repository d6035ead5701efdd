// Cart lines of the demo users: created from the goods-detail screens, listed by the carts, and gone once a
// cart checkout has ordered them.
import type { Amount, CartLine } from '../../src/http/records'
import { cents } from '../core'
import { combinationOf, goodsById, shopById, showSpecsOf, type CatalogueState } from './catalogue'

/** A cart line as the app lists it; the price is the demo's own, from its goods record. */
export interface DemoCartLine extends CartLine {
  price: number
}

/** Which cart a checkout orders from: the online lines, or the lines of one offline store. */
export type CartKind = 'online' | 'offline'

/** A cart checkout as its preview announced it: whose, of which cart, and each line's count and unit price in order. */
export interface CartCheckout {
  userId: string
  kind: CartKind
  lines: { num: number; price: Amount }[]
}

export interface CartState {
  cartLines: DemoCartLine[]
  nextCartLineNumber: number
  /** The latest preview of each user and cart: the checkout an order may come from. */
  checkouts: CartCheckout[]
}

/** Keeps the preview as the user's checkout of that cart, in place of an earlier one. */
export function announceCheckout(state: CartState, checkout: CartCheckout): void {
  state.checkouts = [...state.checkouts.filter((c) => c.userId !== checkout.userId || c.kind !== checkout.kind), checkout]
}

/** A line of a new order: its goods and combination, count and unit price as the phone sent them. */
export interface OrderedLine {
  goodsId: string
  specifications: string
  num: number
  price: Amount
}

/**
 * A new order of the user from that cart. When the user's latest preview of the cart announced exactly its
 * lines (count and unit price, in order), the order comes from that checkout, and the user's cart lines of
 * the same goods and combination go. A preview serves one order: any order of the cart uses it up, so a
 * later buy-now of goods that are also in the cart leaves them there.
 */
export function checkedOut(state: CartState, userId: string, kind: CartKind, ordered: OrderedLine[]): void {
  const checkout = state.checkouts.find((c) => c.userId === userId && c.kind === kind)
  if (!checkout) return
  state.checkouts = state.checkouts.filter((c) => c !== checkout)
  const announced = checkout.lines.length === ordered.length && checkout.lines.every((l, i) => {
    const o = ordered[i]
    return o !== undefined && l.num === o.num && cents(l.price) === cents(o.price)
  })
  if (!announced) return
  const isOnline = kind === 'online' ? '1' : '0'
  const isOrdered = (l: DemoCartLine) => ordered.some((o) => o.goodsId === l.goodsId && o.specifications === l.specifications)
  state.cartLines = state.cartLines.filter((l) => l.userId !== userId || l.isOnline !== isOnline || !isOrdered(l))
}

/** A line of the user's cart for a combination of catalogue goods, every field but the count copied from the catalogue. */
export function catalogueLine(catalogue: CatalogueState, id: string, userId: string, goodsId: string, value: string, goodsNum: number): DemoCartLine {
  const g = goodsById(catalogue, goodsId)!
  const shop = shopById(catalogue, g.shopId)!
  return {
    id,
    userId,
    goodsId: g.id,
    shopId: shop.id,
    shopName: shop.shopName,
    logo: shop.logo,
    title: g.title,
    image: g.image,
    specifications: value,
    showSpecifications: showSpecsOf(g, value),
    price: combinationOf(g, value)!.price,
    goodsNum,
    isOnline: shop.shopType === '0' ? '1' : '0',
  }
}

/**
 * kk_demo's cart: online lines of two shops (two of 柯柯优选旗舰店, whose yuzu tea title holds "=", "+" and
 * "#"; the tea gift box's holds "%" and "&"), and offline lines of two stores.
 */
export function seedCart(catalogue: CatalogueState): CartState {
  const lines: [string, string, number][] = [
    ['g3003', '原味,1kg', 1],
    ['g3006', '15袋', 2],
    ['g3002', '250g', 1],
    ['g3105', '星空', 2],
    ['g3105', '森林', 1],
    ['g3102', '中份', 1],
  ]
  const cartLines = lines.map(([goodsId, value, goodsNum], i) => catalogueLine(catalogue, `cl${5001 + i}`, 'u1001', goodsId, value, goodsNum))
  return { cartLines, nextCartLineNumber: 5001 + cartLines.length, checkouts: [] }
}
