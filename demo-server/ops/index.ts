// Every operation the demo answers, by name.
import type { Operations } from '../core'
import { accountOperations } from './account'
import { walletSecurityOperations } from './wallet-security'
import { addressOperations } from './address'
import { catalogueOperations } from './catalogue'
import { goodsDetailOperations } from './goods-detail'
import { orderOperations } from './orders'

export const operations: Operations = {
  ...accountOperations,
  ...walletSecurityOperations,
  ...addressOperations,
  ...catalogueOperations,
  ...goodsDetailOperations,
  ...orderOperations,
}
