import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { layOut } from '../../../../../test/layout'
import { storage } from '@/platform/storage'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'
import { referMerchant } from '../../../../../demo-server/state/referrals'

const SCREEN = PATHS.promotionMerchantController
const SHOP = PATHS.shopDetailController
const shopStandIn = defineComponent({ setup: () => () => h('div', '店铺') })

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(options: OpenOptions = {}): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', screens: { [SHOP]: shopStandIn }, ...options })
  return app
}

const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const one = (selector: string) => app.screen().querySelector<HTMLElement>(selector)
/** Each row: name, type line, whether it has "进店铺". */
const rows = () =>
  q('.promotion-merchant__row').map((r) => [
    r.querySelector('.promotion-merchant__name')!.textContent,
    r.querySelector('.promotion-merchant__type')!.textContent,
    !!r.querySelector('.promotion-merchant__enter'),
  ])
const onlyEmptyState = () => {
  expect(one('.kk-empty-state')?.textContent).toContain('哎呀, 这里什么都没有')
  expect(one('.promotion-merchant__header')).toBeNull()
  expect(q('.promotion-merchant__row')).toEqual([])
}

describe('referred merchants', () => {
  it('lists every merchant once with its filtered texts under a header counting them', async () => {
    await open({ at: SCREEN })
    expect(app.server.log.ops()).toEqual(['shopAssociation_list'])
    expect(app.server.log.last('shopAssociation_list')).toEqual({ parentId: 'u1001' })
    expect(one('.promotion-merchant__nickname')!.textContent).toBe('柯柯小店长')
    expect(one('.promotion-merchant__header')!.textContent).toContain('我的商家')
    expect(one('.promotion-merchant__count')!.textContent).toBe('7')
    expect(one('.promotion-merchant__avatar')!.getAttribute('src')).toBe('/static/mine_default_avatar.png')
    expect(q('.promotion-merchant__icon').map((i) => i.getAttribute('src'))).toEqual(Array(7).fill('/static/promotion_store_icon.png'))
    expect(rows()).toEqual([
      ['山野茶仓', '线上 | 柯柯数字商城店铺', true],
      ['鲜果时光(福田店)', '线下 | 当季鲜果 每日到店', true],
      ['老街烘焙坊', '线下 | 柯柯数字商城店铺', true],
      ['柯柯时光自营店', '自营 | 平台自营 金币兑换', true],
      ['街角花店', '线下 | 鲜花绿植 同城配送', false],
      ['未认证店铺', '未认证 | 柯柯数字商城店铺', false],
      ['云端小铺', '线上 | 柯柯数字商城店铺', false],
    ])
  })

  it('"进店铺" opens the shop page with the whole id; coming back shows the same list without asking again', async () => {
    await open({ seed: (s) => referMerchant(s, 'u1001', { shopId: 's2&x=1#2', shopName: '符号小店', shopType: '0', shopLabel: '' }) })
    await app.push(SCREEN)
    await app.tap(q('.promotion-merchant__enter').at(-1)!)
    expect(app.stack().at(-1)).toBe(SHOP)
    expect(app.top().query).toEqual({ shopId: 's2&x=1#2' })
    await app.back()
    expect(app.server.log.ops()).toEqual(['shopAssociation_list'])
    expect(rows()).toHaveLength(8)
  })

  it('a long list renders only the rows near the view, and "进店铺" far down opens its own shop', async () => {
    await open()
    const many = Array.from({ length: 300 }, (_, i) => ({ shopId: `s${i}`, shopName: `商家${i}`, shopType: '0', shopLabel: '' }))
    app.server.control.raw('shopAssociation_list', JSON.stringify({ success: true, result: many }))
    await app.push(SCREEN)
    // Under the header (200 px); a row is 150 layout units (75 px) from the next.
    const { scrollTo } = layOut(app.screen(), '.promotion-merchant__list', 200, () => app.flush())
    await scrollTo(200 + 200 * 75)
    expect(rows().map(([name]) => name)).toEqual(Array.from({ length: 17 }, (_, i) => `商家${197 + i}`))
    await app.tap(q('.promotion-merchant__enter')[3])
    expect(app.top().query).toEqual({ shopId: 's200' })
  })

  it('shows the account name without a nickname and the user\'s own avatar', async () => {
    await open({ seed: (s) => Object.assign(s.users[0], { nikename: '', avatar: 'upload/me.png' }), at: SCREEN })
    expect(one('.promotion-merchant__nickname')!.textContent).toBe('kk_demo')
    expect(one('.promotion-merchant__avatar')!.getAttribute('src')).toBe(`${storage.get('image')}upload/me.png`)
  })

  it('shows only the empty state while the first reply is awaited', async () => {
    await open()
    const held = app.server.control.hold('shopAssociation_list')
    await app.push(SCREEN)
    await held.arrived
    onlyEmptyState()
    held.release()
    await app.flush()
    expect(rows()).toHaveLength(7)
  })

  it.each([
    ['an empty list', { success: true, result: [] }],
    ['no result', { success: true }],
    ['a result that is no list', { success: true, result: { shopName: '山野茶仓' } }],
  ])('%s shows only the empty state, without a toast', async (_n, reply) => {
    await open()
    app.server.control.raw('shopAssociation_list', JSON.stringify(reply))
    await app.push(SCREEN)
    onlyEmptyState()
    expect(app.feedback.toastTexts).toEqual([])
  })

  it.each([
    ['a refusal toasts its message', () => app.server.control.refuse('shopAssociation_list', '服务繁忙'), ['服务繁忙']],
    ['a transport failure toasts the screen\'s text after the client\'s', () => app.server.control.fail('shopAssociation_list'), [NETWORK_TEXT, '发生错误, 请重试']],
  ])('%s and keeps the empty state', async (_n, go, toasts) => {
    await open()
    go()
    await app.push(SCREEN)
    expect(app.feedback.toastTexts).toEqual(toasts)
    onlyEmptyState()
  })
})
