import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { paySheetShown, pressKeys } from '../../../../test/pay-sheet'
import { PATHS, routeUrl } from '@/pages'
import type { OfflineOrderLine } from '@/http/records'
import { ok, type Held } from '../../../../demo-server/core'
import { combinationOf, goodsById, showSpecsOf } from '../../../../demo-server/state/catalogue'
import { seedOrders } from '../../../../demo-server/state/orders'

const HOME = PATHS.homePageController
const HERE = PATHS.offlinePreOrderController
const TOP_UP = PATHS.walletBalanceRechargeController
const STORE = 's2105'

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

type Line = [goodsId: string, spe: string, num: number]

/** Lines of the store's cart as the cart hands them over. */
function linesOf(lines: Line[]): OfflineOrderLine[] {
  return lines.map(([goodsId, spe, num]) => {
    const g = goodsById(app.server.state, goodsId)!
    return { goodsId, title: g.title, image: g.image, spe, showSpe: showSpecsOf(g, spe), num, price: combinationOf(g, spe)!.price }
  })
}

/** 2 × 25.5 and 1 × 25.5 of 柯柯书房(海岸城店). */
const NOTEBOOKS: Line[] = [
  ['g3105', '星空', 2],
  ['g3105', '森林', 1],
]

interface OpenOptions {
  username?: string
  /** Set up the demo's replies before the screen opens. */
  before?: () => void
  preGoods?: string
}

/** The pre-order over the Home tab, with the log of what it sent on opening. */
async function open({ username = 'kk_demo', before, preGoods }: OpenOptions = {}): Promise<OfflineOrderLine[]> {
  app = await openApp({ signedInAs: username })
  before?.()
  const sent = linesOf(NOTEBOOKS)
  await app.push(routeUrl(HERE, { shopId: STORE, preGoods: preGoods ?? JSON.stringify(sent) }))
  return sent
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const payButton = () => app.screen().querySelector<HTMLButtonElement>('.preorder-bottom-function__button')!
const tapPay = () => app.tap(payButton())
const phoneField = () => app.screen().querySelector<HTMLInputElement>('.offline-order-pickup-info__phone')!
const typePhone = (phone: string) => app.type('.offline-order-pickup-info__phone', phone)
const waiting = () => app.text().includes('请耐心等待') && !app.screen().querySelector('.preorder-bottom-function')
/** The offline orders the test made, after kk_demo's sample orders. */
const orders = () => app.server.state.offlineOrders.slice(seedOrders().offlineOrders.length)

describe('the offline pre-order', () => {
  it('asks the store and the preview together, shows the store once with the stored phone, and pays one order as received', async () => {
    const sent = await open()
    expect(app.server.log.ops().sort()).toEqual(['add_orderOffline_preview', 'detail_shop'])
    expect(app.server.log.last('detail_shop')).toEqual({ id: STORE })
    expect(app.server.log.last('add_orderOffline_preview')).toEqual({ kkOrderOfflineDetails: [{ num: 2, price: 25.5 }, { num: 1, price: 25.5 }] })
    expect(app.text()).toContain('商家地址：广东省深圳市南山区文心五路33号海岸城A&B座3层东区20号铺')
    expect(app.text()).toContain('预留电话：')
    expect(phoneField().value).toBe('13800138000')
    expect([phoneField().maxLength, phoneField().getAttribute('inputmode')]).toEqual([11, 'numeric'])
    expect([...app.screen().querySelectorAll('.preorder-goods-card__shop')].map((e) => e.textContent)).toEqual(['柯柯书房(海岸城店)'])
    expect(app.screen().querySelectorAll('.preorder-goods-card__goods')).toHaveLength(2)
    expect(app.text()).toContain('实付款：¥76.50')

    app.server.log.clear()
    await tapPay()
    expect(app.server.log.ops()).toEqual(['is_paypassword', 'add_orderOffline'])
    expect(app.server.log.last('add_orderOffline')).toEqual({ userId: 'u1001', shopId: STORE, consignee: '', coPhone: '13800138000', kkOrderOfflineDetails: sent })
    expect(document.querySelector('.kk-pay-password-sheet')!.textContent).toContain('柯柯商城订单支付')
    await pressKeys(app, '123456')
    expect(app.server.log.last('pay_orderOffline')).toEqual({ userId: 'u1001', id: orders()[0].id, user: { payPassword: '123456' } })
    expect(app.feedback.lastToast).toBe('购买成功')
    await wait(1500)
    expect(app.stack()).toEqual([HOME])
  })

  it.each([
    ['the store record comes in last', 'detail_shop'],
    ['the preview comes in last', 'add_orderOffline_preview'],
  ])('waits until both are in: %s', async (_n, late) => {
    let held: Held | undefined
    await open({ before: () => void (held = app.server.control.hold(late)) })
    await held!.arrived
    expect(waiting()).toBe(true)
    held!.release()
    await app.flush()
    expect(waiting()).toBe(false)
  })

  it.each([
    ['the store record is refused', 'detail_shop', 'refuse', ['店铺已关闭']],
    ['the store record fails', 'detail_shop', 'fail', [expect.any(String), '发生错误, 请稍后再试']],
    ['the preview is refused', 'add_orderOffline_preview', 'refuse', ['店铺已关闭']],
    ['the preview fails', 'add_orderOffline_preview', 'fail', [expect.any(String)]],
  ])('%s: its texts, and the screen waits', async (_n, op, how, toasts) => {
    await open({ before: () => (how === 'fail' ? app.server.control.fail(op) : app.server.control.refuse(op, '店铺已关闭')) })
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(waiting()).toBe(true)
  })

  it.each([
    ['no price', {}],
    ['a price that is no number', { price: 'abc' }],
    ['a null price', { price: null }],
  ])('a preview with %s: the text of an unreadable reply, and the screen waits', async (_n, result) => {
    await open({ username: 'kk_free', before: () => app.server.control.raw('add_orderOffline_preview', JSON.stringify(ok(result))) })
    expect(app.feedback.toastTexts).toEqual(['服务器返回数据异常, 请稍后再试'])
    expect(waiting()).toBe(true)
    expect(app.server.log.ops()).not.toContain('add_orderOffline')
  })

  it('waits and asks nothing with an unreadable preGoods', async () => {
    await open({ preGoods: '[{' })
    expect(waiting()).toBe(true)
    expect(app.server.log.ops()).toEqual([])
  })

  it.each([
    ['ten digits', '1380013800', false],
    ['twelve characters', '138001380001', false],
    ['eleven letters', 'abcdefghijk', true],
  ])('a pick-up phone of %s', async (_n, phone, passes) => {
    await open()
    await typePhone(phone)
    app.server.log.clear()
    await tapPay()
    if (passes) {
      expect(app.server.log.last('add_orderOffline')).toMatchObject({ coPhone: phone })
    } else {
      expect(app.feedback.lastToast).toBe('请填写正确预留电话')
      expect(app.server.log.ops()).toEqual([])
    }
  })

  it('keeps a typed phone on the next show, and fills a cleared one again from the stored record', async () => {
    await open()
    await typePhone('13700001111')
    await app.push(TOP_UP)
    await app.back()
    expect(phoneField().value).toBe('13700001111')
    await typePhone('')
    await app.push(TOP_UP)
    await app.back()
    expect(phoneField().value).toBe('13800138000')
  })

  it.each([
    ['a done order reply names no order', JSON.stringify(ok(null)), '下单失败, 请重试'],
    ['the order is refused', 'refuse', '门店不存在'],
    ['the order fails in transport', 'fail', '下单失败, 请重试'],
  ])('%s: its text and no payment', async (_n, how, text) => {
    await open()
    if (how === 'fail') app.server.control.fail('add_orderOffline')
    else if (how === 'refuse') app.server.control.refuse('add_orderOffline', text)
    else app.server.control.raw('add_orderOffline', how)
    await tapPay()
    expect(app.feedback.lastToast).toBe(text)
    expect(app.server.log.ops()).not.toContain('pay_orderOffline')
    expect(payButton().disabled).toBe(false)
  })

  it('a balance too low without a stored phone: the offline prompt, and "暂不充值" goes back at once', async () => {
    await open({ username: 'kk_low' })
    expect(phoneField().value).toBe('')
    await typePhone('13700001111')
    await tapPay()
    await pressKeys(app, '123456')
    expect(app.feedback.lastToast).toBe('余额不足, 请前往我的订单进行支付')
    expect(app.feedback.openDialog).toMatchObject({ title: '余额不足', content: '线下余额不足, 是否前往充值' })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
    expect(orders()[0].state).toBe('0')
  })

  it.each([
    ['1000: paid at once with an empty password', '1000', false],
    ['1000.01: the sheet', '1000.01', true],
  ])('password-free at a previewed %s', async (_n, price, sheet) => {
    await open({ username: 'kk_free', before: () => app.server.control.raw('add_orderOffline_preview', JSON.stringify(ok({ price }))) })
    await tapPay()
    expect(paySheetShown()).toBe(sheet)
    if (sheet) expect(app.server.log.ops()).not.toContain('pay_orderOffline')
    else expect(app.server.log.last('pay_orderOffline')).toMatchObject({ user: { payPassword: '' } })
  })
})
