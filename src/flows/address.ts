// Delivery addresses as every screen meets them: the record, how it reads, and the address pick that
// screens holding a delivery address run (the list in pick mode hands the tapped one back through
// `callbackAddress`).
import { PATHS, routeUrl } from '@/pages'
import type { Page } from '../platform/page'
import { sameCode, text } from '../http/wire'
import type { ShippingAddress } from '../http/records'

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
  return sameCode(a.isDefault, 1)
}

/** Opens the address list in pick mode; the held address (if any) cannot be deleted there. */
export function openAddressPick(page: Pick<Page, 'push'>, held?: Partial<ShippingAddress> | null): void {
  page.push(routeUrl(PATHS.addressListController, { intoType: '1', addressId: text(held?.id) }))
}
