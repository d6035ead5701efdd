// Merchant accounts, kept apart from the app's users: a merchant signs in to the merchant app, never to
// this one. Each remembers the user whose invitation code it signed up with.
import { hashSecret } from '../secret'
import { smsKey } from './account'

export interface DemoMerchant {
  id: string
  username: string
  passwordHash: string
  phone: string
  /** The id of the user who referred the merchant; empty when nobody did. */
  referrerId: string
  createTime: string
}

export interface MerchantState {
  merchants: DemoMerchant[]
}

/** The purpose under which merchant sign-up codes are kept with the SMS codes: a user's registration code is not one. */
export const MERCHANT_SMS_PURPOSE = 'merchant'

/** The key of the merchant sign-up code sent to the phone, in the store of the SMS codes. */
export function merchantSmsKey(phone: string): string {
  return smsKey(phone, MERCHANT_SMS_PURPOSE)
}

export function seedMerchants(): MerchantState {
  return {
    merchants: [
      { id: 'm4001', username: 'kk_shop', passwordHash: hashSecret('shop123'), phone: '13700137001', referrerId: '', createTime: '2026-10-08 10:00:00' },
    ],
  }
}
