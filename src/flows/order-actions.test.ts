import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { usePage } from '@/platform/page'
import { PATHS, routeUrl } from '@/pages'
import { useOrderActions, type OrderActions } from './order-actions'

// A detail screen of the test's own: the actions of one order, and a count of its reloads.
let reloads = 0
const Detail = defineComponent({
  setup(_props, { expose }) {
    const actions = useOrderActions(usePage(), { screen: 'detail', reload: () => void reloads++, sheet: () => null })
    expose({ actions })
    return () => null
  },
})

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  reloads = 0
})

async function openDetail(): Promise<OrderActions> {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  app = await openApp({ signedInAs: 'kk_demo', screens: { [PATHS.orderDetailController]: Detail } })
  await app.push(routeUrl(PATHS.orderDetailController, { orderId: 'o5004' }))
  return app.exposed<{ actions: OrderActions }>().actions
}

const order = (id: string) => app.server.state.onlineOrders.find((o) => o.id === id)!

async function confirmed(act: Promise<void>): Promise<void> {
  await app.flush()
  app.feedback.answerDialog(true)
  await act
  await app.flush()
}

describe('order actions on the detail', () => {
  it('a cancel reloads at once, without a toast', async () => {
    const actions = await openDetail()
    await confirmed(actions.clickCancel(order('o5009')))
    expect(reloads).toBe(1)
    expect(app.feedback.toasts).toEqual([])
  })

  it('a confirmed receipt toasts "收货成功" and reloads 1500 ms later, not before', async () => {
    const actions = await openDetail()
    await confirmed(actions.clickConfirm(order('o5004')))
    expect(app.feedback.lastToast).toBe('收货成功')
    await vi.advanceTimersByTimeAsync(1400)
    expect(reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(reloads).toBe(1)
  })

  it.each([
    ['goes back 1500 ms after a deletion, with the reply\'s message', () => {}, []],
    ['does not go back from under another screen', () => app.push(PATHS.searchOrderController), [PATHS.orderDetailController, PATHS.searchOrderController]],
  ])('%s', async (_name, meanwhile, above) => {
    const actions = await openDetail()
    const below = app.stack().slice(0, -1)
    await confirmed(actions.clickDelete(order('o5003')))
    expect(app.feedback.lastToast).toBe('删除成功')
    await meanwhile()
    await vi.advanceTimersByTimeAsync(1500)
    await app.flush()
    expect(reloads).toBe(0)
    expect(app.stack()).toEqual([...below, ...above])
  })
})
