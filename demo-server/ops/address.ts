// Delivery addresses: the user's list, add, edit, the one default address, delete.
import { z } from 'zod'
import { MAX_LENGTH, fail, flag, ok, required, text, userOp, type Access, type ApiReply, defineOperations } from '../core'
import type { DemoState } from '../state'
import type { DemoAddress } from '../state/addresses'

const addressFields = {
  userId: required('用户', '用户不能为空'),
  consignee: required('收货人', '请填写收货人姓名', MAX_LENGTH.consignee),
  phone: required('电话', '请填写收货人电话', MAX_LENGTH.phone),
  province: required('省份', '请选择省市区'),
  city: required('城市', '请选择省市区'),
  region: required('区县', '请选择省市区'),
  address: required('详细地址', '请填写详细地址', MAX_LENGTH.addressDetail),
  isDefault: flag('默认地址标记', ['0', '1']),
}
type AddressFields = Omit<DemoAddress, 'id'>

const NOT_FOUND = '收货地址不存在'

/** The user's own: `userId` names the user. */
const OWN: Access<{ userId: string }> = { user: 'userId' }
/** The address `id` names is the signed-in user's. */
const OWN_ADDRESS: Access<{ id: string }> = { record: { field: 'id', owner: (state, id) => state.addresses.find((a) => a.id === id)?.userId } }

function userExists(state: DemoState, userId: string): boolean {
  return state.users.some((u) => u.id === userId)
}

/** The owner's addresses: the default first, then the others in the order they were added. */
export function addressesOf(state: DemoState, userId: string): DemoAddress[] {
  const own = state.addresses.filter((a) => a.userId === userId)
  return [...own.filter((a) => a.isDefault === '1'), ...own.filter((a) => a.isDefault !== '1')]
}

/** Makes the address its owner's only default. */
function makeDefault(state: DemoState, target: DemoAddress): void {
  for (const a of state.addresses) {
    if (a.userId === target.userId) a.isDefault = a === target ? '1' : '0'
  }
}

function save(state: DemoState, target: DemoAddress, fields: AddressFields): void {
  Object.assign(target, fields)
  if (fields.isDefault === '1') makeDefault(state, target)
}

function withAddress<T>(state: DemoState, id: string, act: (a: DemoAddress) => ApiReply<T>): ApiReply<T> {
  const a = state.addresses.find((x) => x.id === id)
  return a ? act(a) : fail(NOT_FOUND)
}

const copy = (a: DemoAddress) => ({ ...a })

export const addressOperations = defineOperations({
  list_shippingAddress: userOp(OWN, z.object({ userId: text('用户') }), (body, { state }) => ok(addressesOf(state, body.userId).map(copy))),

  add_shippingAddress: userOp(OWN, z.object(addressFields), (body, { state }) => {
    if (!userExists(state, body.userId)) return fail('用户不存在')
    const created: DemoAddress = { id: `a${state.nextAddressNumber++}`, ...body }
    state.addresses.push(created)
    save(state, created, body)
    return ok(copy(created))
  }),

  // Only the owner edits an address, and it never changes hands.
  edit_shippingAddress: userOp({ ...OWN, ...OWN_ADDRESS }, z.object({ ...addressFields, id: required('地址', NOT_FOUND) }), (body, { state }) => {
    const { id, ...fields } = body
    return withAddress(state, id, (a) => {
      save(state, a, fields)
      return ok(copy(a))
    })
  }),

  setDefault_shippingAddress: userOp(OWN_ADDRESS, z.object({ id: text('地址') }), (body, { state }) =>
    withAddress(state, body.id, (a) => {
      makeDefault(state, a)
      return ok(null)
    }),
  ),

  delete_shippingAddress: userOp(OWN_ADDRESS, z.object({ id: text('地址') }), (body, { state }) =>
    withAddress(state, body.id, (a) => {
      state.addresses = state.addresses.filter((x) => x !== a)
      return ok(null)
    }),
  ),

  default_shippingAddress: userOp(OWN, z.object({ userId: text('用户') }), (body, { state }) => {
    const d = state.addresses.find((a) => a.userId === body.userId && a.isDefault === '1')
    return ok(d ? copy(d) : null)
  }),
})
