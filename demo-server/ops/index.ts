// Every operation the demo answers, by name.
import type { OperationTable } from '../core'
import { accountOperations } from './account'
import { walletSecurityOperations } from './wallet-security'
import { addressOperations } from './address'
import { catalogueOperations } from './catalogue'
import { categoryOperations } from './category'
import { goodsDetailOperations } from './goods-detail'
import { shopOperations } from './shop'
import { orderOperations } from './orders'
import { searchOperations } from './search'
import { cartOperations } from './cart'
import { meOperations } from './me'
import { profileOperations } from './profile'
import { walletOperations } from './wallet'
import { withdrawOperations } from './withdraw'
import { quotaOperations } from './quota'
import { goldOperations } from './gold'
import { merchantOperations } from './merchant'
import { balanceOperations } from './balance'
import { memberPackageOperations } from './member-package'
import { lotteryOperations } from './lottery'

export const operations: OperationTable = {
  ...accountOperations,
  ...walletSecurityOperations,
  ...addressOperations,
  ...catalogueOperations,
  ...categoryOperations,
  ...goodsDetailOperations,
  ...shopOperations,
  ...orderOperations,
  ...searchOperations,
  ...cartOperations,
  ...meOperations,
  ...profileOperations,
  ...walletOperations,
  ...withdrawOperations,
  ...quotaOperations,
  ...goldOperations,
  ...merchantOperations,
  ...balanceOperations,
  ...memberPackageOperations,
  ...lotteryOperations,
}
