// The loads of the order screens, once for the three kinds (online-shop, offline-store and platform-store
// orders): a list by tab and an order by its id. Each screen says what it asks for and what follows a
// load; it starts the load on every show itself, after the order actions' own show hook (which reads the
// password-free flag first).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResponse } from '../http/http'
import { isRecord, rowsOf } from '../http/wire'
import { onLoad, type Outcome, type Page } from '../platform/page'

export interface OrderList<T> {
  /** The current tab: the query's `index` at first, then the tab tapped last. */
  currentIndex: Ref<number>
  orderList: Ref<T[]>
  /** Loads the current tab's list. */
  requestOrderList: () => Promise<Outcome>
  /** A tab tap: loads that tab's list, the current one's too. */
  clickOrderStatueAtIndex: (index: number) => void
}

/**
 * The orders of a list screen by tab. A load empties the list first and only the newest one fills it;
 * `request` sends the list request of a tab index, or nothing for a tab that asks nothing.
 */
export function useOrderList<T>(page: Page, request: (index: number) => Promise<ApiResponse<T[]>> | undefined): OrderList<T> {
  const currentIndex = ref(0)
  const orderList = ref([]) as Ref<T[]>

  const { run: requestOrderList } = page.latest({
    failure: '发生错误, 请稍后再试',
    request: () => {
      orderList.value = []
      return request(currentIndex.value)
    },
    success: (reply) => {
      orderList.value = rowsOf(reply) ?? []
    },
  })

  onLoad((query) => {
    currentIndex.value = Number(query.index)
  })

  function clickOrderStatueAtIndex(index: number): void {
    currentIndex.value = index
    void requestOrderList()
  }

  return { currentIndex, orderList, requestOrderList, clickOrderStatueAtIndex }
}

export interface OrderDetailOptions<T> {
  /** The toast after the API client's own when the load fails in transport. */
  failure: string
  /** Sends the detail request of the query's order id. */
  request: (id: string) => Promise<ApiResponse<T>>
  /** What follows a load, once the order is on screen: the title, the delivery summary. */
  loaded: (order: T) => void
}

export interface OrderDetail<T> {
  /** The query's `orderId`. */
  orderId: Ref<string>
  /** The order on screen; empty until one is loaded and after a refused or failed load. */
  orderItem: Ref<Partial<T>>
  hasOrder: ComputedRef<boolean>
  /** Loads the order again; the order on screen stays while it runs and its reply replaces it. */
  requestOrderDetailInformation: () => Promise<Outcome>
  /** True after a refused or failed load (which empties the screen), until the next load starts. */
  loadFailed: Readonly<Ref<boolean>>
}

/** The order of a detail screen: a reply counts only with an order record in it. */
export function useOrderDetail<T extends object>(page: Page, options: OrderDetailOptions<T>): OrderDetail<T> {
  const orderId = ref('')
  const orderItem = ref({}) as Ref<Partial<T>>
  const hasOrder = computed(() => Object.keys(orderItem.value).length > 0)

  const { run: requestOrderDetailInformation, failed: loadFailed } = page.latest({
    failure: options.failure,
    accept: (reply) => isRecord(reply.result),
    request: () => options.request(orderId.value),
    refused: () => void (orderItem.value = {}),
    failed: () => void (orderItem.value = {}),
    success: (reply) => {
      const order = reply.result!
      orderItem.value = order
      options.loaded(order)
    },
  })

  onLoad((query) => {
    orderId.value = query.orderId ?? ''
  })

  return { orderId, orderItem, hasOrder, requestOrderDetailInformation, loadFailed }
}
