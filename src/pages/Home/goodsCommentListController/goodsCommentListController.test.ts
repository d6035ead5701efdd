import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { storage } from '@/platform/storage'
import { PATHS, routeUrl } from '@/pages'
import type { Seed } from '../../../../demo-server/state'

let app: AppUnderTest
afterEach(() => app?.unmount())

async function open(goodsId: string, arrange: (a: AppUnderTest) => void = () => {}, seed?: Seed) {
  app = await openApp({ seed })
  arrange(app)
  await app.push(routeUrl(PATHS.goodsCommentListController, { goodsId }))
  return app
}

const title = () => app.screen().querySelector('.kk-system-bar__title')!.textContent
const cards = () => [...app.screen().querySelectorAll<HTMLElement>('.kk-review-card')]
const part = (card: HTMLElement, name: string) => card.querySelector(`.kk-review-card__${name}`)?.textContent

describe('goods review list', () => {
  it('lists every review once, unfiltered, under the count in the title', async () => {
    await open('g3001')
    expect(app.server.log.entries.map((e) => [e.op, e.body])).toEqual([['goods_list_goodsAppraise', { goodsId: 'g3001' }]])
    expect(title()).toBe('商品评价(5)')
    expect(cards().map((c) => [part(c, 'nickname'), part(c, 'specification')])).toEqual([
      ['柯柯小店长', '米白,三条装'],
      ['匿名用户', '浅灰,单条'],
      ['lin_2026', '雾蓝,三条装'],
      ['匿名用户', '米白,单条'],
      ['匿名用户', '雾蓝,单条'],
    ])
    expect(part(cards()[0], 'text')).toBe('毛巾很柔软, 洗了几次也不掉毛, 吸水性很好, 还会回购。')
    const base = String(storage.get('image'))
    expect([...cards()[0].querySelectorAll('.kk-review-card__picture')].map((p) => p.getAttribute('src'))).toEqual([`${base}demo/review/towel-1.svg`, `${base}demo/review/towel-2.svg`])
    expect(cards()[1].querySelectorAll('.kk-review-card__picture')).toHaveLength(0)
    expect(app.screen().querySelectorAll('.kk-shop-goods-comment__goods, .kk-empty-state')).toHaveLength(0)

    await app.push(PATHS.setController)
    await app.back()
    expect(app.server.log.count('goods_list_goodsAppraise')).toBe(1)
  })

  it('counts three reviews as "商品评价(3)"', async () => {
    await open('g3001', undefined, (s) => void s.reviews.splice(3))
    expect(title()).toBe('商品评价(3)')
  })

  it.each<[string, string, (a: AppUnderTest) => void, string[]]>([
    ['no reviews', 'g3203', () => {}, []],
    ['a refused load', 'g3001', (a) => a.server.control.refuse('goods_list_goodsAppraise', '商品不存在'), []],
    ['a failed load', 'g3001', (a) => a.server.control.fail('goods_list_goodsAppraise'), [NETWORK_TEXT]],
    ['a reply without a list', 'g3001', (a) => a.server.control.raw('goods_list_goodsAppraise', JSON.stringify({ success: true, message: '操作成功', result: { id: 'r1' } })), []],
  ])('shows "没有一条评论" under the plain title for %s', async (_n, goodsId, arrange, toasts) => {
    await open(goodsId, arrange)
    expect(title()).toBe('商品评价')
    expect(cards()).toHaveLength(0)
    expect(app.screen().querySelector('.kk-empty-state__text')!.textContent).toBe('没有一条评论')
    expect(app.screen().querySelector('.kk-empty-state__picture')!.getAttribute('src')).toBe('/static/empty_icon.png')
    expect(app.feedback.toastTexts).toEqual(toasts)
  })
})
