// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test/demo-client'

const fields = { userId: 'u1001', consignee: '张三', phone: '13500000000', province: '北京市', city: '北京市', region: '东城区', address: '王府井大街1号 #2&3', isDefault: '0' }

describe('delivery addresses', () => {
  it('lists the owner\'s addresses, the default first, and none of another user', async () => {
    const { post, another } = demoClient({ signedInAs: 'kk_demo' })
    const mine = await post('list_shippingAddress', { userId: 'u1001' })
    expect(mine.result!.map((a) => [a.id, a.isDefault])).toEqual([['a3001', '1'], ['a3002', '0']])
    const other = another()
    other.signIn('kk_new')
    expect((await other.post('list_shippingAddress', { userId: 'u1002' })).result).toEqual([])
  })

  it('adds and edits; a new default is the only default; the default address is read back', async () => {
    const { post } = demoClient({ signedInAs: 'kk_demo' })
    const added = await post('add_shippingAddress', { ...fields, isDefault: '1' })
    expect(added).toMatchObject({ success: true, result: { ...fields, isDefault: '1' } })
    const list = (await post('list_shippingAddress', { userId: 'u1001' })).result!
    expect(list.filter((a) => a.isDefault === '1').map((a) => a.id)).toEqual([added.result!.id])
    expect((await post('default_shippingAddress', { userId: 'u1001' })).result).toMatchObject({ id: added.result!.id, address: '王府井大街1号 #2&3' })
    await post('edit_shippingAddress', { ...fields, id: added.result!.id, isDefault: '0', address: '东长安街2号' })
    expect((await post('default_shippingAddress', { userId: 'u1001' })).result).toBeNull()
  })

  it('sets the default and deletes', async () => {
    const { post, state } = demoClient({ signedInAs: 'kk_demo' })
    expect(await post('setDefault_shippingAddress', { id: 'a3002' })).toMatchObject({ success: true })
    expect(state.addresses.map((a) => a.isDefault)).toEqual(['0', '1'])
    expect(await post('delete_shippingAddress', { id: 'a3002' })).toMatchObject({ success: true })
    expect(state.addresses.map((a) => a.id)).toEqual(['a3001'])
    expect(await post('delete_shippingAddress', { id: 'a3002' })).toMatchObject({ success: false, message: '收货地址不存在' })
  })

  it.each([
    ['an edit of an address that is not there', 'edit_shippingAddress', { ...fields, id: 'a9' }, '收货地址不存在'],
    ['an empty street', 'add_shippingAddress', { ...fields, address: '' }, '请填写详细地址'],
    ['a default flag of the wrong kind', 'add_shippingAddress', { ...fields, isDefault: 1 }, '默认地址标记'],
    ['a missing consignee', 'add_shippingAddress', { ...fields, consignee: undefined }, '收货人必须是文本'],
  ])('refuses %s', async (_n, name, body, message) => {
    const { send, state } = demoClient({ signedInAs: 'kk_demo' })
    const before = JSON.stringify(state.addresses)
    const reply = await send(name, body)
    expect(reply.success).toBe(false)
    expect(reply.message).toContain(message)
    expect(JSON.stringify(state.addresses)).toBe(before)
  })
})
