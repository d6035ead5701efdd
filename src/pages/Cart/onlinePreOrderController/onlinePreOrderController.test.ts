import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../test/pay-sheet'
import { PATHS, routeUrl } from '@/pages'
import type { OnlineOrderLine, ShippingAddress } from '@/http/records'
import { ok } from '../../../../demo-server/core'
import { combinationOf, goodsById, shopById, showSpecsOf } from '../../../../demo-server/state/catalogue'
import { seedOrders } from '../../../../demo-server/state/orders'

const HOME = PATHS.homePageController
const HERE = PATHS.onlinePreOrderController
const TOP_UP = PATHS.walletBalanceRechargeController

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Line = [goodsId: string, specs: string, goodsNum: number]

/** Cart lines of catalogue goods as the cart hands them over, for the signed-in user. */
function linesOf(userId: string, lines: Line[]): OnlineOrderLine[] {
  return lines.map(([goodsId, specs, goodsNum]) => {
    const g = goodsById(app.server.state, goodsId)!
    const shop = shopById(app.server.state, g.shopId)!
    const price = combinationOf(g, specs)!.price
    return { userId, shopId: shop.id, shopName: shop.shopName, logo: shop.logo, goodsId, title: g.title, image: g.image, specs, showSpecs: showSpecsOf(g, specs), goodsNum, price } as OnlineOrderLine
  })
}

/** Three lines of two shops: 2 × 45 and 1 × 55 of 柯柯优选旗舰店, 1 × 25 of 云舒坊家纺专营店 (170 in all). */
const TWO_SHOPS: Line[] = [
  ['g3003', '原味,500g', 2],
  ['g3001', '米白,单条', 1],
  ['g3006', '15袋', 1],
]

const USER_IDS: Record<string, string> = { kk_demo: 'u1001', kk_new: 'u1002', kk_free: 'u1003', kk_low: 'u1004' }

/** The pre-order over the Home tab, opened with the lines, the log cleared. */
async function open(lines: Line[] = TWO_SHOPS, username = 'kk_demo', preGoods?: string): Promise<OnlineOrderLine[]> {
  app = await openApp({ signedInAs: username })
  const sent = linesOf(USER_IDS[username], lines)
  await app.push(routeUrl(HERE, { preGoods: preGoods ?? JSON.stringify(sent) }))
  app.server.log.clear()
  return sent
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const payButton = () => app.screen().querySelector<HTMLButtonElement>('.preorder-bottom-function__button')!
const tapPay = () => app.tap(payButton())
const addressCard = () => app.screen().querySelector<HTMLElement>('.pre-order-address')!.textContent
const pick = (address: ShippingAddress) => app.exposed<{ callbackAddress(a: ShippingAddress): void }>().callbackAddress(address)
/** The online orders the test made, after kk_demo's sample orders. */
const orders = () => app.server.state.onlineOrders.slice(seedOrders().onlineOrders.length)

describe('the online pre-order', () => {
  it('previews the lines in order, shows them to the default address, and pays all shops\' orders in one payment', async () => {
    const sent = await open()
    expect(app.text()).toContain('实付款：¥170.00')
    expect(addressCard()).toContain('广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201')
    expect(addressCard()).toContain('李柯 13800138000')
    const shops = [...app.screen().querySelectorAll('.preorder-goods-card__shop-name')].map((e) => e.textContent)
    expect(shops).toEqual(['柯柯优选旗舰店', '云舒坊家纺专营店', '柯柯优选旗舰店'])
    expect(app.text()).toContain('x 2')
    expect(app.text()).toContain('柯柯商城钱包')

    await tapPay()
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_order'])
    const delivery = { consignee: '李柯', phone: '13800138000', address: '广东省深圳市南山区科技园南区高新南七道18号 柯柯大厦1201' }
    expect(app.server.log.last('add_order')).toEqual({ kkOrders: sent.map((l) => ({ ...l, ...delivery })) })
    expect(paySheetShown()).toBe(true)
    const sheet = document.querySelector('.kk-pay-password-sheet')!.textContent
    expect([sheet?.includes('柯柯商城订单支付'), sheet?.includes('¥170.00')]).toEqual([true, true])

    await pressKeys(app, '123456')
    expect(app.server.log.count('pay_order')).toBe(1)
    expect(app.server.log.last('pay_order')).toEqual({ userId: 'u1001', ids: orders().map((o) => o.id), user: { payPassword: '123456' } })
    expect(orders().map((o) => o.orderState)).toEqual(['1', '1', '1'])
    expect(app.feedback.lastToast).toBe('购买成功')
  })

  it('sends one {goodsNum, price} per line in the order of the query', async () => {
    app = await openApp({ signedInAs: 'kk_demo', keepStartLog: true })
    await app.push(routeUrl(HERE, { preGoods: JSON.stringify(linesOf('u1001', TWO_SHOPS)) }))
    expect(app.server.log.last('add_order_preview')).toEqual({ kkOrders: [{ goodsNum: 2, price: 45 }, { goodsNum: 1, price: 25 }, { goodsNum: 1, price: 55 }] })
  })

  it('shows a previewed amount of "99.5" as ¥99.50', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    app.server.control.raw('add_order_preview', JSON.stringify(ok({ price: '99.5' })))
    await app.push(routeUrl(HERE, { preGoods: JSON.stringify(linesOf('u1001', TWO_SHOPS)) }))
    expect(app.screen().querySelector('.preorder-bottom-function')!.textContent).toContain('实付款：¥99.50')
  })

  // A password-free user would otherwise be paid through without the sheet, on an amount the server does not charge.
  it.each([
    ['no price', {}],
    ['a price that is no number', { price: '99.5元' }],
    ['a null price', { price: null }],
    ['an empty price', { price: '' }],
    ['a price below 0', { price: -5 }],
    ['a flag for a price', { price: true }],
    ['no result', null],
  ])('a preview with %s: the text of an unreadable reply, the screen waits, nothing is ordered', async (_n, result) => {
    app = await openApp({ signedInAs: 'kk_free' })
    app.server.control.raw('add_order_preview', JSON.stringify(ok(result)))
    await app.push(routeUrl(HERE, { preGoods: JSON.stringify(linesOf('u1003', TWO_SHOPS)) }))
    expect(app.feedback.toastTexts).toEqual(['服务器返回数据异常, 请稍后再试'])
    expect(app.text()).toContain('请耐心等待')
    expect(app.text()).not.toContain('NaN')
    expect(app.screen().querySelector('.preorder-bottom-function')).toBeNull()
    expect(app.server.log.ops()).not.toContain('add_order')
  })

  it.each([
    ['a refused preview', 'refuse', ['库存不足']],
    ['a failed preview', 'fail', [expect.any(String)]],
  ])('%s: its text, and the screen waits', async (_n, how, toasts) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    if (how === 'refuse') app.server.control.refuse('add_order_preview', '库存不足')
    else app.server.control.fail('add_order_preview')
    await app.push(routeUrl(HERE, { preGoods: JSON.stringify(linesOf('u1001', TWO_SHOPS)) }))
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.text()).toContain('请耐心等待')
    expect(app.screen().querySelector('.preorder-bottom-function')).toBeNull()
  })

  it.each([
    ['no preGoods', undefined],
    ['a preGoods that is no JSON', '{nope'],
    ['an empty list', '[]'],
    ['a list of no records', '[1,2]'],
  ])('%s: the screen waits and sends nothing', async (_n, preGoods) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(routeUrl(HERE, { preGoods }))
    expect(app.text()).toContain('请耐心等待')
    expect(app.server.log.ops()).toEqual([])
  })

  it.each([
    ['without a default address', null],
    ['when the default address fails', 'fail'],
  ])('%s: the empty card, and "请选择收货地址" sends nothing', async (_n, how) => {
    app = await openApp({ signedInAs: how ? 'kk_demo' : 'kk_low' })
    if (how) app.server.control.fail('default_shippingAddress')
    await app.push(routeUrl(HERE, { preGoods: JSON.stringify(linesOf(how ? 'u1001' : 'u1004', TWO_SHOPS)) }))
    expect(addressCard()).toContain('未选择收货地址')
    expect(addressCard()).toContain('未选择收货人')
    app.server.log.clear()
    await tapPay()
    expect(app.feedback.lastToast).toBe('请选择收货地址')
    expect(app.server.log.ops()).toEqual([])
  })

  it('keeps a picked address for the rest of its life, also after other screens', async () => {
    await open()
    await app.tap(app.screen().querySelector<HTMLElement>('.pre-order-address__card')!)
    expect(app.top().route.path).toBe(PATHS.addressListController)
    expect(app.top().query).toMatchObject({ intoType: '1', addressId: 'a3001' })
    await app.tap('王小满 13712345678')
    expect(app.top().route.path).toBe(HERE)
    // Another screen over it and back: the pick stays and nothing is asked.
    await app.push(PATHS.walletBalanceController)
    await app.back()
    expect(addressCard()).toContain('浙江省杭州市西湖区，文三路90号 东部软件园3号楼502')
    expect(app.server.log.ops()).not.toContain('default_shippingAddress')
    await tapPay()
    const sent = app.server.log.last('add_order')!.kkOrders as OnlineOrderLine[]
    expect(sent.map((l) => [l.consignee, l.phone, l.address])).toEqual(Array(3).fill(['王小满', '13712345678', '浙江省杭州市西湖区文三路90号 东部软件园3号楼502']))
  })

  it('without a pay password: the prompt, and no order', async () => {
    await open(TWO_SHOPS, 'kk_new')
    await pick(app.server.state.addresses[0])
    await tapPay()
    expect(app.feedback.openDialog).toMatchObject({ title: '设置支付密码', content: '您还未设置支付密码, 请先设置支付密码', cancelText: '暂不设置', confirmText: '立即设置' })
    expect(payButton().disabled).toBe(true)
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
    expect(payButton().disabled).toBe(false)
  })

  it.each([
    ['the check is refused', 'is_paypassword', 'refuse', '用户不存在'],
    ['the check answers another code', 'is_paypassword', JSON.stringify({ success: true, code: 3, message: '账户已冻结' }), '账户已冻结'],
    ['the check fails in transport', 'is_paypassword', 'fail', '发生错误, 请稍后再试'],
    ['the order is refused', 'add_order', 'refuse', '库存不足'],
    ['the order fails in transport', 'add_order', 'fail', '下单失败, 请重试'],
    ['a done order reply names no order', 'add_order', JSON.stringify(ok([])), '下单失败, 请重试'],
  ])('%s: its text, no payment, and the button free again', async (_n, op, how, text) => {
    await open()
    if (how === 'fail') app.server.control.fail(op)
    else if (how === 'refuse') app.server.control.refuse(op, text)
    else app.server.control.raw(op, how)
    await tapPay()
    expect(app.feedback.lastToast).toBe(text)
    expect(app.feedback.loading).toBe(false)
    expect(paySheetShown()).toBe(false)
    expect(app.server.log.ops()).not.toContain('pay_order')
    expect(payButton().disabled).toBe(false)
    await wait(3000)
    expect(app.stack()).toEqual([HOME, HERE])
  })

  it('is busy from the tap to the outcome: a second tap meanwhile starts nothing', async () => {
    await open()
    const check = app.server.control.hold('is_paypassword')
    await tapPay()
    await check.arrived
    expect(payButton().disabled).toBe(true)
    expect(payButton().getAttribute('aria-busy')).toBe('true')
    await tapPay()
    check.release()
    await app.flush()
    expect(app.server.log.count('is_paypassword')).toBe(1)
    expect(app.server.log.count('add_order')).toBe(1)
  })

  describe.each([
    ['paid', () => pressKeys(app, '123456'), '购买成功'],
    ['a wrong pay password', () => pressKeys(app, '654321'), '支付密码错误, 请前往我的订单进行支付'],
    [
      'a failed payment',
      () => {
        app.server.control.fail('pay_order')
        return pressKeys(app, '123456')
      },
      '支付失败, 请前往我的订单进行支付',
    ],
    ['a closed sheet', () => app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!), '放弃支付, 请前往我的订单进行支付'],
  ])('%s', (_n, outcome, text) => {
    it('shows its text, goes back 1500 ms later and stays busy until it has gone', async () => {
      await open()
      await tapPay()
      await outcome()
      expect(app.feedback.lastToast).toBe(text)
      await wait(1499)
      expect(app.stack()).toEqual([HOME, HERE])
      expect(payButton().disabled).toBe(true)
      await tapPay()
      expect(app.server.log.count('is_paypassword')).toBe(1)
      await wait(1)
      expect(app.stack()).toEqual([HOME])
    })
  })

  it('leaves on coming back when the address list was opened before its delayed back', async () => {
    await open()
    await tapPay()
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('购买成功')
    await app.tap(app.screen().querySelector<HTMLElement>('.pre-order-address__card')!)
    expect(app.top().route.path).toBe(PATHS.addressListController)
    await wait(1600)
    expect(app.stack()).toEqual([HOME, HERE, PATHS.addressListController])
    await app.back()
    expect(app.stack()).toEqual([HOME])
  })

  it('a balance too low, "暂不充值": back at once', async () => {
    await open(TWO_SHOPS, 'kk_low')
    await pick(app.server.state.addresses[0])
    await tapPay()
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('余额不足, 请前往我的订单进行支付')
    expect(app.feedback.openDialog).toMatchObject({ title: '余额不足', content: '线上余额不足, 是否前往充值', cancelText: '暂不充值', confirmText: '立即充值' })
    expect(payButton().disabled).toBe(true)
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
  })

  it('a balance too low, "立即充值": the top-up page over it; back there, a new tap orders and pays only the new orders', async () => {
    await open(TWO_SHOPS, 'kk_low')
    await pick(app.server.state.addresses[0])
    await tapPay()
    await pressKeys(app, '123456')
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.stack()).toEqual([HOME, HERE, TOP_UP])
    await wait(3000)
    await app.back()
    expect(app.text()).toContain('实付款：¥170.00')
    expect(payButton().disabled).toBe(false)

    const first = orders().map((o) => o.id)
    await tapPay()
    await pressKeys(app, '123456')
    expect(app.server.log.count('is_paypassword')).toBe(2)
    expect(app.server.log.count('add_order')).toBe(2)
    const second = orders().map((o) => o.id).filter((id) => !first.includes(id))
    expect(second).toHaveLength(3)
    expect(app.server.log.bodies('pay_order').map((b) => b.ids)).toEqual([first, second])
  })

  it.each([
    ['1000: paid at once with an empty password', '标准版', false],
    ['1000.01: the sheet', '尊享版', true],
  ])('password-free at %s', async (_n, edition, sheet) => {
    await open([['g3007', edition, 1]], 'kk_free')
    await pick(app.server.state.addresses[0])
    await tapPay()
    expect(paySheetShown()).toBe(sheet)
    if (sheet) expect(app.server.log.ops()).not.toContain('pay_order')
    else expect([app.server.log.last('pay_order')!.user, app.feedback.lastToast]).toEqual([{ payPassword: '' }, '购买成功'])
  })
})
