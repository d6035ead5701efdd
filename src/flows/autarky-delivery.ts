// The two ways a platform-store order reaches the user, as every screen that creates one offers them
// (the exchange, the top-up package, the member gift): sent by express to the held address, or collected
// in the store with the pick-up phone. The choice shown when the user confirms decides the fields sent.
import { ref } from 'vue'
import type { AutarkyDeliveryFields, ShippingAddress } from '../http/records'
import { text } from '../http/wire'
import type { Page } from '../platform/page'
import { storedUser } from '../common/user'
import { addressPlace, holdsAddress, openAddressPick, useDefaultAddress } from './address'
import { PICKUP_PHONE_LENGTH } from './checkout'

/** The labels of the delivery choice, by index: 0 express, 1 pick-up. */
const DELIVERY_METHODS = ['快递发货', '到店自取']
export const EXPRESS = 0
const PICKUP = 1

/** The delivery fields of the choice: the held address's for express, the pick-up phone alone for pick-up. */
function autarkyDelivery(choice: number, address: Partial<ShippingAddress>, pickupPhone: string): AutarkyDeliveryFields {
  if (choice === PICKUP) return { consignee: '', coPhone: pickupPhone, address: '', isFree: '0' }
  return { consignee: text(address.consignee), coPhone: text(address.phone), address: addressPlace(address), isFree: '1' }
}

/** The form's checks before anything is sent, in order; the toast of the first that fails, or nothing. */
function deliveryRefusal(form: {
  choice: number
  address: Partial<ShippingAddress>
  pickupPhone: string
  /** False while the store's address is not known (the pick-up cannot be confirmed then). */
  pickupAddressKnown?: boolean
}): string | undefined {
  if (form.choice === EXPRESS) return holdsAddress(form.address) ? undefined : '请填写收货地址'
  if (form.pickupAddressKnown === false) return '获取商家地址失败, 请稍后重试'
  return form.pickupPhone.length === PICKUP_PHONE_LENGTH ? undefined : '请填写正确的预留电话'
}

/**
 * The delivery form's state and actions: the choice, the held address (the default one preloaded by
 * `requestOrderDefaultAddress`, which the screen runs on show), the address pick and its return, and the
 * pick-up phone, first the stored user's. Switching the choice keeps both the address and the phone.
 */
export function useAutarkyDeliveryForm(page: Pick<Page, 'latest' | 'push'>) {
  const addressMethodCurrent = ref(EXPRESS)
  const addressItem = ref<Partial<ShippingAddress>>({})
  const pickupPhone = ref('')

  return {
    addressMethodList: DELIVERY_METHODS,
    addressMethodCurrent,
    addressItem,
    pickupPhone,
    requestOrderDefaultAddress: useDefaultAddress(page, addressItem),
    /** The pick-up phone starts as the stored user's, or empty. */
    initPickupPhone(): void {
      pickupPhone.value = text(storedUser().phone)
    },
    /** The pick-up block's edits. */
    pickupPhoneInput(phone: string): void {
      pickupPhone.value = phone
    },
    addressMethodChange(index: number): void {
      addressMethodCurrent.value = index
    },
    clickOnlineAddress(): void {
      openAddressPick(page, addressItem.value)
    },
    callbackAddress(address: ShippingAddress): void {
      addressItem.value = address
    },
    /** The toast of the first check that fails, or nothing. */
    refusal(pickupAddressKnown?: boolean): string | undefined {
      return deliveryRefusal({ choice: addressMethodCurrent.value, address: addressItem.value, pickupPhone: pickupPhone.value, pickupAddressKnown })
    },
    /** The delivery fields of the choice shown now. */
    delivery(): AutarkyDeliveryFields {
      return autarkyDelivery(addressMethodCurrent.value, addressItem.value, pickupPhone.value)
    },
  }
}

export type AutarkyDeliveryForm = ReturnType<typeof useAutarkyDeliveryForm>
