import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { usePage } from '@/platform/page'
import { PATHS, routeUrl } from '@/pages'
import { useOrderActions, type OrderActions, type OrderKind } from './order-actions'

// A detail screen of the test's own: the actions of one order of the kind, and a count of its reloads.
let reloads = 0
const detailOf = (kind: OrderKind) =>
  defineComponent({
    setup(_props, { expose }) {
      const actions = useOrderActions(usePage(), { kind, screen: 'detail', reload: () => void reloads++, sheet: () => null })
      expose({ actions })
      return () => null
    },
  })
const Detail = detailOf('online')

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  reloads = 0
})

async function openDetail(): Promise<OrderActions> {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  app = await openApp({ signedInAs: 'kk_demo', screens: { [PATHS.orderDetailController]: Detail } })
  await app.push(routeUrl(PATHS.orderDetailController, { orderId: 'o5004' }))
  return app.exposed<{ actions: OrderActions }>().actions
}

const order = (id: string) => app.server.state.onlineOrders.find((o) => o.id === id)!

async function confirmed(act: Promise<void> | void): Promise<void> {
  await app.flush()
  app.feedback.answerDialog(true)
  await act
  await app.flush()
}

describe('order actions on the detail', () => {
  it('a cancel reloads at once, without a toast', async () => {
    const actions = await openDetail()
    await confirmed(actions.byEvent.cancel(order('o5009')))
    expect(reloads).toBe(1)
    expect(app.feedback.toasts).toEqual([])
  })

  it('a confirmed receipt toasts "收货成功" and reloads 1500 ms later, not before', async () => {
    const actions = await openDetail()
    await confirmed(actions.byEvent.confirm(order('o5004')))
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toBe(1)
  })

  it.each([
    ['goes back 1500 ms after a deletion, with the reply\'s message', () => {}, []],
    ['does not go back from under another screen', () => app.push(PATHS.searchOrderController), [PATHS.orderDetailController, PATHS.searchOrderController]],
  ])('%s', async (_name, meanwhile, above) => {
    const actions = await openDetail()
    const below = app.stack().slice(0, -1)
    await confirmed(actions.byEvent.delete(order('o5003')))
    expect(app.feedback.lastToast).toBe('删除成功')
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(reloads).toBe(0)
    expect(app.stack()).toEqual([...below, ...above])
  })
})

describe('order actions on the offline detail', () => {
  async function openOfflineDetail(): Promise<OrderActions> {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp({ signedInAs: 'kk_demo', screens: { [PATHS.offlineOrderDetailController]: detailOf('offline') } })
    await app.push(routeUrl(PATHS.offlineOrderDetailController, { orderId: 'of7004' }))
    return app.exposed<{ actions: OrderActions }>().actions
  }
  const offline = (id: string) => app.server.state.offlineOrders.find((o) => o.id === id)!

  it('a cancel sends the offline request and reloads at once, without a toast; a failed one says "发生错误, 请重试"', async () => {
    const actions = await openOfflineDetail()
    await confirmed(actions.byEvent.cancel(offline('of7006')))
    expect(app.server.log.last('cancel_order_offline')).toEqual({ id: 'of7006' })
    expect(reloads).toBe(1)
    expect(app.feedback.toasts).toEqual([])
    app.server.control.fail('cancel_order_offline')
    await confirmed(actions.byEvent.cancel(offline('of7007')))
    expect(app.feedback.lastToast).toBe('发生错误, 请重试')
    expect(reloads).toBe(1)
  })

  it('a confirmed receipt toasts "收货成功" and reloads 500 ms later, not before', async () => {
    const actions = await openOfflineDetail()
    await confirmed(actions.byEvent.confirm(offline('of7004')))
    expect(app.server.log.last('receiving_order_offline')).toEqual({ id: 'of7004' })
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(499)
    expect(reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toBe(1)
  })

  it('a deletion toasts the reply\'s message and goes back 1500 ms later; a failed one says "操作失败"', async () => {
    const actions = await openOfflineDetail()
    const below = app.stack().slice(0, -1)
    app.server.control.fail('delete_order_offline', 1)
    await confirmed(actions.byEvent.delete(offline('of7001')))
    expect(app.feedback.lastToast).toBe('操作失败')
    await confirmed(actions.byEvent.delete(offline('of7001')))
    expect(app.feedback.lastToast).toBe('删除成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route.path).toBe(PATHS.offlineOrderDetailController)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(reloads).toBe(0)
    expect(app.stack()).toEqual(below)
  })
})
