// Delivery addresses of the demo users; each user has at most one default address.
import type { ShippingAddress } from '../../src/http/records'

/** A stored address: the record the app lists and sends. */
export type DemoAddress = ShippingAddress

export interface AddressState {
  addresses: DemoAddress[]
  /** The number of the next address id. */
  nextAddressNumber: number
}

export function seedAddresses(): AddressState {
  return {
    nextAddressNumber: 3003,
    addresses: [
      {
        id: 'a3001',
        userId: 'u1001',
        consignee: '李柯',
        phone: '13800138000',
        province: '广东省',
        city: '深圳市',
        region: '南山区',
        address: '科技园南区高新南七道18号 柯柯大厦1201',
        isDefault: '1',
      },
      {
        id: 'a3002',
        userId: 'u1001',
        consignee: '王小满',
        phone: '13712345678',
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        address: '文三路90号 东部软件园3号楼502',
        isDefault: '0',
      },
    ],
  }
}
