// Cart lines of the demo users: created from the goods-detail screens, listed by the carts.

export interface DemoCartLine {
  id: string
  /** The owner. */
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  logo: string
  title: string
  image: string
  /** The combination's value: one choice per specification group, joined by ",". */
  specifications: string
  /** Each group's name, "：" and its choice, joined by a blank. */
  showSpecifications: string
  /** The combination's price for one piece, from the demo's own goods record. */
  price: number
  goodsNum: number
  /** "1" a line of an online shop, "0" of an offline store. */
  isOnline: '0' | '1'
}

export interface CartState {
  cartLines: DemoCartLine[]
  nextCartLineNumber: number
}

export function seedCart(): CartState {
  return { cartLines: [], nextCartLineNumber: 5001 }
}
