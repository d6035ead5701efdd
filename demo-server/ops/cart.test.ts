// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'
import type { DemoState, Seed } from '../state'
import type { Amount, CartLine } from '../../src/http/records'

// kk_demo's cart: cl5001 and cl5002 of s2001 and cl5003 of s2003 online, cl5004 and cl5005 of s2105 and cl5006
// of s2102 offline. Here kk_new has an online line cl9001 and a line of s2105, cl9002.
const seed: Seed = (state) => {
  const [online, , , offline] = state.cartLines
  state.cartLines.push({ ...online, id: 'cl9001', userId: 'u1002' }, { ...offline, id: 'cl9002', userId: 'u1002' })
}
const lineOf = (state: DemoState, id: string) => state.cartLines.find((l) => l.id === id)

describe('cart lists', () => {
  it.each([
    ['the online lines', 'list_shoppingCart', { isOnline: '1' }, ['cl5001', 'cl5002', 'cl5003']],
    ['the lines of one store', 'list_shoppingCart_online', { shopId: 's2105' }, ['cl5004', 'cl5005']],
    ['the lines of another store', 'list_shoppingCart_online', { shopId: 's2102' }, ['cl5006']],
    ['no line of a store without any', 'list_shoppingCart_online', { shopId: 's2103' }, []],
  ])('give only the user\'s own: %s, in creation order', async (_n, name, fields, ids) => {
    const { send } = demoClient({ signedInAs: 'kk_demo', seed })
    const reply = await send(name, { userId: 'u1001', ...fields })
    expect((reply.result as { id: string }[]).map((l) => l.id)).toEqual(ids)
  })

  it('list each line as the catalogue has it, a new line last, and keep the lines ordered without a cart checkout', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    const list = async () => (await post('list_shoppingCart', { userId: 'u1001', isOnline: '1' })).result!
    expect((await list())[0]).toEqual({
      id: 'cl5001', userId: 'u1001', goodsId: 'g3003', shopId: 's2001', shopName: '柯柯优选旗舰店', logo: expect.stringContaining('s2001'), title: '满99减20=到手79+赠品 #柯柯蜂蜜柚子茶 1kg',
      image: expect.stringContaining('yuzu'), specifications: '原味,1kg', showSpecifications: '口味：原味 容量：1kg', price: 79, goodsNum: 1, isOnline: '1',
    })
    const added = (await post('add_shoppingCart', { ...state.cartLines[0], goodsId: 'g3004', specifications: '2m,白色' })).result!
    const held = await list()
    expect(held.map((l) => l.id)).toEqual(['cl5001', 'cl5002', 'cl5003', added.id])
    const kkOrders = held.map((l) => ({
      userId: 'u1001', shopId: l.shopId, shopName: l.shopName, logo: l.logo, goodsId: l.goodsId, title: l.title, image: l.image, specs: l.specifications,
      showSpecs: l.showSpecifications, goodsNum: l.goodsNum, price: l.price, consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园',
    }))
    expect((await post('add_order', { kkOrders })).result).toHaveLength(4)
    expect(await list()).toEqual(held)
  })

  it('refuse a store that is not there', async () => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    expect(await post('list_shoppingCart_online', { userId: 'u1001', shopId: 's0' })).toEqual({ success: false, message: '店铺不存在' })
  })
})

describe('cart count steps', () => {
  it.each([
    ['"1" one more', 'cl5001', '1', 1, 2],
    ['"0" one less', 'cl5002', '0', 2, 1],
    ['"0" at 1', 'cl5001', '0', 1, '数量不能小于1'],
    ['"1" at 999', 'cl5004', '1', 999, '数量不能大于999'],
    ['a line that is not there', 'cl0', '1', 0, '购物车商品不存在'],
    ['another user\'s line', 'cl9001', '1', 1, '无权操作'],
  ])('%s', async (_n, id, num, from, outcome) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo', seed })
    const line = lineOf(state, id)
    if (line) line.goodsNum = from
    const before = JSON.stringify(state)
    const reply = await send('num_shoppingCart', { id, num })
    if (typeof outcome === 'string') {
      expect(reply).toEqual({ success: false, message: outcome })
      expect(JSON.stringify(state)).toBe(before)
    } else {
      expect(reply).toMatchObject({ success: true, result: null })
      expect(line!.goodsNum).toBe(outcome)
    }
  })
})

describe('cart deletion', () => {
  it.each([
    ['a line that is not there', ['cl5001', 'cl0'], '购物车商品不存在'],
    ['another user\'s line', ['cl5001', 'cl9002'], '无权操作'],
    ['no line', [], '请选择要删除的商品'],
  ])('deletes nothing for a request with %s', async (_n, ids, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo', seed })
    const before = JSON.stringify(state)
    const reply = await send('delete_shoppingCart', { ids })
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state)).toBe(before)
  })

  it('deletes every line named, of either cart, and no other', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo', seed })
    expect((await post('delete_shoppingCart', { ids: ['cl5003', 'cl5001', 'cl5004', 'cl5003'] })).success).toBe(true)
    expect(state.cartLines.map((l) => l.id)).toEqual(['cl5002', 'cl5005', 'cl5006', 'cl9001', 'cl9002'])
  })
})

/** A preview request of lines of a count and a price. */
type Preview = (lines: [number, Amount][]) => [string, Record<string, unknown>]
const online: Preview = (lines) => ['add_order_preview', { kkOrders: lines.map(([goodsNum, price]) => ({ goodsNum, price })) }]
const offline: Preview = (lines) => ['add_orderOffline_preview', { kkOrderOfflineDetails: lines.map(([num, price]) => ({ num, price })) }]

describe.each([
  ['online', online],
  ['offline', offline],
])('the %s preview', (_n, request) => {
  it.each([
    ['3 × 19.9', [[3, 19.9]], 59.7],
    ['texts and numbers', [[3, '19.9'], [1, 0.1], [2, '0.2']], 60.2],
    ['a price of 0', [[1, '0'], [2, 0.35]], 0.7],
  ] as [string, [number, Amount][], number][])('sums %s in whole cents, as a number', async (_c, lines, price) => {
    const { send } = demoClient({ signedInAs: 'kk_demo' })
    expect((await send(...request(lines))).result).toEqual({ price })
  })

  it.each([
    ['no line', [], '请选择要购买的商品'],
    ['a count of 0', [[1, 1], [0, 1]], '数量不能小于1'],
    ['a count of 1.5', [[1.5, 1]], '数量必须是整数'],
    ['a count of 1000', [[1000, 1]], '数量不能大于999'],
    ['a price of -0.01', [[1, -0.01]], '价格必须是不小于0的数字'],
    ['a price of "-1"', [[1, '-1']], '价格必须是不小于0的数字'],
    ['a price of ""', [[1, '']], '价格必须是不小于0的数字'],
    ['a price of "19.9元"', [[1, '19.9元']], '价格必须是不小于0的数字'],
  ] as [string, [number, Amount][], string][])('refuses %s', async (_c, lines, message) => {
    const { send } = demoClient({ signedInAs: 'kk_demo' })
    const reply = await send(...request(lines))
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
  })
})

describe('a cart checkout', () => {
  const ONLINE = ['cl5001', 'cl5002', 'cl5003']
  const OFFLINE = ['cl5004', 'cl5005', 'cl5006']
  const OTHERS = ['cl9001', 'cl9002']

  type Client = Pick<ReturnType<typeof demoClient>, 'post'>
  /** The preview of the cart lines as the pre-order screen sends it. */
  const preview = (client: Client, kind: 'online' | 'offline', lines: CartLine[]) =>
    kind === 'online'
      ? client.post('add_order_preview', { kkOrders: lines.map((l) => ({ goodsNum: l.goodsNum, price: l.price })) })
      : client.post('add_orderOffline_preview', { kkOrderOfflineDetails: lines.map((l) => ({ num: l.goodsNum, price: l.price })) })
  /** The order of the cart lines as the pre-order screen (or a buy-now of the same goods) places it. */
  const order = (client: Client, kind: 'online' | 'offline', lines: CartLine[]) =>
    kind === 'online'
      ? client.post('add_order', {
        kkOrders: lines.map((l) => ({
          userId: 'u1001', shopId: l.shopId, shopName: l.shopName, logo: l.logo, goodsId: l.goodsId, title: l.title, image: l.image, specs: l.specifications,
          showSpecs: l.showSpecifications, goodsNum: l.goodsNum, price: l.price, consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园',
        })),
      })
      : client.post('add_orderOffline', {
        userId: 'u1001', shopId: lines[0].shopId, consignee: '', coPhone: '13800138000',
        kkOrderOfflineDetails: lines.map((l) => ({ goodsId: l.goodsId, title: l.title, image: l.image, spe: l.specifications, showSpe: l.showSpecifications, num: l.goodsNum, price: l.price })),
      })

  it.each([
    ['online lines ordered by a checkout leave the cart', 'online', ['cl5001', 'cl5003'], 'kk_demo', (ids: string[]) => ids.filter((id) => id !== 'cl5001' && id !== 'cl5003')],
    ['offline lines of one store ordered by a checkout leave the cart', 'offline', ['cl5004'], 'kk_demo', (ids: string[]) => ids.filter((id) => id !== 'cl5004')],
    ['a buy-now (no preview) of goods in the cart leaves it alone', 'online', ['cl5001'], undefined, (ids: string[]) => ids],
    ['an offline buy-now leaves the cart alone', 'offline', ['cl5004'], undefined, (ids: string[]) => ids],
    ['another user\'s preview of the same lines leaves the cart alone', 'online', ['cl5001'], 'kk_new', (ids: string[]) => ids],
  ] as const)('%s', async (_n, kind, ordered, previewer, kept) => {
    const client = demoClient({ signedInAs: 'kk_demo', seed })
    const lines = ordered.map((id) => ({ ...lineOf(client.state, id)! }))
    if (previewer === 'kk_demo') expect((await preview(client, kind, lines)).success).toBe(true)
    if (previewer === 'kk_new') {
      const other = client.another()
      other.signIn('kk_new')
      expect((await preview(other, kind, lines)).success).toBe(true)
    }
    expect((await order(client, kind, lines)).success).toBe(true)
    expect(client.state.cartLines.map((l) => l.id)).toEqual(kept([...ONLINE, ...OFFLINE, ...OTHERS]))
  })

  it('removes only the lines the preview announced, and each preview serves one order', async () => {
    const client = demoClient({ signedInAs: 'kk_demo', seed })
    const [yuzu, honey] = ['cl5001', 'cl5002'].map((id) => ({ ...lineOf(client.state, id)! }))
    // A count changed after the preview: not the checkout the preview announced.
    await preview(client, 'online', [yuzu])
    await order(client, 'online', [{ ...yuzu, goodsNum: 3 }])
    expect(lineOf(client.state, 'cl5001')).toBeDefined()
    // The checkout of both lines; then a buy-now of a line put in the cart again leaves it there.
    await preview(client, 'online', [yuzu, honey])
    await order(client, 'online', [yuzu, honey])
    expect(client.state.cartLines.map((l) => l.id)).toEqual(['cl5003', ...OFFLINE, ...OTHERS])
    const again = (await client.post('add_shoppingCart', { ...yuzu })).result!
    await order(client, 'online', [yuzu])
    expect(client.state.cartLines.map((l) => l.id)).toEqual(['cl5003', ...OFFLINE, ...OTHERS, again.id])
  })
})

describe('the shop record', () => {
  it('is given to anyone, without the shop\'s contact and listing fields; an unknown shop is refused', async () => {
    const { post } = demoClient()
    expect((await post('detail_shop', { id: 's2105' })).result).toEqual({
      id: 's2105', logo: expect.stringContaining('s2105'), shopName: '柯柯书房(海岸城店)', background: expect.stringContaining('s2105'), shopType: '1',
      shopLabel: '手账文具 到店自提', address: '广东省深圳市南山区文心五路33号海岸城A&B座3层东区20号铺',
    })
    expect(await post('detail_shop', { id: 's0' })).toEqual({ success: false, message: '店铺不存在' })
  })
})
