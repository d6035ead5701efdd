// The add/edit address form: reading the record handed over for an edit, and the save checks.
import { jsonRecord, text } from '@/http/wire'
import type { ShippingAddress } from '@/http/records'

export interface AddressForm {
  person: string
  phone: string
  /** The three region names joined. */
  pcrString: string
  detail: string
}

const FIELDS = ['id', 'userId', 'consignee', 'phone', 'province', 'city', 'region', 'address', 'isDefault'] as const

/**
 * The address handed over as JSON text, or undefined for a text that is no address record: not JSON,
 * not an object, or without an id. Fields that are missing or of another kind read as text or empty.
 */
export function parseAddressItem(json: string | undefined): ShippingAddress | undefined {
  const record = jsonRecord(json)
  if (!record) return undefined
  const read = (k: string) => (typeof record[k] === 'string' || typeof record[k] === 'number' ? text(record[k]) : '')
  const address = Object.fromEntries(FIELDS.map((k) => [k, read(k)])) as unknown as ShippingAddress
  return address.id ? address : undefined
}

/** The toast of the first empty row, in the form's order; undefined when the form may be saved. */
export function checkAddressForm(f: AddressForm): string | undefined {
  const checks: [string, string][] = [
    [f.person, '请填写收货人姓名'],
    [f.phone, '请填写收货人电话'],
    [f.pcrString, '请选择省市区'],
    [f.detail, '请填写详细地址'],
  ]
  return checks.find(([value]) => value === '')?.[1]
}
