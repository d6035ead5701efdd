import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, storeSignedIn, type AppUnderTest } from '../../../../test/harness'
import { layOut } from '../../../../test/layout'
import { router } from '@/platform/router'
import { LOGIN_PATH } from '@/common/common'
import { PATHS } from '@/pages'
import { ok } from '../../../../demo-server/core'
import type { DemoCartLine } from '../../../../demo-server/state/cart'

const TAB = PATHS.shoppingCartController
const ONLINE_CART = PATHS.onlineCartController
const PRE_ORDER = PATHS.onlinePreOrderController
const HOME = PATHS.homePageController

const TEA_TITLE = '山野红茶 100%原叶 & 礼盒 #春茶'

/** kk_demo's online lines: two of one shop, one of another; and a line of an offline store. */
function lines(): DemoCartLine[] {
  const line = (id: string, shopId: string, shopName: string, title: string, price: number, goodsNum: number, isOnline: '0' | '1' = '1'): DemoCartLine => ({
    id,
    userId: 'u1001',
    goodsId: `g-${id}`,
    shopId,
    shopName,
    logo: `demo/logo/${shopId}.svg`,
    title,
    image: `demo/goods/${id}.svg`,
    specifications: '原味,1kg',
    showSpecifications: '口味：原味 容量：1kg',
    price,
    goodsNum,
    isOnline,
  })
  return [
    line('cl1', 's2001', '柯柯优选旗舰店', '柯柯蜂蜜柚子茶', 19.9, 3),
    line('cl2', 's2003', '山野茶仓', TEA_TITLE, 45, 1),
    line('cl3', 's2001', '柯柯优选旗舰店', '每日坚果', 0.1, 2),
    line('cl4', 's2101', '柯柯生活馆(南山店)', '手冲咖啡', 28, 1, '0'),
  ]
}

// The pre-order screen stands in for the real one: these tests look only at the route and query it gets.
const PreOrderStandIn = defineComponent({ setup: () => () => h('div', '预下单') })

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function openCart(path: string = TAB, options: { signedIn?: boolean; cart?: DemoCartLine[] } = {}) {
  app = await openApp({
    signedInAs: options.signedIn === false ? undefined : 'kk_demo',
    seed: (state) => {
      state.cartLines = options.cart ?? lines()
    },
    screens: { [PRE_ORDER]: PreOrderStandIn },
  })
  if (path === TAB) await router.switchTab(TAB)
  else await router.push(path)
  await app.flush()
  app.server.log.clear()
  return app
}

const q = <T extends HTMLElement = HTMLElement>(selector: string) => [...app.screen().querySelectorAll<T>(selector)]
const marks = () => q<HTMLImageElement>('.kk-shoppingcart-list__mark img').map((img) => img.getAttribute('src') === '/static/cart_select_image.png')
const allMark = () => app.screen().querySelector('.kk-shoppingcart-bottom__all img')!.getAttribute('src') === '/static/cart_select_image.png'
const counts = () => q('.kk-shoppingcart-list__count').map((e) => e.textContent)
const total = () => app.screen().querySelector('.kk-shoppingcart-bottom__total')!.textContent
const titles = () => q('.kk-shoppingcart-list__title').map((e) => e.textContent)
const mark = (i: number) => app.tap(q('.kk-shoppingcart-list__mark')[i])
const step = (i: number, sign: '-' | '+') => app.tap(q('.kk-shoppingcart-list__step')[i * 2 + (sign === '-' ? 0 : 1)])
const editText = () => app.screen().querySelector('.kk-shoppingcart-navigation__edit')?.textContent

describe('Cart tab bodies', () => {
  it('signed out: asks nothing, hides "管理", and the whole empty state opens the sign-in; signed in, coming back loads the cart', async () => {
    await openCart(TAB, { signedIn: false })
    expect(app.text()).toContain('未登录, 点击登录')
    expect(app.screen().querySelector('img[src="/static/empty_login_icon.png"]')).not.toBeNull()
    expect(editText()).toBeUndefined()
    expect(app.server.log.ops()).toEqual([])

    await app.tap(app.screen().querySelector<HTMLElement>('.kk-empty-state__picture')!)
    expect(app.stack()).toEqual([TAB, LOGIN_PATH])
    storeSignedIn(app.server, 'kk_demo')
    await app.back()
    expect(app.server.log.bodies('list_shoppingCart')).toEqual([{ userId: 'u1001', isOnline: '1' }])
    expect(titles()).toEqual(['柯柯蜂蜜柚子茶', TEA_TITLE, '每日坚果'])
    expect(editText()).toBe('管理')
  })

  it('signed in without lines: "购物车空空如也" and no bottom bar', async () => {
    await openCart(TAB, { cart: [] })
    expect(app.text()).toContain('购物车空空如也')
    expect(app.screen().querySelector('img[src="/static/empty_cart_icon.png"]')).not.toBeNull()
    expect(app.screen().querySelector('.kk-shoppingcart-bottom')).toBeNull()
    expect(editText()).toBe('管理')
  })

  it('with lines: one card per line in reply order, each with its own shop header, prices as received, and the bar', async () => {
    await openCart()
    expect(titles()).toEqual(['柯柯蜂蜜柚子茶', TEA_TITLE, '每日坚果'])
    expect(q('.kk-shoppingcart-list__shop-name').map((e) => e.textContent)).toEqual(['柯柯优选旗舰店', '山野茶仓', '柯柯优选旗舰店'])
    expect(q('.kk-shoppingcart-list__price').map((e) => e.textContent)).toEqual(['¥19.9', '¥45', '¥0.1'])
    expect(counts()).toEqual(['3', '1', '2'])
    expect(total()).toBe('合计：¥0')
    expect(app.find('结算')).toBeDefined()
  })

  it.each([
    ['refused', 'refuse', '购物车暂不可用'],
    ['failed in transport', 'fail', '发生错误, 请稍后再试'],
  ])('a list %s: its text and the empty state', async (_name, how, text) => {
    app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (state.cartLines = lines()) })
    if (how === 'refuse') app.server.control.refuse('list_shoppingCart', text)
    else app.server.control.fail('list_shoppingCart')
    await router.switchTab(TAB)
    await app.flush()
    expect(app.feedback.lastToast).toBe(text)
    expect(app.text()).toContain('购物车空空如也')
  })
})

describe('cart selection and counts', () => {
  it('marks and "全选" drive the total and the select-all mark', async () => {
    await openCart()
    await mark(0)
    expect(total()).toBe('合计：¥59.7')
    await mark(1)
    await mark(2)
    expect([marks(), allMark(), total()]).toEqual([[true, true, true], true, '合计：¥104.9'])
    await mark(1)
    expect([allMark(), total()]).toEqual([false, '合计：¥59.9'])
    await app.tap('全选')
    expect([marks(), allMark()]).toEqual([[true, true, true], true])
    await app.tap('全选')
    expect([marks(), allMark(), total()]).toEqual([[false, false, false], false, '合计：¥0'])
  })

  it('steps a selected line and shows it at once; an unselected one leaves the total; "-" at one sends nothing', async () => {
    await openCart()
    await mark(0)
    await step(0, '+')
    expect(app.server.log.last('num_shoppingCart')).toEqual({ id: 'cl1', num: '1' })
    expect([counts(), total()]).toEqual([['4', '1', '2'], '合计：¥79.6'])
    await step(2, '-')
    expect(app.server.log.last('num_shoppingCart')).toEqual({ id: 'cl3', num: '0' })
    await step(2, '+')
    await step(2, '+')
    expect([counts(), total()]).toEqual([['4', '1', '3'], '合计：¥79.6'])

    app.server.log.clear()
    await step(1, '-')
    expect(app.server.log.ops()).toEqual([])
    expect(app.feedback.toasts).toEqual([])
    expect(counts()).toEqual(['4', '1', '3'])
  })

  it('steps each line on its own: no step waits for another line, and quick taps on one line go out one after the other', async () => {
    await openCart()
    await mark(0)
    const held = [0, 1, 2, 3].map(() => app.server.control.hold('num_shoppingCart'))
    let fourthSent = false
    void held[3]!.arrived.then(() => (fourthSent = true))
    await step(0, '+')
    await step(0, '+')
    await step(1, '+')
    await step(2, '-')
    await step(2, '-')
    // The first step of every line went out at once; the second taps wait for their line's first answer.
    await Promise.all(held.slice(0, 3).map((h) => h.arrived))
    await app.flush()
    expect(fourthSent).toBe(false)
    for (const h of held.slice(0, 3)) h.release()
    await app.flush()
    expect(app.server.log.bodies('num_shoppingCart')).toEqual([
      { id: 'cl1', num: '1' },
      { id: 'cl2', num: '1' },
      { id: 'cl3', num: '0' },
    ])
    expect([counts(), total()]).toEqual([['4', '2', '1'], '合计：¥79.6'])
    // Line 0's second "+" goes out now; line 2's second "-" finds the count at one and sends nothing.
    await held[3]!.arrived
    held[3]!.release()
    await app.flush()
    expect(app.server.log.bodies('num_shoppingCart').slice(3)).toEqual([{ id: 'cl1', num: '1' }])
    expect([counts(), total()]).toEqual([['5', '2', '1'], '合计：¥99.5'])
    expect(app.server.log.count('num_shoppingCart')).toBe(4)
    expect(app.feedback.toasts).toEqual([])
  })

  it.each([
    ['refused: the server text', 'refuse', ['库存不足']],
    ['failed in transport: "操作失败" after the client text', 'fail', [expect.any(String), '操作失败']],
  ])('a step %s, the count and the total stay', async (_name, how, toasts) => {
    await openCart()
    await mark(0)
    if (how === 'refuse') app.server.control.refuse('num_shoppingCart', '库存不足')
    else app.server.control.fail('num_shoppingCart')
    await step(0, '+')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([counts(), total()]).toEqual([['3', '1', '2'], '合计：¥59.7'])
  })
})

describe('cart bottom button', () => {
  it.each(['结算', '删除'])('"%s" with nothing selected: "未选中一件商品", nothing sent', async (button) => {
    await openCart()
    if (button === '删除') await app.tap('管理')
    await app.tap(button)
    expect(app.feedback.lastToast).toBe('未选中一件商品')
    expect(app.server.log.ops()).toEqual([])
    expect(app.top().route.path).toBe(TAB)
  })

  it('deletes without asking and reloads silently: nothing selected after it, manage mode on, and at last the empty state under "完成"', async () => {
    await openCart()
    await app.tap('管理')
    expect(total()).toBe('')
    await mark(0)
    await app.tap('删除')
    expect(app.server.log.ops()).toEqual(['delete_shoppingCart', 'list_shoppingCart'])
    expect(app.server.log.last('delete_shoppingCart')).toEqual({ ids: ['cl1'] })
    expect(app.feedback.dialogs).toEqual([])
    expect(app.feedback.toasts).toEqual([])
    expect([titles(), marks(), allMark(), editText()]).toEqual([[TEA_TITLE, '每日坚果'], [false, false], false, '完成'])

    await app.tap('全选')
    await app.tap('删除')
    expect(app.server.log.last('delete_shoppingCart')).toEqual({ ids: ['cl2', 'cl3'] })
    expect(app.text()).toContain('购物车空空如也')
    expect(app.screen().querySelector('.kk-shoppingcart-bottom')).toBeNull()
    expect(editText()).toBe('完成')
  })

  it('after a deletion and leaving manage mode the total is ¥0', async () => {
    await openCart()
    await app.tap('管理')
    await app.tap('全选')
    await mark(2)
    await app.tap('删除')
    await app.tap('完成')
    expect([titles(), total(), allMark()]).toEqual([['每日坚果'], '合计：¥0', false])
  })

  it.each([
    ['refused: the server text', 'refuse', ['不能删除']],
    ['failed in transport: "操作失败"', 'fail', [expect.any(String), '操作失败']],
  ])('a deletion %s, the lines and the selection stay', async (_name, how, toasts) => {
    await openCart()
    await app.tap('管理')
    await mark(1)
    if (how === 'refuse') app.server.control.refuse('delete_shoppingCart', '不能删除')
    else app.server.control.fail('delete_shoppingCart')
    await app.tap('删除')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([titles().length, marks()]).toEqual([3, [false, true, false]])
    expect(app.server.log.ops()).not.toContain('list_shoppingCart')
  })

  it('checks three lines of two shops out together: the whole lines as preGoods, and the cart unchanged', async () => {
    await openCart()
    await app.tap('全选')
    await app.tap('结算')
    expect(app.top().route.path).toBe(PRE_ORDER)
    const line = (id: string, shopId: string, shopName: string, title: string, goodsNum: number, price: number) => ({
      userId: 'u1001',
      shopId,
      shopName,
      logo: `demo/logo/${shopId}.svg`,
      goodsId: `g-${id}`,
      title,
      image: `demo/goods/${id}.svg`,
      specs: '原味,1kg',
      showSpecs: '口味：原味 容量：1kg',
      goodsNum,
      price,
    })
    const preGoods = app.top().query.preGoods
    expect(JSON.parse(preGoods)).toEqual([
      line('cl1', 's2001', '柯柯优选旗舰店', '柯柯蜂蜜柚子茶', 3, 19.9),
      line('cl2', 's2003', '山野茶仓', TEA_TITLE, 1, 45),
      line('cl3', 's2001', '柯柯优选旗舰店', '每日坚果', 2, 0.1),
    ])
    expect(Object.keys(JSON.parse(preGoods)[0])).toEqual(Object.keys(line('', '', '', '', 0, 0)))
    expect(app.server.log.ops()).toEqual([])

    await app.back()
    expect(app.server.state.cartLines).toHaveLength(4)
    expect([titles().length, marks(), total()]).toEqual([3, [false, false, false], '合计：¥0'])
  })
})

describe('online cart', () => {
  it('is the Cart tab with a back arrow and "管理" at all times', async () => {
    app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (state.cartLines = lines()) })
    await app.push(ONLINE_CART)
    expect(app.server.log.bodies('list_shoppingCart')).toEqual([{ userId: 'u1001', isOnline: '1' }])
    expect(titles()).toEqual(['柯柯蜂蜜柚子茶', TEA_TITLE, '每日坚果'])
    expect(editText()).toBe('管理')
    await app.tap('管理')
    expect(editText()).toBe('完成')
    await app.tap(app.screen().querySelector<HTMLElement>('.goods-cart-navigation__back')!)
    expect(app.stack()).toEqual([HOME])
  })

  it('when loads overlap, only the newest reply fills the list', async () => {
    app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (state.cartLines = lines()), screens: { [PRE_ORDER]: PreOrderStandIn } })
    const newest = { ...lines()[1], id: 'cl9', title: '最新的一行' }
    const first = app.server.control.hold('list_shoppingCart')
    app.server.control.raw('list_shoppingCart', JSON.stringify(ok([newest])), { times: 1 })
    await app.push(ONLINE_CART)
    await first.arrived
    // A second show while the first load is on its way.
    await app.push(PRE_ORDER)
    await app.back()
    expect(titles()).toEqual(['最新的一行'])
    first.release()
    await app.flush()
    expect(app.server.log.count('list_shoppingCart')).toBe(2)
    expect(titles()).toEqual(['最新的一行'])
  })
})

describe('a long cart', () => {
  it('renders only the cards near the view, and a card far down marks and steps its own line', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ ...lines()[0], id: `cl${i}`, title: `商品${i}`, price: i, goodsNum: 1 }))
    await openCart(TAB, { cart: many })
    // Under the 44 px title bar; a card with its shop header is 328 layout units (164 px) from the next.
    const { scrollTo } = layOut(app.screen(), '.kk-shoppingcart-list', 44, () => app.flush())
    await scrollTo(0)
    expect(titles()).toEqual(['商品0', '商品1', '商品2', '商品3', '商品4', '商品5', '商品6', '商品7'])
    await scrollTo(44 + 250 * 164)
    expect(titles()).toEqual(Array.from({ length: 11 }, (_, i) => `商品${247 + i}`))

    await mark(3)
    expect(total()).toBe('合计：¥250')
    await step(3, '+')
    expect(app.server.log.last('num_shoppingCart')).toEqual({ id: 'cl250', num: '1' })
    expect(counts()[3]).toBe('2')
  })
})
