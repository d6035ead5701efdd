// Delivery addresses as every screen meets them: the record, how it reads, and the address pick that
// screens holding a delivery address run (the list in pick mode hands the tapped one back through
// `callbackAddress`), and the default-address preload.
import type { Ref } from 'vue'
import { PATHS, routeUrl } from '@/pages'
import type { Outcome, Page } from '../platform/page'
import { $api } from '../http/http'
import { isRecord, sameCode, text } from '../http/wire'
import type { ShippingAddress } from '../http/records'
import { isLogin, storedUserId } from '../common/user'

/** The first line of an address: consignee and phone. */
export function addressPerson(a: Partial<ShippingAddress>): string {
  return `${text(a.consignee)} ${text(a.phone)}`
}

/** Province, city and district joined with nothing between them. */
export function addressRegion(a: Partial<ShippingAddress>): string {
  return text(a.province) + text(a.city) + text(a.region)
}

/** The whole address as an order carries it: province, city, region and street run together. */
export function addressJoined(a: Partial<ShippingAddress>): string {
  return addressRegion(a) + text(a.address)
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

/** True when the screen holds an address (a record with at least one field). */
export function holdsAddress(a: Partial<ShippingAddress> | null | undefined): boolean {
  return isRecord(a) && Object.keys(a).length > 0
}

/**
 * The default-address preload of every screen holding a delivery address (goods details, pre-orders),
 * run on every show and not awaited: while signed in and holding none, asks the user's default address
 * and holds it. An address held by then (one picked while the request ran) stays; any other outcome
 * leaves the screen holding none and says nothing of its own.
 */
export function useDefaultAddress(page: Pick<Page, 'latest'>, held: Ref<Partial<ShippingAddress>>): () => Promise<Outcome> {
  const { run } = page.latest({
    refusal: false,
    request: () => (isLogin() && !holdsAddress(held.value) ? $api.POST('default_shippingAddress', { userId: storedUserId() }) : undefined),
    success: (reply) => {
      if (isRecord(reply.result) && !holdsAddress(held.value)) held.value = reply.result
    },
  })
  return run
}
