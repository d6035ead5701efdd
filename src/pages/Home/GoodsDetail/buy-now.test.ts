import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import type { Seed } from '../../../../demo-server/state'
import { paySheetShown, pressKeys } from '../../../../test/pay-sheet'
import { buildUrl } from '@/platform/router'
import { LOGIN_PATH } from '@/common/common'
import { SHOP_TYPES } from '@/flows/shop-type'
import { PATHS } from '@/pages'
import { ok } from '../../../../demo-server/core'
import { placeOnlineOrders } from '../../../../demo-server/ops/orders'
import { seedOrders } from '../../../../demo-server/state/orders'

const ONLINE = SHOP_TYPES['0'].detailPath
const OFFLINE = SHOP_TYPES['1'].detailPath
const TOP_UP = PATHS.walletBalanceRechargeController
/** A store address with characters that a link changes unless they are encoded. */
const ODD_ADDRESS = '广东省深圳市南山区文心五路33号海岸城A&B座#3层=东区%20铺'

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** A goods item through the dispatcher, with the log of the road there cleared. */
async function open(goodsId: string, signedInAs: string | null = 'kk_demo', seed?: Seed) {
  app = await openApp({ signedInAs: signedInAs ?? undefined, seed })
  await app.push(buildUrl(PATHS.goodsDetailController, { goodsId }))
  app.server.log.clear()
  return app
}

const chip = (text: string) => [...document.querySelectorAll<HTMLElement>('.kk-specification-pop__chip')].find((c) => c.textContent === text)!
const sheetButton = (text: string) => [...document.querySelectorAll<HTMLElement>('.kk-specification-pop button, .kk-specification-pop [role="button"], .kk-specification-pop *')].find((e) => e.textContent?.trim() === text && !e.children.length)!

/** "立即购买" of the bottom bar, the choices in the sheet, the count, and the sheet's own "立即购买". */
async function buy(choices: string[], count = 1): Promise<void> {
  await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-bottom__buy') ?? '立即购买')
  for (const c of choices) await app.tap(chip(c))
  for (let i = 1; i < count; i++) await app.tap(sheetButton('+'))
  await app.tap(sheetButton('立即购买'))
  // The sheet slides away in 300 ms.
  await vi.advanceTimersByTimeAsync(300)
  await app.flush()
}

/** The online orders the test made, after kk_demo's sample orders. */
const orders = () => app.server.state.onlineOrders.slice(seedOrders().onlineOrders.length)
/** The offline orders the test made, after kk_demo's sample orders. */
const offlineOrders = () => app.server.state.offlineOrders.slice(seedOrders().offlineOrders.length)
const user = (username: string) => app.server.state.users.find((u) => u.username === username)!

describe('online buy-now', () => {
  it('buys with the default address and the pay password: one order from the chosen line, paid, and the screen stays with its choice', async () => {
    await open('g3003')
    expect(app.text()).toContain('配送至：广东省 深圳市 南山区')
    const income = user('kk_demo').income
    await buy(['低糖', '1kg'], 2)
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_order'])
    expect(app.server.log.last('add_order')).toEqual({
      kkOrders: [
        {
          userId: 'u1001',
          shopId: 's2001',
          shopName: '柯柯优选旗舰店',
          logo: expect.any(String),
          goodsId: 'g3003',
          title: '满99减20=到手79+赠品 #柯柯蜂蜜柚子茶 1kg',
          image: expect.stringContaining('yuzu'),
          specs: '低糖,1kg',
          showSpecs: '口味：低糖 容量：1kg',
          goodsNum: 2,
          price: 79,
          consignee: '李柯',
          phone: '13800138000',
          address: '广东省深圳市南山区科技园南区高新南七道18号 柯柯大厦1201',
        },
      ],
    })
    expect(paySheetShown()).toBe(true)
    expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('¥158.00')
    expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('满99减20=到手79+赠品 #柯柯蜂蜜柚子茶 1kg')

    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_order')).toEqual({ userId: 'u1001', ids: [orders()[0].id], user: { payPassword: '123456' } })
    expect(app.feedback.lastToast).toBe('购买成功')
    expect(orders()[0].orderState).toBe('1')
    expect(user('kk_demo').income).toBeCloseTo(income - 158, 2)
    expect(app.top().route.path).toBe(ONLINE)
    expect(app.text()).toContain('已选择：低糖,1kg')
  })

  it.each([
    ['password-free at exactly 1000: paid at once with an empty password', 'kk_free', '标准版', false, ''],
    ['password-free at 1000.01: the sheet', 'kk_free', '尊享版', true, undefined],
    ['password-free off at 1000: the sheet', 'kk_demo', '标准版', true, undefined],
  ])('%s', async (_name, username, edition, sheet, sent) => {
    await open('g3007', username)
    if (username === 'kk_free') {
      // kk_free has no address: picked from the sheet's row first.
      await app.exposed<{ callbackAddress(a: object): void }>().callbackAddress(app.server.state.addresses[0])
    }
    await buy([edition])
    expect(paySheetShown()).toBe(sheet)
    if (sent === undefined) expect(app.server.log.ops()).not.toContain('pay_order')
    else expect(app.server.log.last('pay_order')).toMatchObject({ user: { payPassword: sent } })
  })

  it('tests the unrounded product of 3 × 19.9 and shows it rounded on the sheet', async () => {
    await open('g3004')
    await buy(['1m', '黑色'], 3)
    expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('¥59.70')
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('购买成功')
  })

  it('asks for an address first, and goes on with one picked in the address list', async () => {
    await open('g3003', 'kk_low')
    expect(app.text()).toContain('未选择收货地址')
    await buy(['原味', '500g'])
    expect(app.feedback.lastToast).toBe('请选择收货地址')
    expect(app.server.log.ops()).toEqual([])

    // From the sheet's address row: the list in pick mode, with nothing held.
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-bottom__buy') ?? '立即购买')
    await app.tap(document.querySelector<HTMLElement>('.kk-specification-pop__delivery')!)
    expect(app.top().route.path).toBe(PATHS.addressListController)
    expect(app.top().query).toMatchObject({ intoType: '1', addressId: '' })
  })

  it('keeps a picked address over the default one on coming back', async () => {
    await open('g3003')
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-other__freight')!)
    expect(app.top().query).toMatchObject({ intoType: '1', addressId: 'a3001' })
    await app.tap('王小满 13712345678')
    expect(app.top().route.path).toBe(ONLINE)
    expect(app.text()).toContain('配送至：浙江省 杭州市 西湖区')
    expect(app.server.log.ops()).not.toContain('default_shippingAddress')
    await buy(['原味', '500g'])
    expect(app.server.log.last('add_order')).toMatchObject({ kkOrders: [{ consignee: '王小满', address: '浙江省杭州市西湖区文三路90号 东部软件园3号楼502' }] })
  })

  it('never lets a late default address replace one picked meanwhile', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    const late = app.server.control.hold('default_shippingAddress')
    await app.push(buildUrl(PATHS.goodsDetailController, { goodsId: 'g3003' }))
    await late.arrived
    await app.exposed<{ callbackAddress(a: object): void }>().callbackAddress(app.server.state.addresses[1])
    late.release()
    await app.flush()
    expect(app.text()).toContain('配送至：浙江省 杭州市 西湖区')
  })

  it('signed out, "立即购买" and the freight row open the sign-in screen', async () => {
    await open('g3003', null)
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-bottom__buy') ?? '立即购买')
    expect(app.top().route.path).toBe(LOGIN_PATH)
    await app.back()
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-other__freight')!)
    expect(app.top().route.path).toBe(LOGIN_PATH)
    expect(app.server.log.ops()).toEqual([])
  })

  it('without a pay password: the prompt, and no order', async () => {
    await open('g3003', 'kk_new')
    await app.exposed<{ callbackAddress(a: object): void }>().callbackAddress(app.server.state.addresses[0])
    await buy(['原味', '500g'])
    expect(app.feedback.openDialog).toMatchObject({ title: '设置支付密码', content: '您还未设置支付密码, 请先设置支付密码' })
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.setPayPasswordController)
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
  })

  it.each([
    ['the check fails in transport', 'is_paypassword', 'fail', '发生错误, 请稍后再试'],
    ['the order is refused', 'add_order', 'refuse', '库存不足'],
    ['the order fails in transport', 'add_order', 'fail', '下单失败, 请重试'],
    ['a done order reply names no order', 'add_order', 'empty', '下单失败, 请重试'],
    ['a done order reply has no result', 'add_order', 'none', '下单失败, 请重试'],
  ])('%s: its text, no sheet and no payment', async (_name, op, how, text) => {
    await open('g3003')
    if (how === 'fail') app.server.control.fail(op)
    else if (how === 'refuse') app.server.control.refuse(op, text)
    else app.server.control.raw(op, JSON.stringify(how === 'empty' ? ok([]) : { success: true, message: '' }))
    await buy(['原味', '500g'])
    expect(app.feedback.lastToast).toBe(text)
    expect(paySheetShown()).toBe(false)
    expect(app.server.log.ops()).not.toContain('pay_order')
  })

  it('a closed sheet leaves its order unpaid; the next buy pays only its own new order', async () => {
    await open('g3003')
    await buy(['原味', '500g'])
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.lastToast).toBe('放弃支付, 请前往我的订单进行支付')
    expect(app.server.log.ops()).not.toContain('pay_order')
    await buy([])
    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_order')).toMatchObject({ ids: [orders()[1].id] })
    expect(orders().map((o) => o.orderState)).toEqual(['0', '1'])
  })

  it('pays both orders of a reply that created two in one pay_order', async () => {
    await open('g3003')
    const [line] = [{ userId: 'u1001', shopId: 's2001', shopName: '', logo: '', goodsId: 'g3003', title: '', image: '', specs: '原味,500g', showSpecs: '', goodsNum: 1, price: 45, consignee: '李柯', phone: '13800138000', address: '广东省' }]
    const two = placeOnlineOrders(app.server.state, [line, line], new Date()).result!
    app.server.control.raw('add_order', JSON.stringify(ok(two)), { times: 1 })
    await buy(['原味', '500g'])
    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_order')).toMatchObject({ ids: two.map((o) => o.id) })
    expect(app.feedback.lastToast).toBe('购买成功')
  })

  it.each([
    ['"暂不充值" closes the dialog and the screen stays', false, ONLINE],
    ['"立即充值" opens the top-up page', true, TOP_UP],
  ])('a balance too low: the message, then the prompt; %s', async (_name, confirm, path) => {
    await open('g3003', 'kk_low')
    await app.exposed<{ callbackAddress(a: object): void }>().callbackAddress(app.server.state.addresses[0])
    await buy(['原味', '500g'])
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('余额不足')
    expect(app.feedback.openDialog).toMatchObject({ title: '余额不足', content: '线上余额不足, 是否前往充值', cancelText: '暂不充值', confirmText: '立即充值' })
    app.feedback.answerDialog(confirm)
    await app.flush()
    expect(app.top().route.path).toBe(path)
    expect(orders()[0].orderState).toBe('0')
  })

  it.each([
    ['a wrong pay password', 'refuse', '支付密码错误'],
    ['a transport failure', 'fail', '支付失败, 请前往我的订单进行支付'],
  ])('%s: its text, the order unpaid', async (_name, how, text) => {
    await open('g3003')
    if (how === 'fail') app.server.control.fail('pay_order')
    await buy(['原味', '500g'])
    await pressKeys(app, how === 'fail' ? '123456' : '654321')
    expect(app.feedback.lastToast).toBe(text)
    expect(app.feedback.dialogs).toEqual([])
    expect(orders()[0].orderState).toBe('0')
  })

  it('is busy from the confirm to the outcome: a second confirm meanwhile starts nothing', async () => {
    await open('g3003')
    const check = app.server.control.hold('is_paypassword')
    await buy(['原味', '500g'])
    await check.arrived
    await buy([])
    check.release()
    await app.flush()
    expect(app.server.log.ops().filter((o) => o === 'is_paypassword')).toHaveLength(1)
    expect(app.server.log.ops().filter((o) => o === 'add_order')).toHaveLength(1)
  })

  it('a reply that arrives after the screen has gone opens no sheet and pays nothing', async () => {
    await open('g3007', 'kk_free')
    await app.exposed<{ callbackAddress(a: object): void }>().callbackAddress(app.server.state.addresses[0])
    const placing = app.server.control.hold('add_order')
    await buy(['标准版'])
    await placing.arrived
    await app.back()
    placing.release()
    await app.flush()
    expect(app.server.log.ops()).not.toContain('pay_order')
    expect(app.feedback.toastTexts).toEqual([])
  })

  it.each([
    ['no goodsItem', undefined],
    ['a goodsItem that is no JSON', '%7Bnope'],
  ])('%s: the empty state, without cart icon or bottom bar', async (_name, goodsItem) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(goodsItem === undefined ? buildUrl(ONLINE, { goodsId: 'g3003' }) : `${ONLINE}?goodsId=g3003&goodsItem=${goodsItem}`)
    expect(app.text()).toContain('哎呀, 商品信息发生错误')
    expect(app.screen().querySelector('[aria-label="购物车"]')).toBeNull()
    expect(app.screen().querySelector('.kk-detail-bottom')).toBeNull()
  })
})

describe('offline buy-now', () => {
  it('buys 2 × 25.5 for pick-up with the stored phone, paid from the offline balance', async () => {
    await open('g3105')
    expect(app.screen().querySelector<HTMLInputElement>('.kk-detail-other__phone-field')!.value).toBe('13800138000')
    expect(app.text()).toContain('线下')
    const balance = user('kk_demo').balance
    await buy(['星空'], 2)
    expect(app.server.log.last('add_orderOffline')).toEqual({
      userId: 'u1001',
      shopId: 's2105',
      consignee: '',
      coPhone: '13800138000',
      kkOrderOfflineDetails: [{ goodsId: 'g3105', title: '柯柯书房 手账本 A5 点阵内页', image: expect.stringContaining('notebook'), spe: '星空', showSpe: '封面：星空', num: 2, price: 25.5 }],
    })
    expect(Object.keys((app.server.log.last('add_orderOffline')!.kkOrderOfflineDetails as object[])[0])).toEqual(['goodsId', 'title', 'image', 'spe', 'showSpe', 'num', 'price'])
    expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('¥51.00')
    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_orderOffline')).toEqual({ userId: 'u1001', id: offlineOrders()[0].id, user: { payPassword: '123456' } })
    expect(app.feedback.lastToast).toBe('购买成功')
    expect(user('kk_demo').balance).toBeCloseTo(balance - 51, 2)
  })

  it('without a stored phone: an empty field, and "请填写正确预留电话"', async () => {
    await open('g3105', 'kk_low')
    const field = app.screen().querySelector<HTMLInputElement>('.kk-detail-other__phone-field')!
    expect(field.value).toBe('')
    expect(field.placeholder).toBe('请填写手机号')
    await buy(['森林'])
    expect(app.feedback.lastToast).toBe('请填写正确预留电话')
    expect(app.server.log.ops()).toEqual([])
  })

  it('the store row opens the phone screen with the odd address whole; an 11-character phone comes back and stays over the stored one', async () => {
    await open('g3105', 'kk_low', (s) => void (s.shops.find((shop) => shop.id === 's2105')!.address = ODD_ADDRESS))
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-other__store')!)
    expect(app.top().route.path).toBe(PATHS.goodsOfflineDetailWritePhoneController)
    expect(app.top().query).toEqual({ address: ODD_ADDRESS, phone: '' })
    expect(app.text()).toContain(`商家地址：${ODD_ADDRESS}`)
    await app.type('请填写手机号', '1370000111')
    await app.tap('确定')
    expect(app.feedback.lastToast).toBe('请填写正确手机号')
    expect(app.top().route.path).toBe(PATHS.goodsOfflineDetailWritePhoneController)
    await app.type('请填写手机号', '13700001111')
    await app.tap('确定')
    expect(app.top().route.path).toBe(OFFLINE)
    expect(app.screen().querySelector<HTMLInputElement>('.kk-detail-other__phone-field')!.value).toBe('13700001111')

    // A balance of 3: the offline wording of the prompt.
    await buy(['森林'])
    await pressKeys(app, '123456')
    expect(app.feedback.openDialog).toMatchObject({ title: '余额不足', content: '线下余额不足, 是否前往充值' })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.server.log.last('add_orderOffline')).toMatchObject({ coPhone: '13700001111' })
    expect(offlineOrders()[0].state).toBe('0')
  })

  it('the phone screen keeps at most 11 characters and, with no goods screen below, just goes back', async () => {
    app = await openApp()
    await app.push(buildUrl(PATHS.goodsOfflineDetailWritePhoneController, { address: 'A&B', phone: '13800138000' }))
    const input = app.screen().querySelector<HTMLInputElement>('input')!
    expect(input.maxLength).toBe(11)
    expect(input.value).toBe('13800138000')
    expect(input.getAttribute('inputmode')).toBe('numeric')
    await app.tap('确定')
    expect(app.stack()).toEqual([PATHS.homePageController])
  })

  it('the specification row adds an offline cart line instead of buying', async () => {
    await open('g3105')
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-detail-other')!.querySelectorAll<HTMLElement>('.kk-detail-row')[2])
    await app.tap(chip('星空'))
    await app.tap(sheetButton('加入购物车'))
    expect(app.server.log.last('add_shoppingCart')).toMatchObject({ goodsId: 'g3105', isOnline: '0', specifications: '星空' })
    expect(app.server.log.ops()).not.toContain('add_orderOffline')
  })

  it('a closed sheet: "放弃支付, 请前往我的订单进行支付"; each buy makes a new order', async () => {
    await open('g3105')
    await buy(['星空'])
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.lastToast).toBe('放弃支付, 请前往我的订单进行支付')
    await buy([])
    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_orderOffline')).toMatchObject({ id: offlineOrders()[1].id })
  })
})

describe('a combination without a price to pay', () => {
  // kk_demo with password-free payment on: a price read as 0 would be paid through without the sheet.
  it.each([
    ['online', undefined, 'g3003', '原味,500g'],
    ['online', null, 'g3003', '原味,500g'],
    ['offline', 'abc', 'g3105', '星空'],
    ['offline', -1, 'g3105', '星空'],
  ])('%s goods priced %j: "哎呀, 商品信息发生错误", nothing asked, ordered or paid', async (_kind, price, goodsId, value) => {
    await open(goodsId, 'kk_demo', (s) => {
      s.users[0].isFree = '1'
      const combination = s.goods.find((g) => g.id === goodsId)!.combinations.find((c) => c.value === value)! as { price?: unknown }
      if (price === undefined) delete combination.price
      else combination.price = price
    })
    await buy(value.split(','))
    expect(app.feedback.lastToast).toBe('哎呀, 商品信息发生错误')
    expect(paySheetShown()).toBe(false)
    expect(app.server.log.ops()).toEqual([])
  })
})
