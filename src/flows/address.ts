// Delivery addresses as every screen meets them: the record, how it reads, and the address pick that
// screens holding a delivery address run (the list in pick mode hands the tapped one back through
// `callbackAddress`).
import { buildUrl } from '../platform/router'
import type { Page } from '../platform/page'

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

export const ADDRESS_LIST_PATH = '/pages/Me/Address/addressListController/addressListController'
export const ADD_EDIT_ADDRESS_PATH = '/pages/Me/Address/addEditAddressController/addEditAddressController'
export const CHOOSE_PCR_PATH = '/pages/Me/Address/choosePCRController/choosePCRController'

/** What a screen that holds a delivery address exposes for the pick. */
export interface AddressReceiver {
  callbackAddress?: (address: ShippingAddress) => void
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The first line of an address: consignee and phone. */
export function addressPerson(a: Partial<ShippingAddress>): string {
  return `${text(a.consignee)} ${text(a.phone)}`
}

/** Province, city and district joined with nothing between them. */
export function addressRegion(a: Partial<ShippingAddress>): string {
  return text(a.province) + text(a.city) + text(a.region)
}

/** The second line of an address: the region, a full-width comma and the street. */
export function addressPlace(a: Partial<ShippingAddress>): string {
  return `${addressRegion(a)}，${text(a.address)}`
}

export function isDefaultAddress(a: Partial<ShippingAddress>): boolean {
  return text(a.isDefault) === '1'
}

/** Opens the address list in pick mode; the held address (if any) cannot be deleted there. */
export function openAddressPick(page: Pick<Page, 'push'>, held?: Partial<ShippingAddress> | null): void {
  page.push(buildUrl(ADDRESS_LIST_PATH, { intoType: '1', addressId: text(held?.id) }))
}
