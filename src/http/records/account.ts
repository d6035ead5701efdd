// The account and the personal centre: sign-in and registration, agreements, the pay password, delivery
// addresses, the Me tab with its order counts, the profile, collections, follows and customer service.
import type { Amount, ById, Op, UserId } from './shell'
import type { ShopType } from './catalogue'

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

/** The user's order counts per state (`user_order_num`, `user_orderOffline_num`, `user_orderAutarky_num`); missing, empty or 0 counts as 0. */
export interface OrderCounts {
  obligation?: Amount | null
  consignment?: Amount | null
  received?: Amount | null
  evaluated?: Amount | null
  end?: Amount | null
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

/** A customer-service agent (`list_customerService`); a missing or empty phone or WeChat id means none. */
export interface CustomerServiceContact {
  username?: string
  phone?: string | null
  wechat?: string | null
  [field: string]: unknown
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

/** What a sign-in answers. */
type SignedIn = { userInfo: UserInfo }

/** The operations of this area: their parameters and the `result` of their reply. */
export interface AccountOperations {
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
  // the Me tab and the profile
  user_info: Op<UserId, SignedIn>
  edit_user: Op<ProfileRequest, null>
  user_order_num: Op<UserId, OrderCounts>
  user_orderOffline_num: Op<UserId, OrderCounts>
  user_orderAutarky_num: Op<UserId, OrderCounts>
  list_customerService: Op<Record<string, never>, CustomerServiceContact[]>
  // collected goods and followed stores
  list_goods_collect: Op<UserId, GoodsCollect[]>
  delete_goods_collect: Op<ById, null>
  list_shop_collect: Op<UserId, ShopCollect[]>
  delete_shop_collect: Op<ById, null>
}
