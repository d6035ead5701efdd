import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../../test/harness'
import { pressKeys } from '../../../../../test/pay-sheet'
import { PATHS } from '@/pages'
import type { ShippingAddress } from '@/http/records'

const HERE = PATHS.walletBalanceRechargeController

let app: AppUnderTest
afterEach(() => app?.unmount())

const NANJING: ShippingAddress = {
  id: 'a9', userId: 'u1001', consignee: '王宁', phone: '13912345678', province: '江苏省', city: '南京市', region: '鼓楼区', address: '中山路2号', isDefault: '0',
}

const shown = (selector: string) => app.screen().querySelector<HTMLElement>(selector)!.style.display !== 'none'
const segment = (label: string) => app.tap([...app.screen().querySelectorAll<HTMLElement>('.wallet-balance-recharge__types button')].find((b) => b.textContent!.trim() === label)!)

describe('the top-up page', () => {
  it('opens on the online top-up with both contents loaded, and keeps a picked address across switches', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(HERE)
    expect(shown('.wallet-online-recharge')).toBe(true)
    expect(shown('.member-package-form')).toBe(false)
    expect(app.server.log.ops().slice(0, 2)).toEqual(['list_customerService', 'goods_member'])
    expect(app.server.log.ops()).toEqual(expect.arrayContaining(['detail_shop', 'default_shippingAddress']))

    await segment('线下充值')
    expect(shown('.wallet-online-recharge')).toBe(false)
    expect(shown('.member-package-form')).toBe(true)
    expect(app.text()).toContain('¥698 确认充值')
    app.exposed<{ callbackAddress(a: ShippingAddress): void }>().callbackAddress(NANJING)
    await app.flush()
    await segment('线上充值')
    await app.push(PATHS.walletBalanceListController)
    await app.back()
    await segment('线下充值')
    expect(app.text()).toContain('江苏省南京市鼓楼区，中山路2号')

    app.server.log.clear()
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-confirm-button__button')!)
    await pressKeys(app, '123456')
    expect(app.server.log.last('add_user_balance')).toMatchObject({ price: 698, address: '江苏省南京市鼓楼区，中山路2号', isFree: '1' })
    expect(app.feedback.lastToast).toBe('恭喜您, 充值成功')
  })

  it('hands the address picked in the list to the package form below, which keeps it after another show', async () => {
    app = await openApp({ signedInAs: 'kk_demo' })
    await app.push(HERE)
    await segment('线下充值')
    await app.tap(app.screen().querySelector<HTMLElement>('.member-preorder-express-address .pre-order-address__card')!)
    expect(app.top().route.path).toBe(PATHS.addressListController)
    expect(app.top().query).toMatchObject({ intoType: '1', addressId: 'a3001' })
    await app.tap('王小满 13712345678')
    expect(app.top().route.path).toBe(HERE)
    expect(shown('.member-package-form')).toBe(true)
    expect(app.text()).toContain('浙江省杭州市西湖区，文三路90号 东部软件园3号楼502')
    expect(app.server.log.count('default_shippingAddress')).toBe(1)
  })

  it('shows both load failures on opening, and preloads the address on every show while none is held', async () => {
    app = await openApp({ signedInAs: 'kk_low' })
    app.server.control.refuse('list_customerService', '客服信息获取失败')
    app.server.control.refuse('goods_member', '活动未开始')
    await app.push(HERE)
    expect(app.feedback.toastTexts).toEqual(['客服信息获取失败', '活动未开始'])
    expect(shown('.wallet-online-recharge')).toBe(true)
    expect(app.text()).toContain('哎呀, 这里什么都没有')
    await app.push(PATHS.walletBalanceListController)
    await app.back()
    expect(app.server.log.count('default_shippingAddress')).toBe(2)
    await segment('线下充值')
    expect(app.screen().querySelector('.member-package-form')!.children).toHaveLength(0)
  })
})
