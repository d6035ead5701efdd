import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { router } from '@/platform/router'
import { NETWORK_TEXT } from '@/platform/http'
import { PATHS } from '@/pages'
import type { DemoState } from '../../../../demo-server/state'

const BRANDS = PATHS.brandStoreController
const Blank = defineComponent({ setup: () => () => h('div', 'stand-in') })

let app: AppUnderTest
afterEach(() => app?.unmount())

/** Six first-level categories k1…k6; shop i of the catalogue is listed under k(i mod 6 + 1). */
function sixCategories(s: DemoState): void {
  s.categories = Array.from({ length: 6 }, (_, i) => ({ id: `k${i + 1}`, typeName: `类目${i + 1}`, pic: `demo/category/k${i + 1}.svg`, pid: '' }))
  s.shops.forEach((shop, i) => (shop.shopTree = `k${(i % 6) + 1}`))
}

async function openBrands(): Promise<void> {
  app = await openApp({ seed: sixCategories, screens: { [PATHS.shopDetailController]: Blank } })
  await router.switchTab(BRANDS)
  await app.flush()
}

const texts = (selector: string) => [...app.screen().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const entries = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-store-category__item')]
const chosen = () => entries().findIndex((e) => e.classList.contains('kk-store-category__item--chosen'))
const storeNames = () => texts('.kk-store-brand .kk-store-row__name')
const shopsUnder = (tree: string) => app.server.state.shops.filter((s) => s.shopTree === tree).map((s) => s.shopName)
const enter = (i: number) => app.tap(app.screen().querySelectorAll<HTMLElement>('.kk-store-brand .kk-store-row__enter')[i])

describe('Brands tab', () => {
  it('with six categories shows seven entries, "热门推荐" first and chosen with the recommended stores; the bar opens the store search', async () => {
    await openBrands()
    expect(texts('.kk-store-category__item')).toEqual(['热门推荐', '类目1', '类目2', '类目3', '类目4', '类目5', '类目6'])
    expect(chosen()).toBe(0)
    expect(app.server.log.ops()).toEqual(['pid_shoptype', 'list_shopRecommend'])
    expect(app.server.log.last('list_shopRecommend')).toEqual({ num: '1', shoptype: '' })
    expect(storeNames()).toEqual(app.server.state.shops.filter((s) => s.recommended).map((s) => s.shopName))

    await app.tap(app.screen().querySelector<HTMLElement>('.kk-store-navigation__search')!)
    expect(app.stack().slice(1)).toEqual([PATHS.searchStoreController])
  })

  it('the third entry asks one_list_shop with the second category as shopTree; "进店" sends the row id there and shopId under "热门推荐"', async () => {
    await openBrands()
    const recommended = app.server.state.shops.filter((s) => s.recommended)
    await enter(1)
    expect(app.stack().slice(1)).toEqual([PATHS.shopDetailController])
    expect(app.top().query).toEqual({ shopId: recommended[1].id })
    await app.back()

    await app.tap(entries()[2])
    expect(chosen()).toBe(2)
    expect(app.server.log.last('one_list_shop')).toEqual({ num: '1', shoptype: '', shopTree: 'k2' })
    expect(storeNames()).toEqual(shopsUnder('k2'))
    await enter(1)
    expect(app.top().query).toEqual({ shopId: app.server.state.shops.filter((s) => s.shopTree === 'k2')[1].id })
  })

  it('a refused one_list_shop toasts its message and empties the column; the entry stays chosen', async () => {
    await openBrands()
    app.server.control.refuse('one_list_shop', '服务繁忙')
    await app.tap(entries()[3])
    expect(app.feedback.toastTexts).toEqual(['服务繁忙'])
    expect(storeNames()).toEqual([])
    expect(chosen()).toBe(3)
  })

  it('a failed store list empties the column with only the API client text', async () => {
    await openBrands()
    app.server.control.fail('one_list_shop')
    await app.tap(entries()[1])
    expect(app.feedback.toastTexts).toEqual([NETWORK_TEXT])
    expect(storeNames()).toEqual([])
  })

  it('a late reply of an entry no longer chosen is dropped; the stores of the chosen one stay', async () => {
    await openBrands()
    const late = app.server.control.hold('one_list_shop')
    await app.tap(entries()[1])
    await app.tap(entries()[4])
    expect(storeNames()).toEqual(shopsUnder('k4'))
    late.release()
    await app.flush()
    expect(app.server.log.bodies('one_list_shop').map((b) => b.shopTree).sort()).toEqual(['k1', 'k4'])
    expect(storeNames()).toEqual(shopsUnder('k4'))
    expect(chosen()).toBe(4)
  })

  it('"进店" while the chosen entry is still loading opens the shown row by its own id field', async () => {
    await openBrands()
    const loading = app.server.control.hold('one_list_shop')
    await app.tap(entries()[2])
    await loading.arrived
    await enter(0)
    expect(app.top().query).toEqual({ shopId: app.server.state.shops.filter((s) => s.recommended)[0].id })
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('pid_shoptype', '服务繁忙'), []],
    ['failed', (a: AppUnderTest) => a.server.control.fail('pid_shoptype'), [NETWORK_TEXT]],
  ])('a %s category list leaves both columns empty and asks no stores', async (_name, breakIt, toasts) => {
    app = await openApp({ screens: {} })
    breakIt(app)
    await router.switchTab(BRANDS)
    await app.flush()
    expect(entries()).toEqual([])
    expect(storeNames()).toEqual([])
    expect(app.server.log.ops()).toEqual(['pid_shoptype'])
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
