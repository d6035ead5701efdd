// The demo back-end's in-memory state: one seeded copy per server instance.
import { seedUsers, type UserState } from './state/users'
import { seedAccount, type AccountState } from './state/account'
import { seedAddresses, type AddressState } from './state/addresses'
import { seedCatalogue, type CatalogueState } from './state/catalogue'
import { seedCart, type CartState } from './state/cart'
import { seedCollections, type CollectionState } from './state/collections'
import { seedOrders, type OrderState } from './state/orders'
import { seedWallet, type WalletState } from './state/wallet'

export interface FileState {
  /** Uploaded files by their server-relative path. */
  files: Map<string, { type: string; data: Uint8Array }>
}

export interface DemoState extends UserState, FileState, AccountState, AddressState, CatalogueState, CartState, CollectionState, OrderState, WalletState {}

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
    files: new Map(),
  }
  seed?.(state)
  return state
}
