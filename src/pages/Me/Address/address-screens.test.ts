import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { usePage } from '@/platform/page'
import { openAddressPick } from '@/flows/address'
import type { ShippingAddress } from '@/http/records'
import { PATHS } from '@/pages'

const ADDRESS_LIST_PATH = PATHS.addressListController
const ADD_EDIT_ADDRESS_PATH = PATHS.addEditAddressController
const CHOOSE_PCR_PATH = PATHS.choosePCRController
import type { DemoState } from '../../../../demo-server/state'
import { checkAddressForm, parseAddressItem } from './addEditAddressController/address-form'

const HOME = '/pages/Home/homePageController/homePageController'
// A screen that holds a delivery address and picks another one from the list.
const OPENER = '/pages/Cart/onlinePreOrderController/onlinePreOrderController'
const held = ref<Partial<ShippingAddress>>({})
const Opener = defineComponent({
  setup(_p, { expose }) {
    const page = usePage()
    expose({ callbackAddress: (a: ShippingAddress) => (held.value = a) })
    return () => h('button', { onClick: () => openAddressPick(page, held.value) }, '选择地址')
  },
})
const screens = { [OPENER]: Opener }

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  held.value = {}
  vi.useRealTimers()
})

const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-address-list__card')]
const cardTexts = () => cards().map((c) => [c.querySelector('.kk-address-list__person')!.textContent, c.querySelector('.kk-address-list__place')!.textContent])
const inCard = (i: number, selector: string) => cards()[i].querySelector<HTMLElement>(selector)!
const button = (i: number, text: string) => [...cards()[i].querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)!
const markers = () => cards().map((c) => c.querySelector('img')!.getAttribute('src'))
const openList = (options: { seed?: (s: DemoState) => void; as?: string } = {}) =>
  openApp({ screens, signedInAs: options.as ?? 'kk_demo', at: ADDRESS_LIST_PATH, seed: options.seed }).then((a) => (app = a))

describe('address list, manage mode', () => {
  it('shows the cards in the server\'s order with the default marker; a card tap does nothing', async () => {
    await openList()
    expect(app.server.log.bodies('list_shippingAddress')).toEqual([{ userId: 'u1001' }])
    expect(cardTexts()).toEqual([
      ['李柯 13800138000', '广东省深圳市南山区，科技园南区高新南七道18号 柯柯大厦1201'],
      ['王小满 13712345678', '浙江省杭州市西湖区，文三路90号 东部软件园3号楼502'],
    ])
    expect(markers()).toEqual(['/static/cart_select_image.png', '/static/cart_unselect_image.png'])
    expect(inCard(0, '.kk-address-list__label--on')?.textContent).toBe('默认地址')
    expect(cards()[1].querySelector('.kk-address-list__label--on')).toBeNull()
    await app.tap(cards()[0])
    expect(app.stack()).toEqual([HOME, ADDRESS_LIST_PATH])
    expect(app.server.log.ops()).toEqual(['list_shippingAddress'])
    expect(app.find('新增收货地址')).toBeDefined()
  })

  it('shows only the band for a user without addresses', async () => {
    await openList({ as: 'kk_new' })
    expect(cards()).toEqual([])
    expect(app.screen().querySelector('.address-list')!.textContent!.trim()).toBe('新增收货地址')
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('list_shippingAddress', '系统繁忙'), 0],
    ['failed in transport', (a: AppUnderTest) => a.server.control.fail('list_shippingAddress'), 1],
  ])('keeps the list as it was and adds no toast when a reload is %s', async (_n, arrange, clientToasts) => {
    await openList()
    await app.tap('新增收货地址')
    expect(app.stack()).toEqual([HOME, ADDRESS_LIST_PATH, ADD_EDIT_ADDRESS_PATH])
    expect(app.top().query).toEqual({ isEdit: '0' })
    arrange(app)
    await app.back()
    expect(app.server.log.count('list_shippingAddress')).toBe(2)
    expect(cards()).toHaveLength(2)
    expect(app.feedback.toastTexts).toHaveLength(clientToasts)
  })

  it('makes another address the default and shows the markers as the server returns them', async () => {
    await openList()
    await app.tap(inCard(1, '.kk-address-list__default span'))
    expect(app.server.log.bodies('setDefault_shippingAddress')).toEqual([{ id: 'a3002' }])
    expect(app.feedback.lastToast).toBe('操作成功')
    expect(cardTexts()[0][0]).toBe('王小满 13712345678')
    expect(markers()).toEqual(['/static/cart_select_image.png', '/static/cart_unselect_image.png'])
    // The marker of the default address sends nothing.
    await app.tap(inCard(0, '.kk-address-list__default img'))
    expect(app.server.log.count('setDefault_shippingAddress')).toBe(1)
    expect(app.stack()).toEqual([HOME, ADDRESS_LIST_PATH])
  })

  it('sends one change for five quick taps on "默认地址"; the blank part of the row is no default tap', async () => {
    await openList()
    const held = app.server.control.hold('setDefault_shippingAddress')
    const label = inCard(1, '.kk-address-list__default span')
    for (let i = 0; i < 5; i++) label.click()
    await held.arrived
    held.release()
    await app.flush()
    expect(app.server.log.count('setDefault_shippingAddress')).toBe(1)
    await app.tap(inCard(0, '.kk-address-list__gap'))
    expect(app.server.log.count('setDefault_shippingAddress')).toBe(1)
  })

  it('shows the addresses of a reply whose list holds rows that are no records', async () => {
    await openList()
    const rows = [null, 7, 'x', { id: 'a9', consignee: '周小柯', phone: '13600000000', province: '上海市', city: '上海市', region: '徐汇区', address: '漕溪北路1号', isDefault: '0' }]
    app.server.control.raw('list_shippingAddress', JSON.stringify({ success: true, result: rows }))
    await app.tap('新增收货地址')
    await app.back()
    expect(cardTexts()).toEqual([['周小柯 13600000000', '上海市上海市徐汇区，漕溪北路1号']])
  })

  it.each([
    ['setDefault_shippingAddress', 'refused', '地址已失效'],
    ['setDefault_shippingAddress', 'failed', '操作失败'],
    ['delete_shippingAddress', 'refused', '地址已失效'],
    ['delete_shippingAddress', 'failed', '操作失败'],
  ])('%s %s: toast "%s", list as before', async (op, how, text) => {
    await openList()
    if (how === 'refused') app.server.control.refuse(op, '地址已失效')
    else app.server.control.fail(op)
    if (op === 'delete_shippingAddress') {
      await app.tap(button(1, '删除'))
      app.feedback.answerDialog(true)
    } else {
      await app.tap(inCard(1, '.kk-address-list__default'))
    }
    await app.flush()
    expect(app.feedback.lastToast).toBe(text)
    expect(cardTexts().map((c) => c[0])).toEqual(['李柯 13800138000', '王小满 13712345678'])
    expect(app.server.log.count('list_shippingAddress')).toBe(1)
  })

  it('deletes after the plain dialog; "取消" sends nothing; a dialog that cannot be shown gives "删除失败"', async () => {
    await openList()
    await app.tap(button(1, '删除'))
    expect(app.feedback.openDialog).toEqual({ title: '删除收货地址?', content: '', cancelText: '取消', confirmText: '确定' })
    app.feedback.answerDialog(false)
    await app.flush()
    expect(app.server.log.count('delete_shippingAddress')).toBe(0)

    app.feedback.failNextModal = true
    await app.tap(button(1, '删除'))
    expect(app.feedback.lastToast).toBe('删除失败')
    expect(app.server.log.count('delete_shippingAddress')).toBe(0)

    await app.tap(button(1, '删除'))
    app.feedback.answerDialog(true)
    await app.flush()
    expect(app.server.log.bodies('delete_shippingAddress')).toEqual([{ id: 'a3002' }])
    expect(app.feedback.lastToast).toBe('删除成功')
    expect(cards()).toHaveLength(1)
  })
})

describe('address list, pick mode', () => {
  async function openPick(heldAddress: Partial<ShippingAddress>) {
    app = await openApp({ screens, signedInAs: 'kk_demo', at: OPENER })
    held.value = heldAddress
    await app.tap('选择地址')
    expect(app.stack()).toEqual([HOME, OPENER, ADDRESS_LIST_PATH])
  }

  it('hands the tapped address to the opener and goes back; the held one cannot be deleted', async () => {
    await openPick({ id: 'a3002' })
    expect(app.top().query).toEqual({ intoType: '1', addressId: 'a3002' })
    await app.tap(button(1, '删除'))
    expect(app.feedback.lastToast).toBe('不能删除已选中的收货地址')
    expect(app.feedback.dialogs).toEqual([])
    // A button tap is no card tap: the list stays.
    expect(app.stack()).toEqual([HOME, OPENER, ADDRESS_LIST_PATH])
    expect(app.server.log.count('delete_shippingAddress')).toBe(0)
    // Another address can be deleted after the dialog.
    await app.tap(button(0, '删除'))
    expect(app.feedback.openDialog?.title).toBe('删除收货地址?')
    app.feedback.answerDialog(false)
    await app.flush()

    await app.tap(cards()[0])
    expect(app.stack()).toEqual([HOME, OPENER])
    expect(held.value).toMatchObject({ id: 'a3001', consignee: '李柯', province: '广东省', city: '深圳市', region: '南山区', isDefault: '1' })
  })

  it('lets every address be deleted when the opener holds none; going back hands nothing', async () => {
    await openPick({})
    expect(app.top().query).toEqual({ intoType: '1', addressId: '' })
    await app.tap(button(0, '删除'))
    expect(app.feedback.openDialog?.title).toBe('删除收货地址?')
    app.feedback.answerDialog(false)
    await app.flush()
    await app.back()
    expect(held.value).toEqual({})
  })
})

const formValue = (placeholder: string) => app.screen().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!.value

async function chooseRegion(province: string, city: string, district: string): Promise<void> {
  await app.tap(app.screen().querySelector<HTMLElement>('[placeholder="请选择省市区"]')!)
  expect(app.stack().at(-1)).toBe(CHOOSE_PCR_PATH)
  for (const name of [province, city, district]) await app.tap(name)
  await app.tap('确 认 选 择')
}

describe('add/edit address', () => {
  it('checks the rows in order, then adds; a short phone and a name of blanks pass; back 1500 ms after "添加成功"', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openList({ as: 'kk_new' })
    await app.tap('新增收货地址')
    expect(app.text()).toContain('收货人')
    const toastAfterDone = async () => {
      await app.tap('确定')
      return app.feedback.lastToast
    }
    expect(await toastAfterDone()).toBe('请填写收货人姓名')
    await app.type('请填写收货人姓名', '  ')
    expect(await toastAfterDone()).toBe('请填写收货人电话')
    await app.type('请填写收货人电话', '12345')
    expect(await toastAfterDone()).toBe('请选择省市区')
    await chooseRegion('广东省', '深圳市', '南山区')
    expect(formValue('请选择省市区')).toBe('广东省深圳市南山区')
    expect(await toastAfterDone()).toBe('请填写详细地址')
    await app.type('请填写详细地址', '粤海街道 #8&9')
    await app.tap(app.find('设为默认地址')!)
    expect(app.server.log.count('add_shippingAddress')).toBe(0)

    await app.tap('确定')
    await app.tap('确定')
    expect(app.server.log.bodies('add_shippingAddress')).toEqual([
      { userId: 'u1002', consignee: '  ', phone: '12345', province: '广东省', city: '深圳市', region: '南山区', address: '粤海街道 #8&9', isDefault: '1' },
    ])
    expect(app.feedback.lastToast).toBe('添加成功')
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.stack().at(-1)).toBe(ADD_EDIT_ADDRESS_PATH)
    await vi.advanceTimersByTimeAsync(1)
    await app.flush()
    expect(app.stack()).toEqual([HOME, ADDRESS_LIST_PATH])
    expect(cardTexts()).toEqual([['   12345', '广东省深圳市南山区，粤海街道 #8&9']])
    expect(markers()).toEqual(['/static/cart_select_image.png'])
  })

  it('edits a record whose street holds "#", "&" and "%": it arrives whole and is sent back whole', async () => {
    const street = '人民路 #12&13号 100%满意'
    await openList({ seed: (s) => void (s.addresses[1].address = street) })
    await app.tap(button(1, '编辑'))
    expect(app.stack()).toEqual([HOME, ADDRESS_LIST_PATH, ADD_EDIT_ADDRESS_PATH])
    expect(document.title).toBe('编辑收货地址')
    expect([formValue('请填写收货人姓名'), formValue('请填写收货人电话'), formValue('请选择省市区'), formValue('请填写详细地址')]).toEqual([
      '王小满',
      '13712345678',
      '浙江省杭州市西湖区',
      street,
    ])
    await app.type('请填写收货人电话', '13700000000')
    await app.tap('确定')
    expect(app.server.log.bodies('edit_shippingAddress')).toEqual([
      { userId: 'u1001', consignee: '王小满', phone: '13700000000', province: '浙江省', city: '杭州市', region: '西湖区', address: street, isDefault: '0', id: 'a3002' },
    ])
    expect(app.feedback.lastToast).toBe('编辑成功')
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('edit_shippingAddress', '收货地址不存在'), ['收货地址不存在']],
    ['failed in transport', (a: AppUnderTest) => a.server.control.fail('edit_shippingAddress'), [expect.any(String)]],
  ])('stays open with the typed values when the save is %s', async (_n, arrange, toasts) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openList()
    await app.tap(button(0, '编辑'))
    arrange(app)
    await app.type('请填写详细地址', '新的街道')
    await app.tap('确定')
    expect(app.feedback.toastTexts).toEqual(toasts)
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.stack().at(-1)).toBe(ADD_EDIT_ADDRESS_PATH)
    expect(formValue('请填写详细地址')).toBe('新的街道')
    expect(app.server.state.addresses[0].address).toBe('科技园南区高新南七道18号 柯柯大厦1201')
    // The form can be saved again.
    app.server.control.clear()
    await app.tap('确定')
    expect(app.feedback.lastToast).toBe('编辑成功')
  })

  it.each(['不是JSON', '[1,2]', 'null', '"文本"', '{"consignee":"无编号"}'])('opens the empty add form for the record %s', async (item) => {
    await openList({ as: 'kk_new' })
    await app.push(`${ADD_EDIT_ADDRESS_PATH}?isEdit=1&addressItem=${encodeURIComponent(item)}`)
    expect(document.title).toBe('添加收货地址')
    expect(['请填写收货人姓名', '请填写收货人电话', '请选择省市区', '请填写详细地址'].map(formValue)).toEqual(['', '', '', ''])
    await app.type('请填写收货人姓名', '钱七')
    await app.type('请填写收货人电话', '13600000000')
    await chooseRegion('海外', '海外地区', '其他地区')
    await app.type('请填写详细地址', 'Tokyo')
    await app.tap('确定')
    expect(app.server.log.last('add_shippingAddress')).toMatchObject({ province: '海外', city: '海外地区', region: '其他地区', isDefault: '0' })
  })

  it('keeps the form\'s region when the chooser is left without its button', async () => {
    await openList()
    await app.tap(button(0, '编辑'))
    await app.tap(app.screen().querySelector<HTMLElement>('.add-edit-address__arrow')!)
    await app.tap('北京市')
    await app.back()
    expect(formValue('请选择省市区')).toBe('广东省深圳市南山区')
  })
})

describe('region chooser', () => {
  const column = (i: number) => [...app.screen().querySelectorAll('.choose-pcr__list')[i].querySelectorAll<HTMLElement>('li')]
  const chosen = (i: number) => column(i).filter((li) => li.classList.contains('choose-pcr__entry--chosen')).map((li) => li.textContent?.trim())
  const confirm = () => app.find('确 认 选 择') as HTMLButtonElement

  it('starts from the provinces, clears the lower lists on each tap and confirms only with a district', async () => {
    await openList()
    await app.tap(button(0, '编辑'))
    await app.tap(app.screen().querySelector<HTMLElement>('[placeholder="请选择省市区"]')!)
    // It starts from nothing, also when the form holds a region.
    expect(column(0)).toHaveLength(35)
    expect([column(1).length, column(2).length, confirm().disabled]).toEqual([0, 0, true])

    await app.tap('广东省')
    expect(column(1).map((li) => li.textContent?.trim())).toContain('深圳市')
    await app.tap('深圳市')
    await app.tap('南山区')
    expect([chosen(0), chosen(1), chosen(2), confirm().disabled]).toEqual([['广东省'], ['深圳市'], ['南山区'], false])
    expect(confirm().classList.contains('choose-pcr__button--on')).toBe(true)

    await app.tap('四川省')
    expect([chosen(0), chosen(1), column(2).length, confirm().disabled]).toEqual([['四川省'], [], 0, true])
    await app.tap('成都市')
    await app.tap('武侯区')
    await app.tap('绵阳市')
    expect([chosen(1), chosen(2), confirm().disabled]).toEqual([['绵阳市'], [], true])
    await app.tap('确 认 选 择')
    expect(app.stack().at(-1)).toBe(CHOOSE_PCR_PATH)

    await app.tap('涪城区')
    await app.tap('确 认 选 择')
    expect(app.stack().at(-1)).toBe(ADD_EDIT_ADDRESS_PATH)
    expect(formValue('请选择省市区')).toBe('四川省绵阳市涪城区')
  })
})

describe('address form checks', () => {
  const full = { person: '张三', phone: '1', pcrString: '北京市北京市东城区', detail: '街道' }
  it.each([
    [{ ...full, person: '' }, '请填写收货人姓名'],
    [{ ...full, person: '', phone: '' }, '请填写收货人姓名'],
    [{ ...full, phone: '', detail: '' }, '请填写收货人电话'],
    [{ ...full, pcrString: '', detail: '' }, '请选择省市区'],
    [{ ...full, detail: '' }, '请填写详细地址'],
    [{ ...full, person: ' ', detail: ' ' }, undefined],
  ])('%j: %s', (form, refusal) => {
    expect(checkAddressForm(form)).toBe(refusal)
  })

  it('reads an address record field by field', () => {
    expect(parseAddressItem(JSON.stringify({ id: 7, consignee: '甲', phone: null, isDefault: '1', extra: { a: 1 } }))).toEqual({
      id: '7',
      userId: '',
      consignee: '甲',
      phone: '',
      province: '',
      city: '',
      region: '',
      address: '',
      isDefault: '1',
    })
  })
})
