import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest } from '../../test/harness'
import { usePage } from '../platform/page'
import { PATHS } from '../pages'
import { useRecommendGoods } from './recommend-goods'
import kkRecommendGoodsComponents from '../components/kk-recommend-goods-components/kk-recommend-goods-components.vue'

// An order list stand-in: its own content, then the strip filled by the fetch.
const HOST = PATHS.orderListController
const Host = defineComponent({
  setup() {
    const { goodsList } = useRecommendGoods(usePage())
    return () => h('div', [h(kkRecommendGoodsComponents, { goodsList: goodsList.value })])
  },
})

let app: AppUnderTest
afterEach(() => app?.unmount())

const cards = () => app.screen().querySelectorAll('.kk-collection-goods__card').length

describe('recommended goods', () => {
  it('are fetched once per screen, on load: not again when the screen shows again', async () => {
    app = await openApp({ screens: { [HOST]: Host }, at: HOST })
    const recommended = app.server.state.goods.filter((g) => g.recommendSort > 0).length
    expect(app.server.log.bodies('list_goodsRecommend')).toEqual([{}])
    expect(app.text()).toContain('精选推荐')
    expect(cards()).toBe(recommended)
    await app.push(PATHS.searchOrderController)
    await app.back()
    expect(app.server.log.count('list_goodsRecommend')).toBe(1)
    await app.push(HOST)
    expect(app.server.log.count('list_goodsRecommend')).toBe(2)
    expect(cards()).toBe(recommended)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse('list_goodsRecommend', '服务繁忙'), 0],
    ['failed', (a: AppUnderTest) => a.server.control.fail('list_goodsRecommend'), 1],
    ['answered without a list', (a: AppUnderTest) => a.server.control.raw('list_goodsRecommend', JSON.stringify({ success: true, result: {} })), 0],
  ])('%s, leave the title row over an empty grid with no toast of their own', async (_n, control, toasts) => {
    app = await openApp({ screens: { [HOST]: Host } })
    control(app)
    await app.push(HOST)
    expect(app.text()).toContain('精选推荐')
    expect(cards()).toBe(0)
    expect(app.feedback.toasts).toHaveLength(toasts)
    expect(app.feedback.toastTexts).not.toContain('服务繁忙')
  })
})
