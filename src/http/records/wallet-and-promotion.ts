// The wallet, membership and promotion: balances and their lines, the offline top-up package and the
// member gift, commission withdrawal, the member quota, gold coins, the lucky wheel, referrals and
// merchant sign-up.
import type { Amount, ById, Op, UserId } from './shell'
import type { SmsPurpose } from './account'
import type { GoodsListItem } from './catalogue'
import type { AutarkyDeliveryFields, PayCredential } from './cart-and-orders'

/** The user's money record (`user_property`); each amount as a number or as text, possibly missing or empty. */
export interface UserProperty {
  /** Online balance (线上余额). */
  income?: Amount
  /** Offline balance (线下余额). */
  balance?: Amount
  commission?: Amount
  gold?: Amount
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

/** The operations of this area: their parameters and the `result` of their reply. */
export interface WalletAndPromotionOperations {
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
  shopAssociation_list: Op<{ parentId: string }, ShopAssociation[]>
  userAssociation_list: Op<UserId & { num: '0' | '1' }, UserAssociation[]>
  one_userAssociation_list: Op<{ createUser: string }, UserAssociationGroup[]>
  two_userAssociation_list: Op<{ parentId: string }, UserAssociationGroup[]>
  sys_sms: Op<{ phone: string; smscode: SmsPurpose }, null>
  sys_appRegister: Op<{ phone: string; smscode: string; username: string; password: string; recommend: string; num: '1' }, null>
}
