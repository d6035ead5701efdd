// Commission withdrawals: the applications filed, waiting for the platform's review, and the offline
// exchange points.
import type { ExchangePoint, PayeeMethod } from '../../src/http/records'

export interface CommissionApplication {
  id: string
  userId: string
  /** The applicant's contact data, from the demo's own record. */
  username: string
  phone: string
  withdrawal: PayeeMethod
  /** The amount, taken off the commission when the application was filed. */
  sums: number
  realname: string
  account: string
  address: string
  payment: string
  createTime: string
}

export interface WithdrawalState {
  commissionApplications: CommissionApplication[]
  exchangePoints: ExchangePoint[]
}

export function seedWithdrawals(): WithdrawalState {
  return {
    commissionApplications: [],
    exchangePoints: [
      { director: '王师傅', exPhone: '13812345678', address: '深圳市南山区科技园南区柯柯时光兑换站', longitude: 113.9466, latitude: 22.5405 },
      { director: '李店长', exPhone: '13923456789', address: '深圳市福田区华强北路1002号一楼', longitude: 114.0852, latitude: 22.5474 },
      { director: '陈姐', exPhone: '13734567890', address: '广州市天河区体育西路189号', longitude: 113.3212, latitude: 23.1375 },
    ],
  }
}
