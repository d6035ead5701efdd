import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { paySheetShown, pressKeys } from '../../test/pay-sheet'
import { PATHS } from '@/pages'
import { usePage } from '@/platform/page'
import kkPayPasswordSheet from '@/components/kk-pay-password-sheet/kk-pay-password-sheet.vue'
import { useWalletPayment, type PaymentCaller, type PaymentChannel, type WalletPayment } from './wallet-payment'

// A paying screen over the Home tab: the sheet and the wallet payment wired as the screens wire them,
// for the caller and channel the test chooses. Replies of the payment come from the demo's switches.
const HOST = PATHS.onlinePreOrderController
const HOME = PATHS.homePageController
const TOP_UP = PATHS.walletBalanceRechargeController

let setup = { caller: 'preOrder' as PaymentCaller, channel: 'online' as PaymentChannel, isNonPassword: false }
let payment: WalletPayment
let reloads = 0

const Host = defineComponent({
  setup() {
    const page = usePage()
    const passInput = ref<InstanceType<typeof kkPayPasswordSheet> | null>(null)
    const { caller, channel } = setup
    payment = useWalletPayment(page, {
      caller,
      channel,
      sheet: () => passInput.value,
      isNonPassword: () => setup.isNonPassword,
      reload: () => reloads++,
    })
    return () =>
      h(kkPayPasswordSheet, { ref: passInput, title: '柯柯商城订单支付', money: 10, onConfirm: payment.clickPasswordConfirm, onClose: payment.clickClose })
  },
})

let app: AppUnderTest
let ended = false
/** What the attempt said when it ended: whether the screen leaves. */
let leaves: boolean | undefined

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  setup = { caller: 'preOrder', channel: 'online', isNonPassword: false }
  reloads = 0
  ended = false
  leaves = undefined
})

async function open(caller: PaymentCaller, channel: PaymentChannel, isNonPassword = false): Promise<void> {
  setup = { caller, channel, isNonPassword }
  app = await openApp({ screens: { [HOST]: Host }, signedInAs: 'kk_demo', at: HOST })
}

async function pay(ids: string[] = ['o1'], amount: unknown = 10): Promise<void> {
  void payment.pay(ids, amount).then((left) => {
    ended = true
    leaves = left
  })
  await app.flush()
}

const sheetShown = paySheetShown
const typeDigits = (digits: string) => pressKeys(app, digits)

const closeSheet = () => app.tap(document.querySelector<HTMLElement>('.kk-pay-password-sheet button[aria-label="关闭"]')!)

async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await app.flush()
}

const opOf = (channel: PaymentChannel) => (channel === 'online' ? 'pay_order' : 'pay_orderOffline')
const sentBody = (channel: PaymentChannel, payPassword: string, ids = ['o1']) =>
  channel === 'online' ? { userId: 'u1001', ids, user: { payPassword } } : { userId: 'u1001', id: ids[0], user: { payPassword } }

/** Holds every request until released: the replies then arrive late. */
function holdRequests(): () => Promise<void> {
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  const server = app.server
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    await gate
    return server.fetch(input, init)
  })
  return async () => {
    release()
    await app.flush()
  }
}

const paidReply = JSON.stringify({ success: true, message: '操作成功', result: null })

interface Row {
  caller: PaymentCaller
  channel: PaymentChannel
  /** The toasts after a payment. */
  paid: string[]
  suffix: string
  failed: string
  closed: string
  leaves: boolean
  reloads: boolean
}

const TO_ORDERS = ', 请前往我的订单进行支付'
const ROWS: [string, Row][] = [
  ['pre-order', { caller: 'preOrder', channel: 'online', paid: ['购买成功'], suffix: TO_ORDERS, failed: '支付失败, 请前往我的订单进行支付', closed: '放弃支付, 请前往我的订单进行支付', leaves: true, reloads: false }],
  ['offline buy-now', { caller: 'buyNow', channel: 'offline', paid: ['购买成功'], suffix: '', failed: '支付失败, 请前往我的订单进行支付', closed: '放弃支付, 请前往我的订单进行支付', leaves: false, reloads: false }],
  ['online order list', { caller: 'orderList', channel: 'online', paid: [], suffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true }],
  ['online order detail', { caller: 'orderDetail', channel: 'online', paid: ['支付成功'], suffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true }],
  ['offline order list', { caller: 'orderList', channel: 'offline', paid: ['支付成功'], suffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true }],
  ['offline order detail', { caller: 'orderDetail', channel: 'offline', paid: ['支付成功'], suffix: '', failed: '发生错误, 请稍后再试', closed: '放弃支付', leaves: false, reloads: true }],
]

describe.each(ROWS)('the wallet payment of the %s', (_name, row) => {
  const op = opOf(row.channel)

  /** A leaving screen goes back exactly 1500 ms after its outcome; the others stay. */
  async function expectBackAfter1500(): Promise<void> {
    expect(leaves).toBe(row.leaves)
    await wait(1499)
    expect(app.stack()).toEqual([HOME, HOST])
    await wait(1)
    expect(app.stack()).toEqual(row.leaves ? [HOME] : [HOME, HOST])
  }

  async function payWithPassword(): Promise<void> {
    await pay()
    expect(sheetShown()).toBe(true)
    await typeDigits('123456')
  }

  it('paid: sends the typed password with the order, shows its text, reloads where it should', async () => {
    await open(row.caller, row.channel)
    app.server.control.raw(op, paidReply)
    await payWithPassword()
    expect(app.server.log.bodies(op)).toEqual([sentBody(row.channel, '123456')])
    expect(app.feedback.toastTexts).toEqual(row.paid)
    expect([reloads, payment.orderIds.value, ended, app.feedback.loadingShown]).toEqual([row.reloads ? 1 : 0, [], true, 0])
    expect(app.feedback.dialogs).toEqual([])
    await expectBackAfter1500()
  })

  it('refused: shows the message as the row says', async () => {
    await open(row.caller, row.channel)
    app.server.control.refuse(op, '支付密码错误', { code: 1 })
    await payWithPassword()
    expect(app.feedback.toastTexts).toEqual(['支付密码错误' + row.suffix])
    expect([reloads, payment.orderIds.value, ended, app.feedback.dialogs]).toEqual([0, [], true, []])
    await expectBackAfter1500()
  })

  it('code 2, "立即充值": the refusal, then the prompt, then the top-up page over the screen', async () => {
    await open(row.caller, row.channel)
    app.server.control.refuse(op, '余额不足', { code: 2 })
    await payWithPassword()
    expect(app.feedback.toastTexts).toEqual(['余额不足' + row.suffix])
    expect(app.feedback.openDialog).toEqual({
      title: '余额不足',
      content: row.channel === 'online' ? '线上余额不足, 是否前往充值' : '线下余额不足, 是否前往充值',
      cancelText: '暂不充值',
      confirmText: '立即充值',
    })
    expect([payment.orderIds.value, ended]).toEqual([[], false])
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.stack()).toEqual([HOME, HOST, TOP_UP])
    expect([ended, leaves]).toEqual([true, false])
    await wait(3000)
    expect(app.stack()).toEqual([HOME, HOST, TOP_UP])
    expect(reloads).toBe(0)
  })

  it(`code 2, "暂不充值": ${row.leaves ? 'back at once' : 'the dialog closes and the screen stays'}`, async () => {
    await open(row.caller, row.channel)
    app.server.control.refuse(op, '余额不足', { code: '2' })
    await payWithPassword()
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.stack()).toEqual(row.leaves ? [HOME] : [HOME, HOST])
    expect([ended, leaves]).toEqual([true, row.leaves])
    await wait(3000)
    expect(app.stack()).toEqual(row.leaves ? [HOME] : [HOME, HOST])
    expect(app.feedback.toastTexts).toEqual(['余额不足' + row.suffix])
  })

  it('code 2 with a dialog that cannot be shown: "操作失败" and nothing else', async () => {
    await open(row.caller, row.channel)
    app.server.control.refuse(op, '余额不足', { code: 2 })
    app.feedback.failNextModal = true
    await payWithPassword()
    expect(app.feedback.toastTexts).toEqual(['余额不足' + row.suffix, '操作失败'])
    expect([ended, leaves]).toEqual([true, false])
    await wait(3000)
    expect(app.stack()).toEqual([HOME, HOST])
  })

  it('transport failure: the client\'s text, then the row\'s; reloads where a payment does (it may have been paid)', async () => {
    await open(row.caller, row.channel)
    app.server.control.fail(op)
    await payWithPassword()
    expect(app.feedback.toastTexts).toEqual([expect.any(String), row.failed])
    expect([reloads, payment.orderIds.value, ended, app.feedback.dialogs]).toEqual([row.reloads ? 1 : 0, [], true, []])
    await expectBackAfter1500()
  })

  it('sheet closed: sends nothing and shows the row\'s text', async () => {
    await open(row.caller, row.channel)
    await pay()
    expect(payment.orderIds.value).toEqual(['o1'])
    await closeSheet()
    expect(app.server.log.entries).toEqual([])
    expect(app.feedback.toastTexts).toEqual([row.closed])
    expect([payment.orderIds.value, ended]).toEqual([[], true])
    await expectBackAfter1500()
  })
})

describe('the wallet payment', () => {
  it.each([
    ['1000 with password-free on', true, 1000, false],
    ['1000.01 with password-free on', true, 1000.01, true],
    ['10 with password-free off', false, 10, true],
    ['the text "1000.00" with password-free on', true, '1000.00', false],
    ['an empty text with password-free on', true, '', true],
    ['NaN with password-free on', true, NaN, true],
  ])('pays %s: the sheet opens %s', async (_n, isNonPassword, amount, asks) => {
    await open('orderDetail', 'online', isNonPassword)
    app.server.control.raw('pay_order', paidReply)
    await pay(['o1'], amount)
    expect(sheetShown()).toBe(asks)
    if (asks) {
      expect(app.server.log.entries).toEqual([])
      await typeDigits('654321')
    }
    expect(app.server.log.bodies('pay_order')).toEqual([sentBody('online', asks ? '654321' : '')])
    expect(app.feedback.toastTexts).toEqual(['支付成功'])
  })

  it('pays every order of the attempt in one pay_order, and a second call while it runs does nothing', async () => {
    await open('preOrder', 'online', true)
    app.server.control.raw('pay_order', paidReply)
    const release = holdRequests()
    await pay(['o1', 'o2'], 59.699999999999996)
    expect(payment.orderIds.value).toEqual(['o1', 'o2'])
    let second = false
    void payment.pay(['o3'], 5).then(() => (second = true))
    await app.flush()
    expect([second, payment.orderIds.value, ended]).toEqual([true, ['o1', 'o2'], false])
    await release()
    expect(app.server.log.bodies('pay_order')).toEqual([sentBody('online', '', ['o1', 'o2'])])
    expect([payment.orderIds.value, ended, app.feedback.toastTexts]).toEqual([[], true, ['购买成功']])
    // The next attempt carries only its own order.
    await pay(['o3'], 5)
    expect(app.server.log.bodies('pay_order')[1]).toEqual(sentBody('online', '', ['o3']))
  })

  it.each([
    ['pre-order', 'preOrder', ', 请前往我的订单进行支付'],
    ['buy-now', 'buyNow', ''],
  ] as const)('shows a refusal without a message as sent on the %s', async (_n, caller, shown) => {
    await open(caller, 'online')
    app.server.control.raw('pay_order', JSON.stringify({ success: false, message: '' }))
    await pay()
    await typeDigits('123456')
    expect(app.feedback.toastTexts).toEqual([shown])
  })

  it('does nothing once the screen is gone: a late refusal shows no toast and no dialog', async () => {
    await open('buyNow', 'online')
    app.server.control.refuse('pay_order', '余额不足', { code: 2 })
    await pay()
    const release = holdRequests()
    await typeDigits('123456')
    await app.back()
    expect(ended).toBe(true)
    await release()
    expect(app.server.log.count('pay_order')).toBe(1)
    expect([app.feedback.toastTexts, app.feedback.dialogs]).toEqual([[], []])
  })

  it('pushes nothing when the screen goes while the balance prompt is open', async () => {
    await open('orderList', 'offline')
    app.server.control.refuse('pay_orderOffline', '余额不足', { code: 2 })
    await pay()
    await typeDigits('123456')
    await app.back()
    expect(ended).toBe(true)
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.stack()).toEqual([HOME])
  })

  it('cancels the pre-order\'s delayed back when the screen goes first', async () => {
    await open('preOrder', 'online')
    app.server.control.raw('pay_order', paidReply)
    await pay()
    await typeDigits('123456')
    await app.back()
    await app.push(HOST)
    await wait(1500)
    expect(app.stack()).toEqual([HOME, HOST])
  })
})
