// The wire contract: every record the app exchanges with the server, with the server's field names, and the
// map of operations (name → params → result) that types `$api.POST`. The demo back-end uses the same types.
// Codes, flags and ids are text ("0", "1"); amounts may come as text or numbers and are converted where
// the app computes with them; pictures are server-relative paths.

/** The reply of every server operation. */
export interface ApiReply<T = unknown> {
  success: boolean
  result?: T
  message?: string
  /** Sub-result of some operations; compare by value ("2" and 2 are the same). */
  code?: number | string
}

/** The reply of a file upload: on success `message` holds the stored file's server-relative path. */
export interface UploadReply {
  success: boolean
  message: string
}

/** An amount as the server sends it: text or a number. */
export type Amount = string | number

// ---- account ----

/** The signed-in user as the server sends it; every field the server sends is kept. */
export interface UserInfo {
  id: string
  username: string
  nikename: string
  avatar: string
  /** "0" 男, "1" 女, or empty. */
  sex: string
  birthday: string
  email: string
  phone: string
  /** The user's own invitation code. */
  recommend: string
  /** "1" member, "2" expert, other values ordinary. */
  userType: string
  realname: string
  /** "1" = password-free payment on. */
  isFree: string
  [field: string]: unknown
}

/** The `smscode` of a code request: "0" sign-in, "1" registration. */
export type SmsPurpose = '0' | '1'

/** An agreement document as listed by the server; the agreement page shows its `detail` (HTML). */
export interface PolicyDocument {
  id?: string
  /** The document number: "0" user agreement, "1" privacy policy, "2" account cancellation, "3" lottery rules, "6" purchase rules. */
  num?: string
  title?: string
  detail?: string
  [field: string]: unknown
}

/** A delivery address. */
export interface ShippingAddress {
  id: string
  /** The owner: the signed-in user's id. */
  userId: string
  consignee: string
  phone: string
  province: string
  city: string
  /** The district. */
  region: string
  /** The street part. */
  address: string
  /** "1" marks the user's default address. */
  isDefault: string
}

// ---- catalogue ----

/** "0" online shop (express), "1" offline store (pick-up), "2" the platform's own store (gold coins). */
export type ShopType = '0' | '1' | '2'

/** One goods card of the goods grid, as the goods lists deliver it. */
export interface GoodsListItem {
  /** The row's id; the goods id when `goodsSort` holds no value. */
  id: string | number
  /** The goods id when `goodsSort` holds a value. */
  goodsId?: string | number
  /** When it holds a value (anything but missing, "", 0 or false), the goods id is `goodsId`. */
  goodsSort?: unknown
  /** Server-relative path of the cover picture. */
  image?: string | null
  title?: string
  /** The list price, shown struck through. */
  price?: Amount
  /** The price to pay. */
  salePrice?: Amount
}

/** A goods category of either level. */
export interface CategoryItem {
  /** Missing on the tiles a screen adds itself ("更多", "热门推荐"). */
  id?: string
  typeName: string
  /** Server-relative picture path (or a "/static/…" picture). */
  pic?: string
}

/** One banner of the Home carousel. */
export interface SwiperItem {
  image?: string
  /** "0": a screen of the app chosen by `jumpWithin`; "1": the banner page with `link`. */
  jumpType?: string | number
  /** "0" a goods item, "1" the membership centre, "2" the lottery. */
  jumpWithin?: string | number
  goodsId?: string
  /** Web address, with or without a scheme. */
  link?: string
  /** The completed picture address, set by the app. */
  url?: string
  /** Further fields travel to the banner page unchanged. */
  [field: string]: unknown
}

/** A preview goods item of a recommended store. */
export interface ShopPreviewGoods {
  id: string
  image?: string
  title?: string
  salePrice?: Amount
}

/** A store of a recommendation list (`list_shopRecommend`). */
export interface ShopRecommendItem {
  shopId: string
  logo?: string
  shopName?: string
  shopLabel?: string
  goods?: ShopPreviewGoods[] | null
  [field: string]: unknown
}

/** The app version on offer (`app_renew`). */
export interface VersionItem {
  version?: string | number
  /** "1": the update is forced. */
  forceupdates?: string | number
  content?: string
  download?: string
}

// ---- goods detail ----

export interface Goods {
  id: string
  title: string
  /** Main picture (server-relative path). */
  image: string
  /** The struck list price. */
  price: Amount
  /** The price to pay, shown large. */
  salePrice: Amount
  /** Units sold. */
  salesVolume: Amount
  /** Carousel pictures, a comma list of paths. */
  carousel: string
  /** Description pictures, a comma list of paths. */
  detail: string
  /** Freight in yuan; missing, empty or "0" means free delivery. */
  freeShipping?: Amount | null
  /** Fields no screen reads travel with the record unchanged. */
  [field: string]: unknown
}

/** The seller as the goods record carries it (a part of the shop record). */
export interface GoodsShop {
  id: string
  shopName: string
  logo: string
  /** Dispatch address (online), pick-up address (offline), shop address (platform). */
  address: string
  /** A `ShopType` code; compared by value, so the number 0 is "0". */
  shopType: ShopType | number | string
  [field: string]: unknown
}

export interface GoodsService {
  /** Short name, joined with "·" into the services row. */
  itemText: string
  /** Its explanation in the service sheet. */
  description: string
}

export interface GoodsParameter {
  parameterName: string
  parameterValue: string
}

/** One specification group: its name and its choices joined by "," (empty: no choices). */
export interface SpecificationGroup {
  name: string
  value: string
}

/** One buyable combination: a choice of every group joined by ",", its unit price, its own picture or "". */
export interface SpecificationCombination {
  value: string
  price: Amount
  image?: string
}

/** The goods-detail record (`detail_goods`). */
export interface GoodsItem {
  goods: Goods
  shop: GoodsShop
  goodsServices: GoodsService[]
  goodsParameter: GoodsParameter[]
  goodsSpecificationsParameters: SpecificationGroup[]
  goodsSpecifications: SpecificationCombination[]
  [field: string]: unknown
}

/** The author of a review as the review lists carry it; may be missing or have no fields. */
export interface AppraiseUser {
  avatar?: string | null
  nikename?: string | null
  username?: string | null
}

/** One review of a goods item. */
export interface GoodsAppraise {
  /** "1": the author chose to stay anonymous. */
  anonymous?: string | number
  user?: AppraiseUser | null
  /** The chosen specification of the reviewed goods. */
  speValue?: string
  appraise?: string
  /** Review pictures, a comma list of paths, or "". */
  pic?: string
  /** Rows of a shop's reviews: the reviewed goods item. */
  goodsId?: string
  goods?: Partial<ShopPreviewGoods> | null
  [field: string]: unknown
}

/** The reply of an "is collected" request: code 1 = collected, with the collection record in `result`. */
export interface CollectState {
  code?: number | string
  result?: { id?: string | number } | null
}

/** A collected goods item as the server keeps it. */
export interface GoodsCollect {
  id: string
  goodsId: string
  shopId: string
  image: string
  title: string
  price?: Amount
  salePrice: Amount
  [field: string]: unknown
}

/** The user's order counts per state (`user_order_num`, `user_orderOffline_num`, `user_orderAutarky_num`); missing, empty or 0 counts as 0. */
export interface OrderCounts {
  obligation?: Amount | null
  consignment?: Amount | null
  received?: Amount | null
  evaluated?: Amount | null
  end?: Amount | null
}

/** The user's money record (`user_property`); each amount as a number or as text, possibly missing or empty. */
export interface UserProperty {
  /** Online balance (线上余额). */
  income?: Amount
  /** Offline balance (线下余额). */
  balance?: Amount
  commission?: Amount
  gold?: Amount
}

/** A commission line (`commissionExamine_list`): `source` a commission source code, `expensesType` "0" for money in. */
export interface CommissionLine {
  source: string
  createTime: string
  expensesType: string
  amount: Amount
  /** The commission after the line. */
  reAmount: Amount
}

/** How a commission withdrawal is paid out (`withdrawal`): "0" WeChat, "1" Alipay, "2" bank card. */
export type PayeeMethod = '0' | '1' | '2'

/** A commission withdrawal application (`add_commissionExamine`), fields in the order they are sent. */
export interface CommissionWithdrawalRequest {
  userId: string
  username: string
  phone: string
  withdrawal: PayeeMethod
  /** The amount as typed, a trailing point included. */
  sums: string
  realname: string
  /** The WeChat or Alipay account, or the card number. */
  account: string
  /** The bank branch's address; empty for WeChat and Alipay. */
  address: string
  /** The stored path of the payee's QR picture; empty for a bank card. */
  payment: string
}

/** An offline exchange point (`kkExAddress_list`). */
export interface ExchangePoint {
  director: string
  exPhone: string
  address: string
  longitude: Amount
  latitude: Amount
  [field: string]: unknown
}

/** The member quota's figures (`withdrawal_member`); each as a number or as text, possibly missing or empty. */
export interface MemberPerformance {
  total?: Amount
  achievement?: Amount
  residueTotal?: Amount
  received?: Amount
  /** Released and waiting to be cashed out: the most one cash-out may ask. */
  pending?: Amount
}

/** A line of the member quota (`user_member_detail`): `type` "0" for a line shown with "+". */
export interface MemberQuotaLine {
  remark: string
  createTime: string
  type: string
  changeNum: Amount
  /** The quota left after the line. */
  residueNum: Amount
}

/** A gold-coin line (`goldDetails_list`): `expensesType` "0" for coins in, any other value for coins spent. */
export interface GoldCoinLine {
  remark: string
  createTime: string
  expensesType: string
  amount: Amount
  /** The coins after the line. */
  reAmount: Amount
}

/** A line of either wallet balance (`income_list`): `expensesState` "0" for money in, `isIncome` "0" for the offline balance. */
export interface BalanceLine {
  remark: string
  createTime: string
  expensesState: string
  exAmount: Amount
  isIncome: string
  /** The balance after the line. */
  reAmount: Amount
}

/** A merchant the user referred (`shopAssociation_list`); each field may be empty (a merchant without a shop yet). */
export interface ShopAssociation {
  shopId: string
  shopName: string
  shopType: string
  shopLabel: string
  [field: string]: unknown
}

/** A user the user referred (`userAssociation_list`); the server sends the phone masked. */
export interface UserAssociation {
  avatar: string
  nikename: string
  phone: string
  createTime: string
  [field: string]: unknown
}

/**
 * Up to three referred users side by side (`one_userAssociation_list`, `two_userAssociation_list`). A slot
 * holds a user while its marker (`userOne`, `userTwo`, `userThree`) is non-empty; its fields are named for
 * it (`one…`, `two…`, `three…`). Phones come masked; the commission is the one earned through that user.
 */
export interface UserAssociationGroup {
  userOne: string
  oneAvatar: string
  oneNikename: string
  onePhone: string
  oneTime: string
  oneCommission: Amount
  userTwo: string
  twoAvatar: string
  twoNikename: string
  twoPhone: string
  twoTime: string
  twoCommission: Amount
  userThree: string
  threeAvatar: string
  threeNikename: string
  threePhone: string
  threeTime: string
  threeCommission: Amount
  [field: string]: unknown
}

/** A customer-service agent (`list_customerService`); a missing or empty phone or WeChat id means none. */
export interface CustomerServiceContact {
  username?: string
  phone?: string | null
  wechat?: string | null
  [field: string]: unknown
}

/** The whole editable profile as `edit_user` takes it. */
export interface ProfileRequest {
  id: string
  nikename: string
  email: string
  birthday: string
  avatar: string
  realname: string
  sex: string
}

/** A followed store as the server keeps it (`add_shop_collect` copies its fields from the shop record). */
export interface ShopCollect {
  id: string
  userId: string
  shopId: string
  logo: string
  shopType: ShopType | string
  shopName: string
  shopLabel: string
  [field: string]: unknown
}

/** A store row of the store lists (`shopName_list_shop`, `all_shopType_list_shop`, `one_list_shop`); its shop id is `id`. */
export interface ShopCard {
  id: string
  logo?: string
  shopName?: string
  shopLabel?: string
  goods?: ShopPreviewGoods[] | null
  [field: string]: unknown
}

/** A shop's count (`num_shop_appraises`: the score 0 to 5; `num_shop_collect`: the followers). */
export interface ShopNumber {
  num: Amount
}

/** A shop's contact (`shop_contact`): telephone and chat-app id, each possibly empty. */
export interface ShopContact {
  phone?: string | null
  chat?: string | null
}

/** A cart line. */
export interface CartLine {
  id: string
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  logo: string
  title: string
  image: string
  /** The combination's value: one choice per specification group, joined by ",". */
  specifications: string
  /** Each group's name, "：" and its choice, joined by a blank. */
  showSpecifications: string
  /** The combination's price for one piece. */
  price: Amount
  /** The count, a whole number from 1. */
  goodsNum: number
  /** "1" a line of an online shop, "0" of an offline store. */
  isOnline: '0' | '1'
}

/** The exchange of a platform-store goods item, handed to the platform pre-order screen as JSON text. */
export interface AutarkyOrderRequest {
  userId: string
  goodsId: string
  shopId: string
  shopName: string
  /** The store's address, where a pick-up order is collected. */
  shopAddress: string
  title: string
  /** The goods' main picture. */
  image: string
  /** The chosen combination's value. */
  spe: string
  /** The choice as text: each group's name, "：" and its value, joined by a blank. */
  showSpe: string
  /** The combination's price for one unit, as the record holds it. */
  price: Amount
  num: number
}

/** A shop's record (`detail_shop`). */
export interface ShopItem {
  id: string
  logo: string
  shopName: string
  /** The wide picture of the shop page. */
  background: string
  shopType: ShopType
  shopLabel: string
  /** The shop's address: where pick-up orders are collected. */
  address: string
}

// ---- orders and payment ----

/** One goods line of a new online-shop order (an element of `kkOrders`). */
export interface OnlineOrderLine {
  userId: string
  shopId: string
  shopName: string
  /** The seller's logo. */
  logo: string
  goodsId: string
  title: string
  /** The goods' main picture. */
  image: string
  /** The chosen combination's value. */
  specs: string
  /** The choice as text: each group's name, "：" and its value, joined by a blank. */
  showSpecs: string
  goodsNum: number
  /** The combination's price for one unit, as the record holds it. */
  price: Amount
  consignee: string
  phone: string
  /** Province, city, region and street run together. */
  address: string
}

/** One goods line of an offline-store order (an element of `kkOrderOfflineDetails`), in the server's field order. */
export interface OfflineOrderLine {
  goodsId: string
  title: string
  image: string
  /** The chosen combination's value. */
  spe: string
  showSpe: string
  /** The quantity of this line. */
  num: number
  /** The combination's price for one piece. */
  price: Amount
  /** The order the line belongs to; set by the server. */
  orderId?: string
}

/** `orderState` of an online order: "0" 待付款 … "5" 交易关闭. */
export type OnlineOrderState = '0' | '1' | '2' | '3' | '4' | '5'

/** An online-shop order as the server stores it: the one goods line it was made of, and its state. */
export interface OnlineOrder extends Omit<OnlineOrderLine, 'userId' | 'specs'> {
  id: string
  orderNum: string
  orderState: OnlineOrderState
  userId?: string
  specs?: string
  /** The amount to pay. */
  payment: Amount
  createTime: string
  /** How it was paid ("0" balance); empty until paid. */
  payType: string
  /** Carrier code, a comma, carrier name; empty until shipped. */
  logistics: string
  logisticsNum: string
  sendTime: string
  dealTime: string
}

/** `state` of an offline order: "0" 待付款 … "5". */
export type OfflineOrderState = '0' | '1' | '2' | '3' | '4' | '5'

/** An offline-store order: goods collected in the store with a reserved pick-up phone. */
export interface OfflineOrder {
  id: string
  userId?: string
  shopId: string
  logo: string
  shopName: string
  state: OfflineOrderState
  payment: Amount
  /** The order number (not a quantity). */
  num: string
  createTime: string
  /** The pick-up time; empty until collected. */
  coTime: string
  /** The store's address, where the goods are collected. */
  address: string
  consignee?: string
  /** The reserved pick-up phone, 11 characters. */
  coPhone: string
  payType?: string
  kkOrderOfflineDetails: OfflineOrderLine[]
}

/** One review as the order screens post it (`add_goodsAppraise`; the offline review sends a list of them). */
export interface GoodsAppraiseRequest {
  userId: string
  goodsId: string
  /** Always empty. */
  speId: string
  shopId: string
  orderId: string
  /** The chosen specification as shown. */
  speValue: string
  /** Always "0". */
  appraiseType: string
  /** The stars, 1 to 5. */
  score: number
  appraise: string
  /** The stored picture paths joined by ",", or empty. */
  pic: string
  /** Always empty. */
  pid: string
  anonymous: '0' | '1'
  /** Online reviews: the goods picture and title of the order. */
  image?: string
  title?: string
}

/** `isFree` of a platform-store order: "1" sent by express, "0" collected in the store. */
export type AutarkyDelivery = '0' | '1'

/** The delivery fields of a platform-store order, set by the chosen delivery (`isFree`: its code). */
export interface AutarkyDeliveryFields {
  consignee: string
  coPhone: string
  address: string
  isFree: AutarkyDelivery
}

/** A platform-store order as the server stores it (one goods item each; paid in gold coins). */
export interface AutarkyOrder {
  id: string
  orderNum: string
  /** "0" 待付款 … "5"; labels by delivery kind. */
  state: string
  /** The delivery kind: "1" express, "0" pick-up; other values show no delivery block. */
  isFree: string
  /** "0" exchange, "1" membership gift, "2" offline-top-up gift; missing counts as an exchange. */
  orderType?: string
  userId?: string
  shopId: string
  shopName: string
  logo: string
  shopAddress: string
  goodsId: string
  title: string
  image: string
  price: Amount
  spe?: string
  showSpe: string
  num: number
  /** Gold coins paid. */
  payment: Amount
  payType: string
  createTime: string
  sendTime?: string
  dealTime?: string
  logistics?: string
  logisticsNum?: string
  consignee?: string
  /** Express: the recipient's phone; pick-up: the reserved pick-up phone. */
  phone?: string
  address?: string
}

/** `user` of a payment request: the six typed digits, or empty text for a password-free payment. */
export interface PayCredential {
  payPassword: string
  /** The user id; sent only by the lottery draw. */
  id?: string
}

/** The `code` of a refused payment whose balance is too low. */
export const PAY_CODE_BALANCE_LOW = 2

// ---- top-up package and member gift ----

/** `goodsType` of `goods_member`: "1" the offline top-up package, "0" the member gift. */
export type MemberGoodsType = '0' | '1'

/** The top-up package or the member gift (the first row of `goods_member`); shown and sent as received. */
export interface MemberGoods {
  /** The supplying store: its address is the pick-up address. */
  shopId: string
  goodsId: string
  title: string
  image: string
  shopName: string
  /** The specification text, sent as both `spe` and `showSpe`. */
  spe: string
  price: Amount
  num: number
}

/** What a member-goods order carries of the goods. */
type MemberGoodsFields = Pick<MemberGoods, 'shopId' | 'goodsId' | 'spe'> & { showSpe: string; num: number }

/** `add_user_balance`: the package bought with the pay password, with its delivery. */
export type PackageTopUpRequest = { userId: string; price: Amount; user: PayCredential } & MemberGoodsFields & AutarkyDeliveryFields

/** `orderAutarky` of `buy_member`: the gift's platform-store order. */
export type MemberGiftOrder = MemberGoodsFields & { price: Amount } & AutarkyDeliveryFields

// ---- the lucky wheel ----

/** The stake of a draw: "0" the 10 draw, "1" the 50 draw. */
export type LotteryType = '0' | '1'

/** A recent winner of the lucky wheel (`lottery_winningNum`). */
export interface RecentWinner {
  username: string
  createTime: string
  /** The `LotteryType` of the won draw; compared by value. */
  type: LotteryType | string
}

/** One of the user's own draws (`list_winningNum`). */
export interface WinningRecord {
  /** "1" the draw won; any other value: lost. */
  isWinning: string
  /** The `LotteryType`; compared by value. */
  type: LotteryType | string
  /** The draw's period: the user's running number of draws. */
  periods: Amount
  createTime: string
}

/** The outcome of a draw (`add_winningNum`): `isWinning` "1" for a win. */
export interface LotteryResult {
  isWinning: string
}

// ---- the operations ----

interface Op<P, R> {
  params: P
  result: R
}

type UserId = { userId: string }
type ById = { id: string }
/** What a sign-in answers. */
type SignedIn = { userInfo: UserInfo }

/** Every operation the app calls: its parameters and the `result` of its reply. */
export interface Operations {
  // account
  sms: Op<{ phone: string; smscode: SmsPurpose }, null>
  appUserLogin: Op<{ username: string; password: string }, SignedIn>
  phoneLogin: Op<{ phone: string; smscode: string }, SignedIn>
  appRegister: Op<{ phone: string; smscode: string; username: string; password: string; recommend: string }, null>
  list_privacyPolicy: Op<{ num: string }, PolicyDocument[]>
  // pay password (`code` 0 none set / 1 set; 1 passed)
  is_paypassword: Op<UserId, null>
  setPayPassword: Op<UserId & { payPassword: string }, null>
  test_paypassword: Op<UserId & { payPassword: string }, null>
  is_free: Op<ById & { payPassword: string }, null>
  close_free: Op<ById, null>
  // delivery addresses
  list_shippingAddress: Op<UserId, ShippingAddress[]>
  add_shippingAddress: Op<Omit<ShippingAddress, 'id'>, ShippingAddress>
  edit_shippingAddress: Op<ShippingAddress, ShippingAddress>
  setDefault_shippingAddress: Op<ById, null>
  delete_shippingAddress: Op<ById, null>
  default_shippingAddress: Op<UserId, ShippingAddress | null>
  // catalogue
  list_banner: Op<Record<string, never>, SwiperItem[]>
  list_shopRecommend: Op<{ num: '0' | '1'; shoptype: '' | ShopType }, ShopRecommendItem[]>
  list_goodsRecommend: Op<Record<string, never>, GoodsListItem[]>
  all_list_goods: Op<{ num: '1' }, GoodsListItem[]>
  pid_shoptype: Op<Record<string, never>, CategoryItem[]>
  app_renew: Op<{ storeType: '0' | '1'; portType: '0' }, VersionItem[]>
  // goods detail
  detail_goods: Op<ById, GoodsItem>
  edit_goods_pageView: Op<ById, null>
  goods_list_goodsAppraise: Op<{ goodsId: string }, GoodsAppraise[]>
  is_goods_collect: Op<UserId & { goodsId: string }, CollectState>
  add_goods_collect: Op<UserId & { goodsId: string; shopId: string; image: string; title: string; price: Amount; salePrice: Amount }, GoodsCollect>
  delete_goods_collect: Op<ById, null>
  shop_contact: Op<{ shopId: string }, ShopContact>
  add_shoppingCart: Op<Omit<CartLine, 'id'>, CartLine>
  // orders and payment (a refused payment's `code` 2: the balance is too low)
  add_order: Op<{ kkOrders: OnlineOrderLine[] }, OnlineOrder[]>
  add_orderOffline: Op<UserId & { shopId: string; consignee: string; coPhone: string; kkOrderOfflineDetails: OfflineOrderLine[] }, OfflineOrder>
  pay_order: Op<UserId & { ids: string[]; user: PayCredential }, null>
  pay_orderOffline: Op<UserId & ById & { user: PayCredential }, null>
  // online orders (`num` "0" with `orderState` "-1" lists all; "1" with a state lists that state)
  list_user_order: Op<UserId & { num: '0' | '1'; orderState?: '-1' | OnlineOrderState }, OnlineOrder[]>
  detail_order: Op<ById, OnlineOrder>
  search_user_order: Op<UserId & { title: string }, OnlineOrder[]>
  cancel_order: Op<ById, null>
  receiving_order: Op<ById, null>
  delete_order: Op<ById, null>
  add_urge: Op<UserId & { orderId: string }, null>
  add_goodsAppraise: Op<GoodsAppraiseRequest, null>
  // offline orders (`state` "" lists all; an index outside the tabs sends `userId` alone)
  list_user_order_offline: Op<UserId & { state?: '' | OfflineOrderState }, OfflineOrder[]>
  detail_order_offline: Op<ById, OfflineOrder>
  cancel_order_offline: Op<ById, null>
  receiving_order_offline: Op<ById, null>
  delete_order_offline: Op<ById, null>
  add_goodsAppraise_offline: Op<{ orderId: string; goodsAppraiseList: GoodsAppraiseRequest[] }, null>
  // platform-store orders, paid in gold coins (the request is the exchange with its delivery fields, sent flat)
  add_order_autarky: Op<AutarkyOrderRequest & { consignee: string; coPhone: string; address: string; isFree: AutarkyDelivery }, AutarkyOrder>
  pay_order_autarky: Op<UserId & ById, null>
  list_user_order_autarky: Op<UserId & { state?: string }, AutarkyOrder[]>
  detail_order_autarky: Op<ById, AutarkyOrder>
  receiving_order_autarky: Op<ById, null>
  sale_order_autarky: Op<ById, null>
  // carts (`num` "1" one more, "0" one less) and the pre-order previews (the amount to pay in `price`)
  list_shoppingCart: Op<UserId & { isOnline: '1' }, CartLine[]>
  list_shoppingCart_online: Op<UserId & { shopId: string }, CartLine[]>
  num_shoppingCart: Op<ById & { num: '0' | '1' }, null>
  delete_shoppingCart: Op<{ ids: string[] }, null>
  add_order_preview: Op<{ kkOrders: Pick<OnlineOrderLine, 'goodsNum' | 'price'>[] }, { price: Amount }>
  add_orderOffline_preview: Op<{ kkOrderOfflineDetails: Pick<OfflineOrderLine, 'num' | 'price'>[] }, { price: Amount }>
  detail_shop: Op<ById, ShopItem>
  // shop page, follows and reviews
  num_shop_appraises: Op<{ shopId: string }, ShopNumber>
  num_shop_collect: Op<{ shopId: string }, ShopNumber>
  is_shop_collect: Op<UserId & { shopId: string }, CollectState>
  add_shop_collect: Op<UserId & { shopId: string; logo: string; shopType: string; shopName: string; shopLabel: string }, ShopCollect>
  delete_shop_collect: Op<ById, null>
  list_shop_collect: Op<UserId, ShopCollect[]>
  shop_list_goodsRecommend: Op<{ shopId: string }, GoodsListItem[]>
  shop_list_goods: Op<{ shopId: string; num: '1' }, GoodsListItem[]>
  shop_list_goodsAppraise: Op<{ shopId: string }, GoodsAppraise[]>
  // the Me tab and the profile
  user_info: Op<UserId, SignedIn>
  edit_user: Op<ProfileRequest, null>
  user_order_num: Op<UserId, OrderCounts>
  user_orderOffline_num: Op<UserId, OrderCounts>
  user_orderAutarky_num: Op<UserId, OrderCounts>
  shopAssociation_list: Op<{ parentId: string }, ShopAssociation[]>
  userAssociation_list: Op<UserId & { num: '0' | '1' }, UserAssociation[]>
  list_customerService: Op<Record<string, never>, CustomerServiceContact[]>
  list_goods_collect: Op<UserId, GoodsCollect[]>
  // search and store lists
  title_list_goods: Op<{ title: string }, GoodsListItem[]>
  shopName_list_shop: Op<{ num: '1'; shoptype: ''; shopName: string }, ShopCard[]>
  all_shopType_list_shop: Op<{ num: '1'; shoptype: string }, ShopCard[]>
  one_list_shop: Op<{ num: '1'; shoptype: ''; shopTree: string }, ShopCard[]>
  // categories (`pidId`, `shopType` and `shoptype` carry category ids)
  child_shoptype: Op<{ pidId: string }, CategoryItem[]>
  shoptypeOne_sale_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  shoptypeOne_hot_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  shoptypeOne_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  two_list_goodsRecommend: Op<{ shoptype: string }, GoodsListItem[]>
  shoptypeTwo_list_goods: Op<{ shopType: string }, GoodsListItem[]>
  // the wallet: the money record, the invitation count, the commission lines
  user_property: Op<ById, UserProperty>
  num_member: Op<UserId, number>
  commissionExamine_list: Op<UserId, CommissionLine[]>
  // balances, top-up and membership
  income_list: Op<UserId, BalanceLine[]>
  /** `code` is the member type: "1" none, "2" member and "4" expert with the gift unclaimed, "3" member, "5" expert. */
  search_user_type: Op<ById, null>
  goods_member: Op<{ goodsType: MemberGoodsType }, MemberGoods[]>
  add_user_balance: Op<PackageTopUpRequest, null>
  buy_member: Op<UserId & { orderAutarky: MemberGiftOrder }, null>
  // the lucky wheel and gold coins
  lottery_winningNum: Op<Record<string, never>, RecentWinner[]>
  /** Charges the stake of `type` from the online balance and draws; a refusal's `code` 2: the balance is too low. */
  add_winningNum: Op<{ type: LotteryType; user: PayCredential & { id: string } }, LotteryResult>
  list_winningNum: Op<UserId, WinningRecord[]>
  goldDetails_list: Op<UserId, GoldCoinLine[]>
  shop_autarky_list_goods: Op<{ num: '1' }, GoodsListItem[]>
  // commission withdrawal and the member quota
  add_commissionExamine: Op<CommissionWithdrawalRequest, null>
  kkExAddress_list: Op<Record<string, never>, ExchangePoint[]>
  withdrawal_member: Op<UserId, MemberPerformance>
  user_member_detail: Op<UserId, MemberQuotaLine[]>
  amount_member: Op<UserId & { num: number }, null>
  // referrals and merchant sign-up
  one_userAssociation_list: Op<{ createUser: string }, UserAssociationGroup[]>
  two_userAssociation_list: Op<{ parentId: string }, UserAssociationGroup[]>
  sys_sms: Op<{ phone: string; smscode: SmsPurpose }, null>
  sys_appRegister: Op<{ phone: string; smscode: string; username: string; password: string; recommend: string; num: '1' }, null>
}

export type OperationName = keyof Operations
export type ParamsOf<N extends OperationName> = Operations[N]['params']
export type ResultOf<N extends OperationName> = Operations[N]['result']

/** The operations whose parameters are of the form P (and whose result is of the form R). */
export type OperationsTaking<P, R = unknown> = {
  [N in OperationName]: [P] extends [ParamsOf<N>] ? ([ResultOf<N>] extends [R] ? N : never) : never
}[OperationName]
