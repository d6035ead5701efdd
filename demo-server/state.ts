// The demo back-end's in-memory state: one seeded copy per server instance.
import { seedUsers, type UserState } from './state/users'
import { seedAccount, type AccountState } from './state/account'
import { seedAddresses, type AddressState } from './state/addresses'
import { seedCatalogue, type CatalogueState } from './state/catalogue'
import { seedCart, type CartState } from './state/cart'
import { seedCollections, type CollectionState } from './state/collections'
import { seedOrders, type OrderState } from './state/orders'
import { seedWallet, type WalletState } from './state/wallet'
import { seedWithdrawals, type WithdrawalState } from './state/withdrawals'
import { seedQuota, type QuotaState } from './state/quota'
import { seedMerchants, type MerchantState } from './state/merchants'
import { seedGold, type GoldState } from './state/gold'
import { seedMember, type MemberState } from './state/member'
import { seedMemberGoods, type MemberGoodsState } from './state/member-goods'
import { seedReferrals, type ReferralState } from './state/referrals'
import { seedLottery, type LotteryState } from './state/lottery'

export interface StoredFile {
  type: string
  data: Uint8Array
  /** Who uploaded it. */
  userId: string
}

export interface FileState {
  /** Uploaded files by their server-relative path, oldest first. */
  files: Map<string, StoredFile>
  /** Numbers the next upload's name. */
  nextFileNumber: number
}

export interface DemoState extends UserState, FileState, AccountState, AddressState, CatalogueState, CartState, CollectionState, OrderState, WalletState, WithdrawalState, QuotaState, GoldState, MemberState, MemberGoodsState, MerchantState, ReferralState, LotteryState {}

export type Seed = (state: DemoState) => void

/** A fresh state with the Chinese sample data; `seed` may change it further (tests). */
export function createState(seed?: Seed): DemoState {
  const catalogue = seedCatalogue()
  const state: DemoState = {
    ...seedUsers(),
    ...seedAccount(),
    ...seedAddresses(),
    ...catalogue,
    ...seedCart(catalogue),
    ...seedCollections(),
    ...seedOrders(catalogue),
    ...seedWallet(),
    ...seedWithdrawals(),
    ...seedQuota(),
    ...seedMerchants(),
    ...seedGold(),
    ...seedMember(),
    ...seedMemberGoods(),
    ...seedReferrals(catalogue),
    ...seedLottery(),
    files: new Map(),
    nextFileNumber: 1,
  }
  seed?.(state)
  return state
}
