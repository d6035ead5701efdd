import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../../test/harness'
import { buildUrl, router } from '@/platform/router'
import { decodeGoodsItem } from '../goods-record'
import { demoClient } from '../../../../../test/demo-client'

const HOME = '/pages/Home/homePageController/homePageController'
const DISPATCHER = '/pages/Home/GoodsDetail/goodsDetailController/goodsDetailController'
const screenOf = (name: string) => `/pages/Home/GoodsDetail/${name}/${name}`

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

const frame = () => app.screen().querySelector('.goods-detail-dispatcher__frame')
const open = (goodsId: string, options: OpenOptions = {}) => openApp({ ...options, at: buildUrl(DISPATCHER, { goodsId }) })

/** The record `detail_goods` answers for the goods, straight from a demo back-end with the same seed. */
async function recordOf(goodsId: string, seed?: OpenOptions['seed']) {
  return (await demoClient({ seed }).post('detail_goods', { id: goodsId })).result
}

describe('goods-detail dispatcher', () => {
  it.each([
    ['g3001', 'goodsOnlineDetailController'],
    ['g3101', 'goodsOfflineDetailController'],
    ['g3201', 'goodsPlatformDetailController'],
  ])('%s is replaced by the %s with the whole record; back returns to the opener', async (goodsId, screen) => {
    app = await open(goodsId)
    expect(app.server.log.bodies('detail_goods')).toEqual([{ id: goodsId }])
    expect(app.stack()).toEqual([HOME, screenOf(screen)])
    expect(Object.keys(app.top().query)).toEqual(['goodsId', 'goodsItem'])
    expect(app.top().query.goodsId).toBe(goodsId)
    expect(decodeGoodsItem(app.top().query.goodsItem)).toEqual(await recordOf(goodsId))
    await app.back()
    expect(app.stack()).toEqual([HOME])
  })

  it('a record whose fields hold "%", "%41", "&", "#", "=", "+" and Chinese arrives unchanged, unread fields too', async () => {
    const seed: OpenOptions['seed'] = (s) => {
      const g = s.goods.find((x) => x.id === 'g3002')!
      g.title = '折扣 100% %41 A&B #1 a=b 1+1 柯柯'
      g.goodsNote = '%E4%B8%AD'
    }
    app = await open('g3002', { seed })
    const received = decodeGoodsItem(app.top().query.goodsItem)!
    expect(received.goods.title).toBe('折扣 100% %41 A&B #1 a=b 1+1 柯柯')
    expect(received.goods.goodsNote).toBe('%E4%B8%AD')
    expect(received).toEqual(await recordOf('g3002', seed))
  })

  it('a shop type given as a number is compared by value', async () => {
    app = await open('g3101', { seed: (s) => void (s.shops.find((x) => x.id === 's2101')!.shopType = 1 as unknown as '1') })
    expect(app.top().route.path).toBe(screenOf('goodsOfflineDetailController'))
  })

  it.each<[string, (a: AppUnderTest) => void, string[]]>([
    ['a refused reply shows its message', (a) => a.server.control.refuse('detail_goods', '商品已下架'), ['商品已下架']],
    ['a reply without a result shows its message', (a) => a.server.control.raw('detail_goods', JSON.stringify({ success: true, message: '没有找到商品', result: null })), ['没有找到商品']],
    ['an empty record is an error', (a) => a.server.control.raw('detail_goods', JSON.stringify({ success: true, message: 'ok', result: {} })), ['发生错误, 请稍后再试']],
    ['a record without its shop is an error', (a) => a.server.control.raw('detail_goods', JSON.stringify({ success: true, result: { goods: { id: 'g1' } } })), ['发生错误, 请稍后再试']],
    ['a shop type without a screen toasts nothing', (a) => a.server.control.raw('detail_goods', JSON.stringify({ success: true, result: { goods: {}, shop: { shopType: '3' } } })), []],
  ])('%s and leaves its back arrow and "加载失败"', async (_n, arrange, toasts) => {
    app = await openApp()
    arrange(app)
    await app.push(buildUrl(DISPATCHER, { goodsId: 'g3001' }))
    expect(app.stack()).toEqual([HOME, DISPATCHER])
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect(app.screen().querySelector('[aria-label="购物车"]')).toBeNull()
    expect(frame()).toBeNull()
    expect(app.screen().querySelector('.kk-load-failed')!.textContent).toBe('加载失败重新加载')
    await app.tap(app.screen().querySelector<HTMLElement>('[aria-label="返回"]')!)
    expect(app.stack()).toEqual([HOME])
  })

  it('a transport failure shows the platform text, then its own', async () => {
    app = await openApp()
    app.server.control.fail('detail_goods')
    await app.push(buildUrl(DISPATCHER, { goodsId: 'g3001' }))
    expect(app.feedback.toastTexts).toEqual([expect.any(String), '发生错误, 请稍后再试'])
    expect(app.stack()).toEqual([HOME, DISPATCHER])
    expect(frame()).toBeNull()
  })

  it('shows the frame of a goods detail with its spinner at once, while the record is on its way', async () => {
    app = await openApp()
    const held = app.server.control.hold('detail_goods')
    await app.push(buildUrl(DISPATCHER, { goodsId: 'g3001' }))
    await held.arrived
    expect(app.stack()).toEqual([HOME, DISPATCHER])
    expect(frame()!.getAttribute('aria-busy')).toBe('true')
    expect(frame()!.querySelector('.van-loading')).not.toBeNull()
    expect(app.screen().querySelector('[aria-label="返回"]')).not.toBeNull()
    held.release()
    await app.flush()
    expect(app.stack()).toEqual([HOME, screenOf('goodsOnlineDetailController')])
  })

  it.each([
    ['a record', 'g3001'],
    ['a refusal', 'g0'],
  ])('%s that arrives after the user went back changes nothing', async (_n, goodsId) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    app = await openApp()
    const held = app.server.control.hold('detail_goods')
    await app.push(buildUrl(DISPATCHER, { goodsId }))
    await held.arrived
    await router.back()
    await app.flush()
    held.release()
    await app.flush()
    expect(app.server.log.count('detail_goods')).toBe(1)
    expect(app.stack()).toEqual([HOME])
    expect(app.feedback.toasts).toEqual([])
  })
})
