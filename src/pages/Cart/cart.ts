// The cart of the Cart tab, the online cart and an offline store's cart: the lines, their selection with
// its total, the count steps, deletion and the check-out into a pre-order screen. The first part is plain
// logic over the cart's state; `useCart` runs it on a screen.
import { reactive, ref, toRefs } from 'vue'
import { $api, type ApiResponse } from '@/http/http'
import { rowsOf } from '@/http/wire'
import type { CartLine, OfflineOrderLine, OnlineOrderLine } from '@/http/records'
import { $common } from '@/common/common'
import { isLogin as storedIsLogin, storedUserId } from '@/common/user'
import { toast } from '@/platform/feedback'
import { onShow, usePage, type Action } from '@/platform/page'
import { PATHS, routeUrl } from '@/pages'

/**
 * The lines and their selection. After every change of the selection and every count step:
 * `selectedGoodsList` holds exactly the flagged lines (the same records), in list order; `totalPrice` is
 * their total; `isSelectGoodsAll` says that every line of a non-empty list is selected.
 */
export interface CartCore {
  shoppingCartList: CartLine[]
  selectedBoolList: boolean[]
  selectedGoodsList: CartLine[]
  totalPrice: number
  isSelectGoodsAll: boolean
}

export function emptyCart(): CartCore {
  return { shoppingCartList: [], selectedBoolList: [], selectedGoodsList: [], totalPrice: 0, isSelectGoodsAll: false }
}

/** Empties the lines, the flags and the selection. */
export function clearCart(core: CartCore): void {
  Object.assign(core, emptyCart())
}

/** A load's lines, none of them selected. */
export function fillCart(core: CartCore, lines: CartLine[]): void {
  clearCart(core)
  core.shoppingCartList = lines
  core.selectedBoolList = lines.map(() => false)
}

/**
 * The total of some lines: each line's price times its count. Sums of decimal prices carry binary
 * residues (3 × 19.9 gives 59.699999999999996); twelve significant digits, more than any cart's money
 * has, drop them, so the total shows as 59.7.
 */
export function cartTotal(lines: Pick<CartLine, 'price' | 'goodsNum'>[]): number {
  const sum = lines.reduce((acc, line) => acc + Number(line.price) * Number(line.goodsNum), 0)
  return Number(sum.toPrecision(12))
}

export function calculateSelectGoodsTotalPrice(core: CartCore): void {
  core.totalPrice = cartTotal(core.selectedGoodsList)
}

export function calculateSelectGoodsIsAll(core: CartCore): void {
  core.isSelectGoodsAll = core.shoppingCartList.length > 0 && core.selectedGoodsList.length === core.shoppingCartList.length
}

/** The selection rebuilt from the flags, with its total and select-all mark. */
function settleSelection(core: CartCore): void {
  core.selectedGoodsList = core.shoppingCartList.filter((_line, i) => core.selectedBoolList[i])
  calculateSelectGoodsIsAll(core)
  calculateSelectGoodsTotalPrice(core)
}

/** A tap on one line's mark. */
export function selectShoppingCartGoodsAtIndex(core: CartCore, index: number): void {
  if (index < 0 || index >= core.shoppingCartList.length) return
  core.selectedBoolList = core.selectedBoolList.map((flag, i) => (i === index ? !flag : flag))
  settleSelection(core)
}

/** "全选": clears every flag when every line is selected, else selects every line. */
export function selectAllCartGoods(core: CartCore): void {
  const on = !core.isSelectGoodsAll
  core.selectedBoolList = core.shoppingCartList.map(() => on)
  settleSelection(core)
}

/** A line as the online pre-order takes it; the pre-order adds the delivery fields. */
export type CartOnlineOrderLine = Omit<OnlineOrderLine, 'consignee' | 'phone' | 'address'>

/** The online order line of a cart line, in the server's field order, its values as the line holds them. */
export function onlineOrderLineOf(line: CartLine, userId: string): CartOnlineOrderLine {
  return {
    userId,
    shopId: line.shopId,
    shopName: line.shopName,
    logo: line.logo,
    goodsId: line.goodsId,
    title: line.title,
    image: line.image,
    specs: line.specifications,
    showSpecs: line.showSpecifications,
    goodsNum: line.goodsNum,
    price: line.price,
  }
}

/** The offline order line of a cart line, in the server's field order; the store travels apart. */
export function offlineOrderLineOf(line: CartLine): OfflineOrderLine {
  return {
    goodsId: line.goodsId,
    title: line.title,
    image: line.image,
    spe: line.specifications,
    showSpe: line.showSpecifications,
    num: line.goodsNum,
    price: line.price,
  }
}

export interface CartOptions {
  /** Asks the server for the lines. */
  list: () => Promise<ApiResponse<CartLine[]>>
  /** The Cart tab: signed out, it shows the sign-in body and asks nothing. */
  signedOutState: boolean
  /** One entry of the pre-order's `preGoods` from a selected line. */
  orderLine: (line: CartLine) => object
  /** The pre-order screen's url for the `preGoods` text. */
  preOrderUrl: (preGoods: string) => string
}

const LOAD_FAILED = '发生错误, 请稍后再试'
const STEP_FAILED = '操作失败'

export function useCart(options: CartOptions) {
  const page = usePage()
  const core = reactive<CartCore>(emptyCart())
  const isEdit = ref(false)
  const isLogin = ref(!options.signedOutState || storedIsLogin())

  onShow(() => {
    if (options.signedOutState) isLogin.value = storedIsLogin()
    isEdit.value = false
    core.totalPrice = 0
    core.isSelectGoodsAll = false
    void requestShoppingCartList()
  })

  // Whatever the reply, the lines and the selection start again from it; only the newest load's reply counts.
  const load = page.latest({
    request: options.list,
    failure: LOAD_FAILED,
    refused: () => clearCart(core),
    failed: () => clearCart(core),
    success: (reply) => fillCart(core, rowsOf(reply) ?? []),
  })

  async function requestShoppingCartList(): Promise<void> {
    if (!isLogin.value) {
      load.drop()
      clearCart(core)
      return
    }
    await load.run()
  }

  function clickEditShoppingCart(): void {
    isEdit.value = !isEdit.value
  }

  // The count shown changes only on the server's success. Each line steps on its own: its steps go out
  // one after another, each once the one before has answered (two quick taps are two steps), and no line
  // waits for another.
  const lineSteps = new WeakMap<CartLine, { step: Action<['0' | '1']>; queue: Promise<void> }>()

  function stepsOf(line: CartLine): { step: Action<['0' | '1']>; queue: Promise<void> } {
    let steps = lineSteps.get(line)
    if (!steps) {
      const step = page.action({
        failure: STEP_FAILED,
        request: (num: '0' | '1') => {
          // Never below one: "-" at one sends nothing.
          if (num === '0' && Number(line.goodsNum) <= 1) return undefined
          return $api.POST('num_shoppingCart', { id: line.id, num })
        },
        success: (_reply, num) => {
          line.goodsNum = Number(line.goodsNum) + (num === '1' ? 1 : -1)
        },
      })
      steps = { step, queue: Promise.resolve() }
      lineSteps.set(line, steps)
    }
    return steps
  }

  function stepCountAtIndex(index: number, num: '0' | '1'): Promise<void> {
    const line = core.shoppingCartList[index]
    if (!line) return Promise.resolve()
    const steps = stepsOf(line)
    steps.queue = steps.queue.then(async () => {
      await steps.step.run(num)
      calculateSelectGoodsTotalPrice(core)
    })
    return steps.queue
  }

  const minesGoodsCountAtIndex = (index: number) => stepCountAtIndex(index, '0')
  const addGoodsCountAtIndex = (index: number) => stepCountAtIndex(index, '1')

  // A deletion asks nothing and loads the lines again without a word; manage mode stays on.
  const deleteLines = page.action({
    failure: STEP_FAILED,
    request: (ids: string[]) => $api.POST('delete_shoppingCart', { ids }),
    success: () => void requestShoppingCartList(),
  })

  function clickCartBottomButton(): void {
    const selected = core.selectedGoodsList
    if (!selected.length) {
      toast('未选中一件商品')
      return
    }
    if (isEdit.value) {
      void deleteLines.run(selected.map((line) => line.id))
      return
    }
    // The cart keeps its lines and flags; coming back loads whatever the server lists then.
    page.push(options.preOrderUrl(JSON.stringify(selected.map(options.orderLine))))
  }

  function clickLogin(): void {
    $common.isNeedLogin()
  }

  return {
    ...toRefs(core),
    isEdit,
    isLogin,
    signedOutState: options.signedOutState,
    requestShoppingCartList,
    clickEditShoppingCart,
    selectShoppingCartGoodsAtIndex: (index: number) => selectShoppingCartGoodsAtIndex(core, index),
    selectAllCartGoods: () => selectAllCartGoods(core),
    minesGoodsCountAtIndex,
    addGoodsCountAtIndex,
    clickCartBottomButton,
    calculateSelectGoodsTotalPrice: () => calculateSelectGoodsTotalPrice(core),
    calculateSelectGoodsIsAll: () => calculateSelectGoodsIsAll(core),
    clickLogin,
  }
}

export type Cart = ReturnType<typeof useCart>

/** The Cart tab (with its signed-out state) and the online cart: the user's online lines, checked out to the online pre-order. */
export function useOnlineCart(signedOutState: boolean): Cart {
  return useCart({
    signedOutState,
    list: () => $api.POST('list_shoppingCart', { userId: storedUserId(), isOnline: '1' }),
    orderLine: (line) => onlineOrderLineOf(line, storedUserId()),
    preOrderUrl: (preGoods) => routeUrl(PATHS.onlinePreOrderController, { preGoods }),
  })
}
