import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../test/harness'
import kkSpecificationPop from './kk-specification-pop.vue'
import type { GoodsItem } from '../../http/records'
import type { SelectedSpecification } from '../../flows/specification'
import type { SheetMode } from '../../flows/specification'

// The sheet as the online and offline screens hold it: their delivery rows and both modes. The
// platform screen's use is tested with that screen.
const HOST = '/pages/Home/GoodsDetail/goodsOfflineDetailController/goodsOfflineDetailController'

const goodsItem = {
  goods: { image: 'main.png', salePrice: 59, price: 99 },
  shop: { address: '广东省深圳市南山区南海大道2163号' },
  goodsSpecificationsParameters: [{ name: '套餐', value: '单人,双人' }],
  goodsSpecifications: [{ value: '单人', price: 58, image: '' }],
} as unknown as GoodsItem

const props = reactive({
  delivery: 'address' as 'none' | 'address' | 'pickup',
  addressItem: {} as Record<string, string>,
  pickupPhone: '',
  selectSpecification: {} as SelectedSpecification,
})
const events: unknown[][] = []
const sheet = ref<InstanceType<typeof kkSpecificationPop> | null>(null)

const Host = defineComponent({
  setup: () => () =>
    h(kkSpecificationPop, {
      ref: sheet,
      goodsItem,
      goodsCount: 3,
      specificationSelectIndex: [1],
      ...props,
      onItem: (g: number, v: number) => events.push(['item', g, v]),
      onMinus: () => events.push(['minus']),
      onAdd: () => events.push(['add']),
      onConfirm: (mode: SheetMode) => events.push(['confirm', mode]),
      onAddress: () => events.push(['address']),
    }),
})

const screens = { [HOST]: Host }

let app: AppUnderTest
// The sheets slide on a fake clock.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
  Object.assign(props, { delivery: 'address', addressItem: {}, pickupPhone: '', selectSpecification: {} })
  events.length = 0
})

async function openSheet(mode: 'cart' | 'buy') {
  app = await openApp({ screens, at: HOST })
  sheet.value!.showSpecificationPop(mode)
  await app.flush()
}
const q = <T extends HTMLElement = HTMLElement>(s: string) => document.querySelector<T>(s)!
const lines = () => [...document.querySelectorAll('.kk-specification-pop__line')].map((l) => l.textContent)

describe('kk-specification-pop', () => {
  it.each([
    ['no address', {}, ['未选择收货地址', '未选择收货人']],
    [
      'a held address',
      { province: '广东省', city: '深圳市', region: '南山区', address: '科技园1号', consignee: '李柯', phone: '13800138000' },
      ['广东省深圳市南山区，科技园1号', '李柯 13800138000'],
    ],
  ])('shows the delivery address row with %s and reports its tap', async (_n, address, expected) => {
    props.addressItem = address
    await openSheet('buy')
    expect(lines()).toEqual(expected)
    await app.tap(q('.kk-specification-pop__delivery'))
    expect(events).toEqual([['address']])
  })

  it('shows the pick-up row with the shop address and the read-only phone', async () => {
    props.delivery = 'pickup'
    await openSheet('cart')
    expect(lines()[0]).toBe('广东省深圳市南山区南海大道2163号')
    const phone = q<HTMLInputElement>('.kk-specification-pop__phone')
    expect([phone.value, phone.placeholder, phone.readOnly]).toEqual(['', '请填写手机号', true])
    props.pickupPhone = '13800138000'
    await app.flush()
    expect(phone.value).toBe('13800138000')
  })

  it('has no delivery row when the screen has none', async () => {
    props.delivery = 'none'
    await openSheet('buy')
    expect(document.querySelector('.kk-specification-pop__delivery')).toBeNull()
  })

  it.each([
    ['cart', '加入购物车', '#EE912A'],
    ['buy', '立即购买', '#D22D28'],
  ] as const)('in %s mode confirms a match with its band and closes', async (mode, text, colour) => {
    props.selectSpecification = goodsItem.goodsSpecifications[0]
    await openSheet(mode)
    const band = q('.kk-specification-pop__band')
    expect([band.textContent, band.style.background]).toEqual([text, colour])
    await app.tap(band)
    expect(events).toEqual([['confirm', mode]])
    expect(app.feedback.toastTexts).toEqual([])
    await vi.advanceTimersByTimeAsync(350)
    expect(band.closest<HTMLElement>('.van-popup')!.style.display).toBe('none')
  })

  it('reports the chips, "-" and "+" and highlights the slot', async () => {
    await openSheet('cart')
    expect(document.querySelector('.kk-specification-pop__chip--on')?.textContent).toBe('双人')
    expect(q('.kk-specification-pop__number').textContent).toBe('3')
    await app.tap('单人')
    await app.tap('-')
    await app.tap('+')
    expect(events).toEqual([['item', 0, 0], ['minus'], ['add']])
  })
})
