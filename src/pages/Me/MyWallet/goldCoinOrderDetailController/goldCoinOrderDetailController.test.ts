import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { DemoAutarkyOrder } from '../../../../../demo-server/state/orders'

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** A platform order of kk_demo (u1001), express and on its way unless told. */
function platformOrder(over: Partial<DemoAutarkyOrder> = {}): DemoAutarkyOrder {
  return {
    id: 'a1', orderNum: 'Na1', state: '2', isFree: '1', orderType: '0', userId: 'u1001', shopId: 's1', shopName: '柯柯自营', logo: '', shopAddress: '文三路1号',
    goodsId: 'g1', title: '保温杯', image: '', price: '30', spe: '', showSpe: '白色', num: 1, payment: '30', payType: '1', createTime: '2026-12-01 10:00:00',
    sendTime: '2026-12-02 10:00:00', consignee: '张三', phone: '13800000000', address: '浙江省杭州市西湖区文三路1号',
    ...over,
  }
}

async function open(order: DemoAutarkyOrder): Promise<void> {
  app = await openApp({ signedInAs: 'kk_demo' })
  app.server.state.autarkyOrders.splice(0, Infinity, order)
  await app.push(routeUrl(PATHS.goldCoinOrderDetailController, { orderId: order.id }))
}

const q = (selector: string) => app.screen().querySelector<HTMLElement>(selector)
const title = () => app.top().ctx.title.value
const buttons = () => [...app.screen().querySelectorAll('.platform-order-detail-bottom .kk-order-list-function__button')].map((b) => b.textContent!.trim())
const blocks = () => ['.platform-order-detail-pickup', '.kk-order-detail-transport', '.kk-order-detail-address'].filter((s) => q(s))

describe('platform order detail: delivery blocks and title', () => {
  it.each([
    ['pick-up in "2"', { isFree: '0', state: '2' }, ['.platform-order-detail-pickup'], '待取货'],
    ['express in "1"', { isFree: '1', state: '1' }, ['.kk-order-detail-address'], '待发货'],
    ['express in "2"', { isFree: '1', state: '2' }, ['.kk-order-detail-transport', '.kk-order-detail-address'], '待收货'],
    ['express in "4"', { isFree: '1', state: '4' }, ['.kk-order-detail-transport', '.kk-order-detail-address'], '交易成功'],
    ['another kind in "1"', { isFree: '7', state: '1' }, [], '配货中'],
    ['express without state', { isFree: '1', state: undefined }, ['.kk-order-detail-address'], '待付款'],
  ])('%s shows %o under the title %s', async (_name, over, shown, text) => {
    await open(platformOrder(over as Partial<DemoAutarkyOrder>))
    expect(blocks()).toEqual(shown)
    expect(title()).toBe(text)
  })

  it('the pick-up block shows the shop address and the reserved phone, read only', async () => {
    await open(platformOrder({ isFree: '0', state: '2', phone: '13912345678' }))
    expect(q('.platform-order-detail-pickup')!.textContent).toContain('商家地址：文三路1号')
    const phone = q('.platform-order-detail-pickup input') as HTMLInputElement
    expect([phone.value, phone.readOnly]).toEqual(['13912345678', true])
    expect(buttons()).toEqual(['联系商家', '确认收货'])
  })

  it.each([
    ['an exchange', '0', '30', ['联系商家', '一键转卖']],
    ['a membership gift', '1', '会员购买赠送', ['联系商家']],
  ])('%s in "1" reads %s after 实付金币 with %o', async (_name, orderType, paid, row) => {
    await open(platformOrder({ state: '1', orderType }))
    expect(q('.platform-order-detail-goods__amount')!.textContent!.trim()).toBe(paid)
    expect(buttons()).toEqual(row)
  })

  it('a failed load says "加载失败" and keeps the title', async () => {
    await open(platformOrder())
    await app.tap(q('.platform-order-detail-goods__goods')!)
    expect(app.top().route.path).not.toBe(PATHS.goldCoinOrderDetailController)
    app.server.control.fail('detail_order_autarky')
    await app.back()
    expect([q('.kk-empty-state'), q('.kk-load-failed')?.textContent, q('.platform-order-detail-goods')]).toEqual([null, '加载失败重新加载', null])
    expect(title()).toBe('待收货')
    expect(app.feedback.lastToast).toBe('发生错误, 请稍后再试')
  })
})

describe('platform order detail: actions', () => {
  it('after "确认收货" the title and buttons change to those of "3" once 500 ms have passed, the order shown meanwhile', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open(platformOrder())
    await app.tap(q('.platform-order-detail-bottom .kk-order-list-function__button--filled')!)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.last('receiving_order_autarky')).toEqual({ id: 'a1' })
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(499)
    expect([title(), buttons()]).toEqual(['待收货', ['联系商家', '确认收货']])
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect([title(), buttons()]).toEqual(['待评价', ['联系商家']])
    expect(blocks()).toEqual(['.kk-order-detail-transport', '.kk-order-detail-address'])
  })

  it('pay sends the query\'s id at once and reloads 500 ms later', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await open(platformOrder({ state: '0' }))
    app.server.state.users.find((u) => u.username === 'kk_demo')!.gold = 100
    await app.tap(q('.platform-order-detail-bottom .kk-order-list-function__button--filled')!)
    expect(app.server.log.bodies('pay_order_autarky')).toEqual([{ userId: 'u1001', id: 'a1' }])
    await vi.advanceTimersByTimeAsync(499)
    await app.flush()
    expect(app.server.log.count('detail_order_autarky')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(title()).toBe('待发货')
  })
})
