import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import type { ShippingAddress } from '../../http/records'
import type { MemberPreorderGoods } from '../member-preorder-goods-info/member-preorder-goods-info.vue'
import MemberPreorderExpressAddress from './member-preorder-express-address.vue'
import MemberProorderPickupAddress from '../member-proorder-pickup-address/member-proorder-pickup-address.vue'
import MemberPreorderGoodsInfo from '../member-preorder-goods-info/member-preorder-goods-info.vue'

// A screen holding the three delivery-form widgets; the test sets what the screen holds.
const HOST_PATH = '/pages/Me/Set/feedbackController/feedbackController'
const addressItem = ref<Partial<ShippingAddress>>({})
const phone = ref('')
const goodsInfo = ref<Partial<MemberPreorderGoods>>({})
let taps = 0
const HostScreen = defineComponent({
  setup: () => () => [
    h(MemberPreorderExpressAddress, { addressItem: addressItem.value, onAddress: () => taps++ }),
    h(MemberProorderPickupAddress, { pickupAddress: '柯柯大厦一楼', value: phone.value, onInput: (v: string) => (phone.value = v) }),
    h(MemberPreorderGoodsInfo, { goodsInfo: goodsInfo.value }),
  ],
})

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  addressItem.value = {}
  phone.value = ''
  goodsInfo.value = {}
  taps = 0
})

const card = () => app.screen().querySelector<HTMLElement>('.member-preorder-express-address')!

describe('delivery-form widgets', () => {
  it('the express card invites a choice while no address is held, reports a tap either way, and then shows the address', async () => {
    app = await openApp({ screens: { [HOST_PATH]: HostScreen }, at: HOST_PATH })
    expect(card().textContent).toContain('未选择收货地址')
    expect(card().textContent).toContain('未选择收货人')
    await app.tap('未选择收货地址')
    expect(taps).toBe(1)

    addressItem.value = { province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路1号', consignee: '王小柯', phone: '13700137000' }
    await app.flush()
    expect(app.find('浙江省杭州市西湖区，文三路1号')).toBeDefined()
    expect(app.find('王小柯 13700137000')).toBeDefined()
    expect(card().textContent).not.toContain('未选择')
    await app.tap('浙江省杭州市西湖区，文三路1号')
    expect(taps).toBe(2)
  })

  it('the pick-up block reports every edit, and the goods card shows the raw combination and the coin price', async () => {
    app = await openApp({ screens: { [HOST_PATH]: HostScreen }, at: HOST_PATH })
    expect(app.text()).toContain('商家地址：柯柯大厦一楼')
    await app.type('请填写取货人手机号', '1390')
    expect(phone.value).toBe('1390')

    goodsInfo.value = { shopName: '柯柯时光自营店', image: 'a.png', title: '保温杯', spe: '星空黑', price: '800', num: 2 }
    await app.flush()
    const goods = app.screen().querySelector<HTMLElement>('.member-preorder-goods-info')!
    expect(goods.textContent).toContain('星空黑')
    expect(app.find('¥ 800')).toBeDefined()
    expect(app.find('x 2')).toBeDefined()
    expect(goods.querySelector('.preorder-goods-card__logo')).toBeNull()
  })
})
