import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../../test/pay-sheet'
import { PATHS } from '@/pages'
import type { ShippingAddress } from '@/http/records'
import type { Seed } from '../../../../../demo-server/state'
import { seedOrders } from '../../../../../demo-server/state/orders'

const HOME = PATHS.homePageController
const HERE = PATHS.walletBalanceOfflineRechargeController
const DONE = '恭喜您, 充值成功'
const SEND_FAILED = '发生错误, 请稍后再试'

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The top-up page over the Home tab, with the log of its opening cleared. */
async function open(username = 'kk_demo', seed?: Seed): Promise<void> {
  app = await openApp({ signedInAs: username, seed })
  await app.push(HERE)
  app.server.log.clear()
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const band = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')
const confirm = () => app.tap(band()!)
const pickUp = () => app.tap('到店自取')
const typePhone = (phone: string) => app.type('.offline-order-pickup-info__phone', phone)
const sheetText = () => document.querySelector('#kk-frame .kk-pay-password-sheet')?.textContent ?? ''
const notices = () => app.feedback.notifies.map((n) => [n.background, n.text])
const user = (username: string) => app.server.state.users.find((u) => u.username === username)!
/** The platform orders the test made, after the sample orders. */
const orders = () => app.server.state.autarkyOrders.slice(seedOrders().autarkyOrders.length)

const NANJING: ShippingAddress = {
  id: 'a9', userId: 'u1001', consignee: '王宁', phone: '13912345678', province: '江苏省', city: '南京市', region: '鼓楼区', address: '中山路2号', isDefault: '0',
}

const PACKAGE = { shopId: 's2101', goodsId: 'g3901', spe: '礼包套装', showSpe: '礼包套装', num: 1 }

describe('the offline top-up', () => {
  it('buys the package with the pay password: the price on the band and the sheet, the express delivery sent, then back', async () => {
    await open()
    expect(band()!.textContent).toBe('¥698 确认充值')
    expect(app.text()).toContain('柯柯时光线下充值礼包 698元')
    expect(app.text()).toContain('柯柯时光线下数字化商城购买规则：')
    expect(app.text()).toContain('广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201')
    const { income, balance } = user('kk_demo')
    const log = vi.spyOn(console, 'log')

    await confirm()
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
    expect(paySheetShown()).toBe(true)
    expect(sheetText()).toContain('线下充值')
    expect(sheetText()).toContain('¥698.00')
    expect(band()!.disabled).toBe(true)

    await pressKeys(app, '123456')
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_user_balance'])
    expect(Object.keys(app.server.log.last('add_user_balance')!)).toEqual([
      'userId', 'price', 'user', 'shopId', 'goodsId', 'spe', 'showSpe', 'num', 'consignee', 'coPhone', 'address', 'isFree',
    ])
    expect(app.server.log.last('add_user_balance')).toEqual({
      userId: 'u1001',
      price: 698,
      user: { payPassword: '123456' },
      ...PACKAGE,
      consignee: '李柯',
      coPhone: '13800138000',
      address: '广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201',
      isFree: '1',
    })
    expect(log.mock.calls.flat().join('\n')).not.toContain('123456')
    log.mockRestore()
    expect(app.feedback.toastTexts).toEqual([DONE])
    expect(notices()).toEqual([['#4cd964', DONE]])
    expect(app.feedback.notifies[0]).toMatchObject({ color: '#FFFFFF', duration: 3000, fontSize: '19px', top: '5px' })
    expect([user('kk_demo').income, user('kk_demo').balance]).toEqual([income - 698, balance + 698])
    expect(orders()).toMatchObject([{ orderType: '2', goodsId: 'g3901', isFree: '1', state: '1' }])

    // Within the 1500 ms the band stays busy: a tap sends nothing more.
    await wait(1000)
    expect(band()!.disabled).toBe(true)
    await confirm()
    await wait(499)
    expect(app.stack()).toEqual([HOME, HERE])
    await wait(1)
    expect(app.stack()).toEqual([HOME])
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_user_balance'])
  })

  it.each([500, 'abc'])('shows 698 on the band and the sheet whatever the package\'s price, and sends its own price %j', async (price) => {
    await open('kk_demo', (s) => {
      s.memberGoods['1']!.price = price
    })
    expect(band()!.textContent).toBe('¥698 确认充值')
    await confirm()
    expect(sheetText()).toContain('¥698.00')
    await pressKeys(app, '123456')
    expect(app.server.log.last('add_user_balance')).toMatchObject({ price })
  })

  it('asks a password-free user for the pay password too', async () => {
    await open('kk_free')
    await pickUp()
    await confirm()
    expect(paySheetShown()).toBe(true)
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
  })

  it.each([
    ['express to a picked address', false, { consignee: '王宁', coPhone: '13912345678', address: '江苏省南京市鼓楼区，中山路2号', isFree: '1' }],
    ['pick-up with a typed phone', true, { consignee: '', coPhone: '13700001111', address: '', isFree: '0' }],
  ])('%s: the fields of the choice shown when sent', async (_n, pickup, delivery) => {
    await open()
    app.exposed<{ callbackAddress(a: ShippingAddress): void }>().callbackAddress(NANJING)
    await app.flush()
    expect(app.text()).toContain('江苏省南京市鼓楼区，中山路2号')
    await pickUp()
    expect(app.text()).toContain('商家地址：广东省深圳市南山区南海大道2163号')
    expect(app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!.value).toBe('13800138000')
    await typePhone('13700001111')
    // Switching keeps both the address and the typed phone.
    await app.tap('快递发货')
    expect(app.text()).toContain('江苏省南京市鼓楼区，中山路2号')
    await pickUp()
    expect(app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!.value).toBe('13700001111')
    if (!pickup) await app.tap('快递发货')

    await confirm()
    await pressKeys(app, '123456')
    expect(app.server.log.last('add_user_balance')).toEqual({ userId: 'u1001', price: 698, user: { payPassword: '123456' }, ...PACKAGE, ...delivery })
  })

  it.each([
    ['10', '1380013800', false],
    ['11', '1380013800x', true],
    ['12', '138001380001', false],
  ])('a pick-up phone of %s characters', async (_n, phone, passes) => {
    await open()
    await pickUp()
    await typePhone(phone)
    await confirm()
    expect(app.server.log.ops()).toEqual(passes ? ['is_paypassword'] : [])
    expect(app.feedback.toastTexts).toEqual(passes ? [] : ['请填写正确的预留电话'])
    expect(paySheetShown()).toBe(passes)
  })

  it.each([
    ['refused', () => app.server.control.refuse('detail_shop', '店铺已关闭'), '店铺已关闭'],
    ['failed', () => app.server.control.fail('detail_shop'), '发生错误, 请重试'],
  ])('a store address %s: its toast on opening, and pick-up is stopped while the placeholder shows', async (_n, setUp, toast) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    setUp()
    await app.push(HERE)
    expect(app.feedback.lastToast).toBe(toast)
    app.server.log.clear()
    await pickUp()
    expect(app.text()).toContain('商家地址：商家地址')
    await confirm()
    expect(app.feedback.lastToast).toBe('获取商家地址失败, 请稍后重试')
    expect(app.server.log.ops()).toEqual([])
  })

  it('a user without an address or a phone is stopped on either choice', async () => {
    await open('kk_low')
    expect(app.text()).toContain('未选择收货地址')
    await confirm()
    await pickUp()
    expect(app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!.value).toBe('')
    await confirm()
    expect(app.feedback.toastTexts).toEqual(['请填写收货地址', '请填写正确的预留电话'])
    expect(app.server.log.ops()).toEqual([])
  })

  it.each([
    ['refused', () => app.server.control.refuse('is_paypassword', '账号异常', { times: 1 }), ['账号异常']],
    ['answered with another code', () => app.server.control.raw('is_paypassword', JSON.stringify({ success: true, code: 3, message: '状态未知' }), { times: 1 }), ['状态未知']],
    ['failed', () => app.server.control.fail('is_paypassword', 1), [expect.any(String), SEND_FAILED]],
  ])('a pay-password check %s: its toast, no sheet, and the band free again', async (_n, setUp, toasts) => {
    await open()
    setUp()
    await confirm()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.feedback.loading).toBe(false)
    expect(paySheetShown()).toBe(false)
    expect(band()!.disabled).toBe(false)
    await confirm()
    expect(paySheetShown()).toBe(true)
  })

  it('without a pay password, the prompt ends the attempt; "立即设置" opens the set screen and nothing resumes', async () => {
    await open('kk_new')
    await pickUp()
    await confirm()
    expect(app.feedback.openDialog).toMatchObject({ title: '设置支付密码', confirmText: '立即设置', confirmColor: '#D22D28' })
    expect(band()!.disabled).toBe(true)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.top().route.path).toBe(PATHS.setPayPasswordController)
    await app.back()
    expect(paySheetShown()).toBe(false)
    expect(band()!.disabled).toBe(false)
    expect(app.server.log.ops().filter((op) => op !== 'default_shippingAddress')).toEqual(['is_paypassword'])
  })

  it('closing the sheet shows and sends nothing, and frees the band', async () => {
    await open()
    await confirm()
    await pressKeys(app, '12')
    await app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet .kk-detail-sheet__close')!)
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
    expect(band()!.disabled).toBe(false)
  })

  it.each([
    ['refused for a short online balance (code 2)', 'kk_low', () => undefined, ['线上余额不足'], [['#dd524d', '线上余额不足']]],
    ['failed', 'kk_demo', () => app.server.control.fail('add_user_balance', 1), [expect.any(String), SEND_FAILED], []],
  ])('a top-up %s: its texts, no balance prompt, the page stays and may try again', async (_n, username, setUp, toasts, notes) => {
    await open(username, (s) => {
      // kk_low has no address: a default one for him.
      s.addresses.push({ ...NANJING, id: 'a9', userId: 'u1004', isDefault: '1' })
    })
    setUp()
    await confirm()
    await pressKeys(app, '123456')
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(notices()).toEqual(notes)
    expect(app.feedback.dialogs).toEqual([])
    expect(orders()).toEqual([])
    await wait(1500)
    expect(app.stack()).toEqual([HOME, HERE])
    expect(band()!.disabled).toBe(false)
    await confirm()
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_user_balance', 'is_paypassword'])
  })

  it('a double tap asks once', async () => {
    await open()
    const check = app.server.control.hold('is_paypassword')
    await confirm()
    await check.arrived
    await confirm()
    check.release()
    await app.flush()
    expect(app.server.log.ops()).toEqual(['is_paypassword'])
  })

  it.each([
    ['going back', () => app.back(), [HOME, PATHS.walletBalanceController]],
    ['opening the address list over it', () => app.tap(app.screen().querySelector<HTMLElement>('.pre-order-address__card')!), [HOME, PATHS.walletBalanceController, HERE, PATHS.addressListController]],
  ])('%s before the 1500 ms: the success pops nothing more', async (_n, leave, stack) => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(PATHS.walletBalanceController)
    await app.push(HERE)
    await confirm()
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe(DONE)
    await leave()
    await wait(1500)
    expect(app.stack()).toEqual(stack)
  })

  it.each([
    ['no package', (() => undefined) as () => void, (s: Parameters<Seed>[0]) => void (s.memberGoods = {}), []],
    ['a refused load', () => app.server.control.refuse('goods_member', '活动未开始'), undefined, ['活动未开始']],
    ['a failed load', () => app.server.control.fail('goods_member'), undefined, [expect.any(String), '发生错误, 请重试']],
  ])('%s: a blank page and its toast', async (_n, setUp, seed, toasts) => {
    app = await openApp({ signedInAs: 'kk_demo', seed })
    setUp()
    await app.push(HERE)
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(band()).toBeNull()
    expect(app.screen().querySelector('.member-package-form')!.children).toHaveLength(0)
  })
})
