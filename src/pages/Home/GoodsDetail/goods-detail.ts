// What the online, offline and platform goods-detail screens share: the record handed over by the
// dispatcher, its display fields, the page view, the reviews, the collection, the shop contact, the
// specification choice with its sheet, the add to the cart, the title-bar fade and the plain taps.
import { computed, reactive, ref, shallowRef } from 'vue'
import { $api, rawMessage } from '@/http/http'
import { isRecord, rowsOf, text } from '@/http/wire'
import type { GoodsAppraise, GoodsItem } from '@/http/records'
import { $common } from '@/common/common'
import { isLogin, storedUser, storedUserId } from '@/common/user'
import { toast } from '@/platform/feedback'
import { onLoad, onPageScroll, onShow, usePage, type Outcome } from '@/platform/page'
import { PATHS, routeUrl } from '@/pages'
import { useShopContact, type ContactSheetState } from '@/flows/contact-sheet'
import { useCollectToggle } from '@/flows/collect-toggle'
import { navigationOpacity } from '@/flows/title-fade'
import { isFreeOn } from '@/flows/pay-password'
import { chooseValue, hasMatch, initialSlots, minusCount, type SelectedSpecification, type SheetMode } from '@/flows/specification'
import { decodeGoodsItem } from './goods-record'

export type GoodsDetailKind = 'online' | 'offline' | 'platform'

export interface GoodsDetailOptions {
  kind: GoodsDetailKind
  /** What the sheet's confirm in buy mode does. */
  buy(): void
  /** The screen's own step on show, after the collection state and before the password-free flag. */
  showStep?(): void
}

interface ServiceSheet {
  showServicePop(): void
}
interface ParameterSheet {
  showParameterPop(): void
}
interface SpecificationSheet {
  showSpecificationPop(mode: SheetMode): void
  hiddenSpecificationPop(): void
}

/** The texts of a list joined by "·", in list order. */
function summary<T>(list: T[] | undefined, part: (entry: T) => unknown): string {
  return (Array.isArray(list) ? list : []).map((e) => text(part(e))).join('·')
}

const FAILED = '操作失败'

/** The list parts of the record: a part that is no list reads as none, and only its records count. */
const LIST_PARTS = ['goodsServices', 'goodsParameter', 'goodsSpecificationsParameters', 'goodsSpecifications'] as const

/**
 * A record the screens can show: one with its goods and its shop part (anything else shows the empty
 * state), its list parts read as lists of records.
 */
function readableRecord(item: GoodsItem | undefined): GoodsItem | undefined {
  if (!item || !isRecord(item.goods) || !isRecord(item.shop)) return undefined
  const lists = Object.fromEntries(LIST_PARTS.map((k) => [k, Array.isArray(item[k]) ? item[k].filter(isRecord) : []]))
  return { ...item, ...lists }
}

export function useGoodsDetail(options: GoodsDetailOptions) {
  const page = usePage()
  const withCollection = options.kind !== 'platform'

  const navigation_opacity = ref(0)
  const goodsId = ref('')
  const goodsItem = ref<GoodsItem | Record<string, never>>({})
  const commentsList = ref<GoodsAppraise[]>([])
  const swiperList = ref<string[]>([])
  const serviceString = ref('')
  const parameterString = ref('')
  const detailList = ref<string[]>([])
  const isCollection = ref(false)
  const collectionId = ref('')
  const goodsCount = ref(1)
  const specificationSelectIndex = ref<number[]>([])
  const selectSpecification = ref<SelectedSpecification>({})
  const showSpecification = ref('')
  const contactSheet = reactive<ContactSheetState>({ linkActionList: [], isShowLinkAction: false })
  const isNonPassword = ref(false)

  // The sheets, bound by the goods-detail page's template.
  const service_pop = shallowRef<ServiceSheet | null>(null)
  const parameter_pop = shallowRef<ParameterSheet | null>(null)
  const specification_pop = shallowRef<SpecificationSheet | null>(null)

  /** The record as the screens read it; undefined while the screen holds none. */
  const record = computed(() => (Object.keys(goodsItem.value).length ? (goodsItem.value as GoodsItem) : undefined))
  const shopId = () => text(record.value?.shop?.id)

  const collection = useCollectToggle(page, isCollection, collectionId, {
    state: 'is_goods_collect',
    stateParams: () => ({ userId: storedUserId(), goodsId: goodsId.value }),
    add: 'add_goods_collect',
    addParams: () => {
      const goods = record.value?.goods
      return {
        userId: storedUserId(),
        goodsId: text(goods?.id),
        shopId: shopId(),
        image: text(goods?.image),
        title: text(goods?.title),
        price: goods?.price ?? '',
        salePrice: goods?.salePrice ?? '',
      }
    },
    addLabel: '商品收藏参数 = ',
    remove: 'delete_goods_collect',
  })
  const shopContact = useShopContact(page, contactSheet)

  function initGoodsData(item: GoodsItem): void {
    swiperList.value = $common.splitImage(item.goods?.carousel)
    serviceString.value = summary(item.goodsServices, (s) => s.itemText)
    parameterString.value = summary(item.goodsParameter, (p) => p.parameterName)
    detailList.value = $common.splitImage(item.goods?.detail)
    specificationSelectIndex.value = initialSlots(item.goodsSpecificationsParameters)
  }

  function addGoodsScanCount(): void {
    // A count the screen does not wait for; the API client reports a failure.
    $api.POST('edit_goods_pageView', { id: goodsId.value }).catch(() => {})
  }

  // The reviews stay as they are after a refused or failed load; the API client has said what went wrong.
  const { run: requestGoodsComments } = page.latest({
    refusal: false,
    request: () => $api.POST('goods_list_goodsAppraise', { goodsId: goodsId.value }),
    success: (reply) => {
      const rows = rowsOf(reply)
      if (rows) commentsList.value = rows
    },
  })

  function requestGoodsIsCollection(): Promise<Outcome> {
    return collection.refresh()
  }

  onLoad((query) => {
    goodsId.value = query.goodsId ?? ''
    const item = readableRecord(decodeGoodsItem(query.goodsItem))
    if (!item) return
    goodsItem.value = item
    initGoodsData(item)
    addGoodsScanCount()
    void requestGoodsComments()
  })

  if (withCollection) {
    onShow(() => {
      void requestGoodsIsCollection()
      options.showStep?.()
      if (isLogin()) isNonPassword.value = isFreeOn(storedUser().isFree)
    })
  }

  onPageScroll((e) => handleScrollAction(e.scrollTop))

  function handleScrollAction(scrollTop: number): void {
    navigation_opacity.value = navigationOpacity(scrollTop)
  }

  function clickCollection(): Promise<void> {
    return collection.toggle()
  }

  function clickService(): Promise<Outcome> | undefined {
    if ($common.isNeedLogin()) return
    return shopContact.run(shopId())
  }

  const { run: addCart } = page.action({
    failure: FAILED,
    refusal: rawMessage,
    request: () => {
      const item = record.value
      const sel = selectSpecification.value
      if (!item || !hasMatch(sel)) return
      return $api.POST('add_shoppingCart', {
        userId: storedUserId(),
        goodsId: goodsId.value,
        shopId: shopId(),
        shopName: text(item.shop.shopName),
        logo: text(item.shop.logo),
        title: text(item.goods.title),
        image: text(item.goods.image),
        specifications: text(sel.value),
        showSpecifications: showSpecification.value,
        price: sel.price,
        goodsNum: goodsCount.value,
        isOnline: options.kind === 'online' ? '1' : '0',
      })
    },
    success: () => toast('宝贝加入成功'),
  })

  function clickStore(): void {
    page.push(routeUrl(PATHS.shopDetailController, { shopId: shopId() }))
  }

  function clickAllComments(): void {
    page.push(routeUrl(PATHS.goodsCommentListController, { goodsId: goodsId.value }))
  }

  function clickGoodsService(): void {
    service_pop.value?.showServicePop()
  }

  function clickGoodsParameter(): void {
    parameter_pop.value?.showParameterPop()
  }

  function clickSpecificationItem(g: number, v: number): void {
    const item = record.value
    console.log(`分类下标${g}, item下标${v}`)
    const step = chooseValue(item?.goodsSpecificationsParameters, item?.goodsSpecifications, specificationSelectIndex.value, g, v)
    specificationSelectIndex.value = step.slots
    if (!step.sought) return
    const several = (item?.goodsSpecificationsParameters?.length ?? 0) > 1
    console.log('选中的规格值名称 = ' + step.text)
    console.log((several ? '选中的规格组合下标 = ' : '选中的规格值下标 = ') + step.index)
    console.log('选中的规格值对象 = ' + JSON.stringify(step.selectSpecification))
    showSpecification.value = step.showSpecification
    selectSpecification.value = step.selectSpecification
  }

  function clickMinusGoodsCount(): void {
    goodsCount.value = minusCount(goodsCount.value)
  }

  function clickAddGoodsCount(): void {
    goodsCount.value += 1
  }

  /** The login guard, then the sheet in the mode. */
  function openSheet(mode: SheetMode): void {
    if ($common.isNeedLogin()) return
    specification_pop.value?.showSpecificationPop(mode)
  }

  const clickCart = () => openSheet('cart')
  const clickBuy = () => openSheet('buy')
  /** The specification row: cart mode on the online and offline screens, buy mode on the platform one. */
  const clickGoodsSpecification = () => openSheet(options.kind === 'platform' ? 'buy' : 'cart')

  function clickCartBuyConfirm(mode: SheetMode): void {
    if (mode === 'buy') options.buy()
    else if (mode === 'cart' && options.kind !== 'platform') void addCart()
  }

  // What the screens, their shared view and the buy-now road read; the rest stays in here.
  return {
    page,
    kind: options.kind,
    service_pop,
    parameter_pop,
    specification_pop,
    navigation_opacity,
    goodsId,
    record,
    commentsList,
    swiperList,
    serviceString,
    parameterString,
    detailList,
    isCollection,
    goodsCount,
    specificationSelectIndex,
    selectSpecification,
    showSpecification,
    isNonPassword,
    clickCollection,
    clickService,
    clickStore,
    clickAllComments,
    clickGoodsService,
    clickGoodsParameter,
    clickSpecificationItem,
    clickMinusGoodsCount,
    clickAddGoodsCount,
    clickCart,
    clickBuy,
    clickGoodsSpecification,
    clickCartBuyConfirm,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
