// Every callback a picker calls on the screen below it, and the check that a receiving screen exposes
// it under its right name: `defineExpose(receives({ callbackAddress }))`.
import type { Ref } from 'vue'
import type { PickerReturnName, PickerReturns } from '../platform/return-below'
import type { ExchangePoint, ShippingAddress } from '../http/records'

declare module '../platform/return-below' {
  interface PickerReturns {
    /** The address list in pick mode hands back the tapped address. */
    callbackAddress(address: ShippingAddress): void
    /** The region chooser hands back the province, city and district names. */
    callbackChoosePCR(province: string, city: string, region: string): void
    /** The verify screen (mode "1") hands back the verified pay password, to be sent once. */
    callbackVerifyPayPassword(payPassword: string): void
    /** The pick-up phone screen hands back the 11-character phone. */
    callbackPickupPhone(phone: string): void
    /** The exchange-point picker hands back the chosen point. */
    callbackCoinOfflinePoint(point: ExchangePoint): void
  }
}

/** A screen's picker callbacks, checked against their names and arguments. */
export function receives<K extends PickerReturnName>(callbacks: Pick<PickerReturns, K>): Pick<PickerReturns, K> {
  return callbacks
}

/** For a screen whose address lives in a widget: the address pick's return, handed on to that widget. */
export function forwardsAddress(widget: Readonly<Ref<Pick<PickerReturns, 'callbackAddress'> | null>>): Pick<PickerReturns, 'callbackAddress'> {
  return receives({ callbackAddress: (address: ShippingAddress) => widget.value?.callbackAddress(address) })
}
