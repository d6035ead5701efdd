import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/http/records'
import {
  cartTotal,
  emptyCart,
  fillCart,
  offlineOrderLineOf,
  onlineOrderLineOf,
  selectAllCartGoods,
  selectShoppingCartGoodsAtIndex,
  type CartCore,
} from './cart'

const line = (id: string, price: CartLine['price'], goodsNum: number, fields: Partial<CartLine> = {}): CartLine => ({
  id,
  userId: 'u1001',
  goodsId: `g${id}`,
  shopId: 's2001',
  shopName: '柯柯优选旗舰店',
  logo: 'demo/logo/s2001.svg',
  title: `商品${id}`,
  image: `demo/goods/${id}.svg`,
  specifications: '原味,1kg',
  showSpecifications: '口味：原味 容量：1kg',
  price,
  goodsNum,
  isOnline: '1',
  ...fields,
})

/** Three lines: 19.9 × 3, 45 × 1 and "0.1" × 2 (text and number prices alike). */
const threeLines = () => [line('1', '19.9', 3), line('2', 45, 1), line('3', '0.1', 2)]

type Step = number | 'all' | 'load'

function apply(core: CartCore, step: Step, lines: CartLine[]): void {
  if (step === 'all') selectAllCartGoods(core)
  else if (step === 'load') fillCart(core, lines)
  else selectShoppingCartGoodsAtIndex(core, step)
}

/** The invariants, computed apart from the module. */
function expectInvariants(core: CartCore): void {
  const flagged = core.shoppingCartList.filter((_l, i) => core.selectedBoolList[i])
  expect(core.selectedBoolList).toHaveLength(core.shoppingCartList.length)
  expect(core.selectedGoodsList).toHaveLength(flagged.length)
  flagged.forEach((l, i) => expect(core.selectedGoodsList[i]).toBe(l))
  expect(core.totalPrice).toBeCloseTo(flagged.reduce((s, l) => s + Number(l.price) * l.goodsNum, 0), 9)
  expect(core.isSelectGoodsAll).toBe(core.shoppingCartList.length > 0 && flagged.length === core.shoppingCartList.length)
}

describe('cart selection', () => {
  it.each<[string, Step[], boolean[], number]>([
    ['one mark', [1], [false, true, false], 45],
    ['a mark twice', [0, 0], [false, false, false], 0],
    ['every mark one by one turns select-all on', [0, 1, 2], [true, true, true], 104.9],
    ['clearing one line turns select-all off', [0, 1, 2, 1], [true, false, true], 59.9],
    ['select-all with none selected', ['all'], [true, true, true], 104.9],
    ['select-all with some selected selects every line', [2, 'all'], [true, true, true], 104.9],
    ['select-all with every line selected clears them', [0, 1, 2, 'all'], [false, false, false], 0],
    ['select-all twice', ['all', 'all'], [false, false, false], 0],
    ['a position outside the list changes nothing', [0, 3, -1], [true, false, false], 59.7],
    ['a load clears the selection', ['all', 'load'], [false, false, false], 0],
    ['marks after a load', ['all', 'load', 2], [false, false, true], 0.2],
  ])('%s', (_name, steps, flags, total) => {
    const lines = threeLines()
    const core = emptyCart()
    fillCart(core, lines)
    for (const step of steps) {
      apply(core, step, lines)
      expectInvariants(core)
    }
    expect(core.selectedBoolList).toEqual(flags)
    expect(core.totalPrice).toBe(total)
  })

  it('an empty cart has nothing to select: select-all stays off', () => {
    const core = emptyCart()
    fillCart(core, [])
    selectAllCartGoods(core)
    expect(core).toEqual(emptyCart())
  })

  it('a count changed on the record shows in the selection, which holds the same records', () => {
    const core = emptyCart()
    fillCart(core, threeLines())
    selectShoppingCartGoodsAtIndex(core, 0)
    core.shoppingCartList[0].goodsNum = 4
    expect(core.selectedGoodsList[0].goodsNum).toBe(4)
  })
})

describe('cart total', () => {
  it.each<[string, [CartLine['price'], number][], string]>([
    ['nothing selected', [], '¥0'],
    ['one decimal', [['39.8', 1]], '¥39.8'],
    ['a whole total, no decimals added', [[60, 2]], '¥120'],
    ['3 × 19.9 without its binary residue', [['19.9', 3]], '¥59.7'],
    ['0.1 + 0.2', [['0.1', 1], [0.2, 1]], '¥0.3'],
    ['1.15 × 3', [['1.15', 3]], '¥3.45'],
    ['two decimals kept', [['12.34', 1], ['0.01', 1]], '¥12.35'],
    ['a large total', [['9999.99', 999], ['0.07', 100]], '¥9989997.01'],
  ])('%s: %s', (_name, lines, text) => {
    expect(`¥${cartTotal(lines.map(([price, goodsNum]) => ({ price, goodsNum })))}`).toBe(text)
  })
})

describe('check-out lines', () => {
  // Values travel as the line holds them: a text price stays text, the counts stay numbers.
  const held = line('cl5001', '19.90', 2, { title: '柯柯茶礼盒 100%纯茶 & 礼袋 #A', shopId: 's2003', shopName: '山野茶仓', logo: 'logo.svg', goodsId: 'g3002', image: 'tea.svg' })

  it('an online order line, in the server field order', () => {
    expect(JSON.stringify(onlineOrderLineOf(held, 'u1001'))).toBe(
      JSON.stringify({
        userId: 'u1001',
        shopId: 's2003',
        shopName: '山野茶仓',
        logo: 'logo.svg',
        goodsId: 'g3002',
        title: '柯柯茶礼盒 100%纯茶 & 礼袋 #A',
        image: 'tea.svg',
        specs: '原味,1kg',
        showSpecs: '口味：原味 容量：1kg',
        goodsNum: 2,
        price: '19.90',
      }),
    )
  })

  it('an offline order line, in the server field order', () => {
    expect(JSON.stringify(offlineOrderLineOf({ ...held, price: 19.9 }))).toBe(
      JSON.stringify({ goodsId: 'g3002', title: '柯柯茶礼盒 100%纯茶 & 礼袋 #A', image: 'tea.svg', spe: '原味,1kg', showSpe: '口味：原味 容量：1kg', num: 2, price: 19.9 }),
    )
  })
})
