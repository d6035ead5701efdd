// Cart lines of the demo users: created from the goods-detail screens, listed by the carts.
import type { CartLine } from '../../src/http/records'
import { combinationOf, goodsById, shopById, showSpecsOf, type CatalogueState } from './catalogue'

/** A cart line as the app lists it; the price is the demo's own, from its goods record. */
export interface DemoCartLine extends CartLine {
  price: number
}

export interface CartState {
  cartLines: DemoCartLine[]
  nextCartLineNumber: number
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
  return { cartLines, nextCartLineNumber: 5001 + cartLines.length }
}
