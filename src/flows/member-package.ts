// The member goods as the wallet and the membership centre offer them: the offline top-up package
// (bought with the pay password) and the member gift (claimed without a payment). Both come with the
// same delivery form: express to the held address or pick-up in the supplying store, the goods card and
// the confirm band. The form loads the goods and then its store's address, preloads the default
// address on every show and checks itself before anything is sent; each road then sends one request,
// shows its outcome as a toast with a top notice, and goes back a little after a success.
import { computed, ref, type Ref } from 'vue'
import { $api } from '../http/http'
import type { ApiReply, MemberGiftOrder, MemberGoods, MemberGoodsType, PackageTopUpRequest } from '../http/records'
import { isRecord, rowsOf, text } from '../http/wire'
import { BAD_REPLY_TEXT, type HttpResponse } from '../platform/http'
import { toast } from '../platform/feedback'
import { onLoad, onShow, type Outcome, type Page } from '../platform/page'
import { storedUserId } from '../common/user'
import { useAutarkyDeliveryForm } from './autarky-delivery'
import { usePayPasswordCheck } from './pay-password'
import { topNotice } from './top-notice'
import type { PayPasswordSheet } from './wallet-payment'

/** What the pick-up block shows until the store's address has come. */
const PICKUP_ADDRESS_PLACEHOLDER = '商家地址'
/** The title of the top-up's pay-password sheet. */
export const TOP_UP_SHEET_TITLE = '线下充值'
/**
 * The amount the top-up shows on its band and its sheet, whatever the package's `price`: the package is
 * sold at this price. The request carries the package's own `price`, and the server charges its own.
 */
export const TOP_UP_SHOWN_AMOUNT = 698

const LOAD_FAILED = '发生错误, 请重试'
const SEND_FAILED = '发生错误, 请稍后再试'
const BACK_DELAY = 1500

type FormPage = Pick<Page, 'action' | 'latest' | 'push' | 'isAlive' | 'leaveLater' | 'back'>

/** The delivery form of one kind of member goods. Call in the setup of the screen or widget that shows it. */
export function useMemberPackage(page: FormPage, goodsType: MemberGoodsType) {
  const delivery = useAutarkyDeliveryForm(page)
  const pickupAddress = ref(PICKUP_ADDRESS_PLACEHOLDER)
  const goodsInfo = ref<Partial<MemberGoods>>({})
  /** The form shows once the goods are there; the page is blank before. */
  const isShown = computed(() => Object.keys(goodsInfo.value).length > 0)

  const initData = delivery.initPickupPhone

  const { run: requestShopInformation } = page.latest({
    failure: LOAD_FAILED,
    request: (shopId: string) => $api.POST('detail_shop', { id: shopId }),
    success: (reply) => {
      if (isRecord(reply.result)) pickupAddress.value = text(reply.result.address) || PICKUP_ADDRESS_PLACEHOLDER
    },
  })

  // An empty list leaves the page blank, without a word.
  const { run: requestMemberGoods } = page.latest({
    failure: LOAD_FAILED,
    request: () => $api.POST('goods_member', { goodsType }),
    success: (reply) => {
      const goods = rowsOf(reply)?.[0]
      if (!goods) return
      goodsInfo.value = goods
      void requestShopInformation(text(goods.shopId))
    },
  })

  onLoad(() => {
    initData()
    void requestMemberGoods()
  })
  onShow(() => void delivery.requestOrderDefaultAddress())

  return {
    ...delivery,
    pickupAddress,
    goodsInfo,
    isShown,
    initData,
    requestMemberGoods,
    requestShopInformation,
    /** The toast of the first check that fails, or nothing. */
    refusal: () => delivery.refusal(pickupAddress.value !== PICKUP_ADDRESS_PLACEHOLDER),
  }
}

type MemberPackageForm = ReturnType<typeof useMemberPackage>

/** The form's goods as they are sent: as received. */
const goodsOf = (form: MemberPackageForm) => form.goodsInfo.value as MemberGoods

/** `add_user_balance` with the typed pay password, fields in the server's order. */
function packageTopUpRequest(form: MemberPackageForm, payPassword: string): PackageTopUpRequest {
  const g = goodsOf(form)
  return {
    userId: storedUserId(),
    price: g.price,
    user: { payPassword },
    shopId: g.shopId,
    goodsId: g.goodsId,
    spe: g.spe,
    showSpe: g.spe,
    num: g.num,
    ...form.delivery(),
  }
}

/** `orderAutarky` of the gift's claim, fields in the server's order. */
function memberGiftOrder(form: MemberPackageForm): MemberGiftOrder {
  const g = goodsOf(form)
  return { shopId: g.shopId, goodsId: g.goodsId, spe: g.spe, showSpe: g.spe, price: g.price, num: g.num, ...form.delivery() }
}

const refusalOf = (reply: ApiReply): string => reply.message || BAD_REPLY_TEXT

/**
 * The one request of a road: its outcome as a toast and a top notice of the same text; after a success
 * it stays busy, and the page goes back 1500 ms later (nothing once the page has gone or is covered).
 */
function useMemberGoodsRequest(page: FormPage, request: () => Promise<HttpResponse<ApiReply>>, done: string) {
  return page.action({
    once: true,
    failure: SEND_FAILED,
    request,
    refusal: refusalOf,
    refused: (reply) => topNotice('failure', refusalOf(reply)),
    success: () => {
      toast(done)
      topNotice('success', done)
      page.leaveLater(BACK_DELAY, () => page.back())
    },
  })
}

/**
 * The offline top-up: the form's checks, the pay-password check, the sheet (always: no password-free
 * top-up), then `add_user_balance`. The band is busy from a tap that passes the checks until the check
 * ends without a sheet, the sheet closes or the top-up is refused or fails; after a success until the
 * page has gone.
 */
export function usePackageTopUp(page: FormPage, form: MemberPackageForm, sheet: () => PayPasswordSheet | null | undefined) {
  const awaitingPassword = ref(false)
  /** The typed password, held only until it is sent. */
  let payPassword = ''

  const topUp = useMemberGoodsRequest(
    page,
    () => {
      const request = packageTopUpRequest(form, payPassword)
      payPassword = ''
      return $api.POST('add_user_balance', request)
    },
    '恭喜您, 充值成功',
  )

  function openSheet(): void {
    const s = sheet()
    if (!s) return
    awaitingPassword.value = true
    s.open()
  }

  const check = usePayPasswordCheck(page, { next: openSheet, failureText: SEND_FAILED })

  const loading: Ref<boolean> = computed(() => check.busy.value || awaitingPassword.value || topUp.busy.value)

  function clickConfirm(): void {
    if (loading.value) return
    const refused = form.refusal()
    if (refused) return toast(refused)
    void reqeustIsSetPayPassword()
  }

  function reqeustIsSetPayPassword(): Promise<Outcome> {
    return check.run()
  }

  function confirmOpenMember(): Promise<Outcome> {
    return topUp.run()
  }

  function clickPasswordConfirm(e: { pass: string }): void {
    if (!awaitingPassword.value) return
    payPassword = e.pass
    sheet()?.hidden()
    void confirmOpenMember()
    awaitingPassword.value = false
  }

  function clickClose(): void {
    awaitingPassword.value = false
  }

  return { loading, clickConfirm, reqeustIsSetPayPassword, clickPasswordConfirm, clickClose, confirmOpenMember }
}

/** The member-gift claim: the form's checks, then `buy_member` at once, without any password. */
export function useGiftClaim(page: FormPage, form: MemberPackageForm) {
  const claim = useMemberGoodsRequest(page, () => $api.POST('buy_member', { userId: storedUserId(), orderAutarky: memberGiftOrder(form) }), '领取成功')

  function clickConfirm(): void {
    if (claim.busy.value) return
    const refused = form.refusal()
    if (refused) return toast(refused)
    void claim.run()
  }

  return { loading: claim.busy, clickConfirm }
}
