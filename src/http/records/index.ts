// The wire contract: every record the app exchanges with the server, with the server's field names, and the
// map of operations (name → params → result) that types `$api.POST`. The records and operations live one
// file per area; this map merges the areas' maps, and a name in two of them is a type error. The demo
// back-end uses the same types.
import type { AccountOperations } from './account'
import type { CatalogueOperations } from './catalogue'
import type { CartAndOrderOperations } from './cart-and-orders'
import type { WalletAndPromotionOperations } from './wallet-and-promotion'

export type { ApiReply, UploadReply, Amount } from './shell'
export * from './account'
export * from './catalogue'
export * from './cart-and-orders'
export * from './wallet-and-promotion'

/** Every operation the app calls: its parameters and the `result` of its reply. */
export interface Operations extends AccountOperations, CatalogueOperations, CartAndOrderOperations, WalletAndPromotionOperations {}

export type OperationName = keyof Operations
export type ParamsOf<N extends OperationName> = Operations[N]['params']
export type ResultOf<N extends OperationName> = Operations[N]['result']

/** The operations whose parameters are of the form P (and whose result is of the form R). */
export type OperationsTaking<P, R = unknown> = {
  [N in OperationName]: [P] extends [ParamsOf<N>] ? ([ResultOf<N>] extends [R] ? N : never) : never
}[OperationName]
