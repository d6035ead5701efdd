import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS } from '@/pages'
import type { Seed } from '../../../../../demo-server/state'
import { seedOrders } from '../../../../../demo-server/state/orders'

const HOME = PATHS.homePageController
const HERE = PATHS.memberPreOrderController

let app: AppUnderTest
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

async function open(seed?: Seed): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo', seed })
  await app.push(HERE)
  app.server.log.clear()
}

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const band = () => app.screen().querySelector<HTMLButtonElement>('.kk-confirm-button__button')
const confirm = () => app.tap(band()!)
const notices = () => app.feedback.notifies.map((n) => [n.background, n.text])
const orders = () => app.server.state.autarkyOrders.slice(seedOrders().autarkyOrders.length)
const GIFT = { shopId: 's2201', goodsId: 'g3902', spe: '会员礼盒', showSpe: '会员礼盒', price: 0, num: 1 }

describe('the member-gift claim', () => {
  it.each([
    ['by express to the default address', false, { consignee: '李柯', coPhone: '13800138000', address: '广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201', isFree: '1' }],
    ['for pick-up with the stored phone', true, { consignee: '', coPhone: '13800138000', address: '', isFree: '0' }],
  ])('claims %s at once, without any password, then goes back', async (_n, pickup, delivery) => {
    await open()
    expect(band()!.textContent).toBe('确认领取')
    expect(app.text()).toContain('柯柯时光会员专享礼盒')
    expect(app.text()).not.toContain('购买规则')
    if (pickup) await app.tap('到店自取')
    await confirm()

    expect(app.server.log.ops()).toEqual(['buy_member'])
    expect(app.server.log.last('buy_member')).toEqual({ userId: 'u1001', orderAutarky: { ...GIFT, ...delivery } })
    expect(Object.keys(app.server.log.last('buy_member')!.orderAutarky as object)).toEqual([
      'shopId', 'goodsId', 'spe', 'showSpe', 'price', 'num', 'consignee', 'coPhone', 'address', 'isFree',
    ])
    expect(JSON.stringify(app.server.log.entries)).not.toMatch(/payPassword|123456/)
    expect(app.feedback.toastTexts).toEqual(['领取成功'])
    expect(notices()).toEqual([['#4cd964', '领取成功']])
    expect(orders()).toMatchObject([{ orderType: '1', goodsId: 'g3902', isFree: delivery.isFree }])
    expect(app.server.state.memberTypes.get('u1001')).toBe('3')

    expect(band()!.disabled).toBe(true)
    await wait(1499)
    expect(app.stack()).toEqual([HOME, HERE])
    await wait(1)
    expect(app.stack()).toEqual([HOME])
  })

  it('a double tap claims once; a claim again after that is refused and the band is free again', async () => {
    await open()
    const claim = app.server.control.hold('buy_member')
    await confirm()
    await claim.arrived
    await confirm()
    claim.release()
    await app.flush()
    expect(app.server.log.count('buy_member')).toBe(1)
    await wait(1500)

    await app.push(HERE)
    await confirm()
    expect(app.feedback.lastToast).toBe('会员奖品已领取')
    expect(notices().at(-1)).toEqual(['#dd524d', '会员奖品已领取'])
    expect(band()!.disabled).toBe(false)
    expect(orders()).toHaveLength(1)
  })

  it('a failed claim toasts its text and the page stays', async () => {
    await open()
    app.server.control.fail('buy_member', 1)
    await confirm()
    expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
    expect(notices()).toEqual([])
    await wait(1500)
    expect(app.stack()).toEqual([HOME, HERE])
    expect(band()!.disabled).toBe(false)
  })

  it('an empty gift list gives a blank page and no toast', async () => {
    await open((s) => {
      s.memberGoods = {}
    })
    expect(app.feedback.toastTexts).toEqual([])
    expect(app.screen().querySelector('.member-package-form')!.children).toHaveLength(0)
  })
})
