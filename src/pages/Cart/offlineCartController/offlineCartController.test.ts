import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'
import type { DemoCartLine } from '../../../../demo-server/state/cart'

const PRE_ORDER = PATHS.offlinePreOrderController
const STORE = 's2105'
const STORE_NAME = '柯柯书房(海岸城店)'

/** kk_demo's lines of two offline stores and of an online shop. */
function lines(): DemoCartLine[] {
  const line = (id: string, shopId: string, shopName: string, title: string, specifications: string, price: number, goodsNum: number, isOnline: '0' | '1' = '0'): DemoCartLine => ({
    id,
    userId: 'u1001',
    goodsId: `g-${id}`,
    shopId,
    shopName,
    logo: `demo/logo/${shopId}.svg`,
    title,
    image: `demo/goods/${id}.svg`,
    specifications,
    showSpecifications: `封面：${specifications}`,
    price,
    goodsNum,
    isOnline,
  })
  return [
    line('cl1', STORE, STORE_NAME, '手账本 A&B #星空 100%', '星空', 32.5, 2),
    line('cl2', 's2102', '鲜果时光(福田店)', '鲜果拼盘', '中份', 38, 1),
    line('cl3', STORE, STORE_NAME, '手账本', '森林', 32.5, 1),
    line('cl4', 's2001', '柯柯优选旗舰店', '柯柯蜂蜜柚子茶', '原味,1kg', 19.9, 1, '1'),
  ]
}

const PreOrderStandIn = defineComponent({ setup: () => () => h('div', '预下单') })

let app: AppUnderTest
afterEach(() => app?.unmount())

async function openStoreCart(): Promise<AppUnderTest> {
  app = await openApp({ signedInAs: 'kk_demo', seed: (state) => void (state.cartLines = lines()), screens: { [PRE_ORDER]: PreOrderStandIn } })
  await app.push(routeUrl(PATHS.offlineCartController, { shopId: STORE }))
  return app
}

const q = (selector: string) => [...app.screen().querySelectorAll<HTMLElement>(selector)]
const titles = () => q('.kk-shoppingcart-list__title').map((e) => e.textContent)

describe('offline cart', () => {
  it("lists the store's lines without shop headers, under the carts' bar", async () => {
    await openStoreCart()
    expect(app.server.log.bodies('list_shoppingCart_online')).toEqual([{ userId: 'u1001', shopId: STORE }])
    expect(titles()).toEqual(['手账本 A&B #星空 100%', '手账本'])
    expect(q('.kk-shoppingcart-list__shop')).toEqual([])
    expect(app.text()).not.toContain(STORE_NAME)
    expect(app.screen().querySelector('.goods-cart-navigation__back')).not.toBeNull()
    expect(app.find('管理')).toBeDefined()
  })

  it('checks the selected lines out with its own shopId, the counts travelling as num', async () => {
    await openStoreCart()
    await app.tap('全选')
    expect(app.screen().querySelector('.kk-shoppingcart-bottom__total')!.textContent).toBe('合计：¥97.5')
    await app.tap('结算')
    expect(app.top().route.path).toBe(PRE_ORDER)
    expect(app.top().query.shopId).toBe(STORE)
    expect(JSON.parse(app.top().query.preGoods)).toEqual([
      { goodsId: 'g-cl1', title: '手账本 A&B #星空 100%', image: 'demo/goods/cl1.svg', spe: '星空', showSpe: '封面：星空', num: 2, price: 32.5 },
      { goodsId: 'g-cl3', title: '手账本', image: 'demo/goods/cl3.svg', spe: '森林', showSpe: '封面：森林', num: 1, price: 32.5 },
    ])
    expect(app.server.state.cartLines).toHaveLength(4)
  })
})
