import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../../../test/harness'
import { PATHS, routeUrl } from '@/pages'

let app: AppUnderTest
afterEach(() => app?.unmount())

type Setup = (a: AppUnderTest) => void

async function openList(query: { type?: string; id?: string; title?: string }, setup?: Setup): Promise<void> {
  app = await openApp()
  setup?.(app)
  await app.push(routeUrl(PATHS.goodsListController, query))
}

const barTitle = () => app.screen().querySelector('.kk-system-bar__title')!.textContent
/** The goods ids of the cards, as a tap would open them. */
const cardGoods = () => [...app.screen().querySelectorAll('.kk-collection-goods__title')].map((t) => app.server.state.goods.find((g) => g.title === t.textContent)?.id)

describe('goods list screen', () => {
  // c181 茶叶 holds one recommended goods item; c100 食品饮料 ranks g3006 over g3003, and picks g3006.
  it.each([
    ['0', 'c181', '茶叶', [['two_list_goodsRecommend', { shoptype: 'c181' }], ['shoptypeTwo_list_goods', { shopType: 'c181' }]], ['g3002', 'g3002']],
    ['1', 'c100', '排行榜', [['shoptypeOne_sale_list_goods', { shopType: 'c100' }]], ['g3006', 'g3003']],
    ['2', 'c100', '小编推荐', [['shoptypeOne_hot_list_goods', { shopType: 'c100' }]], ['g3006']],
    ['3', 'c100', '商品', [], []],
    [undefined, 'c100', '商品', [], []],
  ])('type %j: sends its requests in order, titled by the query', async (type, id, title, sent, goods) => {
    await openList({ type, id, title })
    expect(app.server.log.entries.map((e) => [e.op, e.body])).toEqual(sent)
    expect(barTitle()).toBe(title)
    expect(cardGoods()).toEqual(goods)
    expect(app.text()).not.toContain('哎呀')
  })

  it('type "0" shows the recommended goods first, then all goods of the category, each opening its goods', async () => {
    await openList({ type: '0', id: 'c122', title: '收纳整理' })
    expect(cardGoods()).toEqual(['g3201', 'g3201', 'g3202'])
    const cards = app.screen().querySelectorAll<HTMLElement>('.kk-collection-goods__card')
    await app.tap(cards[0])
    expect(app.server.log.last('detail_goods')).toEqual({ id: 'g3201' })
  })

  const raw = (result: unknown) => JSON.stringify({ success: true, result })
  it.each<[string, Setup, number, string[]]>([
    ['a refused first reply: all goods still follow', (a) => a.server.control.refuse('two_list_goodsRecommend', '服务繁忙'), 1, ['g3201', 'g3202']],
    ['a first reply without a list: all goods still follow', (a) => a.server.control.raw('two_list_goodsRecommend', raw({})), 1, ['g3201', 'g3202']],
    ['a failed first reply: nothing follows', (a) => a.server.control.fail('two_list_goodsRecommend'), 0, []],
    ['a refused second reply keeps the recommended goods', (a) => a.server.control.refuse('shoptypeTwo_list_goods', '服务繁忙'), 1, ['g3201']],
    ['a second reply without a list keeps the recommended goods', (a) => a.server.control.raw('shoptypeTwo_list_goods', raw(null)), 1, ['g3201']],
  ])('type "0", %s', async (_name, setup, second, goods) => {
    await openList({ type: '0', id: 'c122', title: '收纳整理' }, setup)
    expect(app.server.log.count('shoptypeTwo_list_goods')).toBe(second)
    expect(cardGoods()).toEqual(goods)
    expect(app.feedback.toasts.length).toBe(app.server.log.entries.filter((e) => e.outcome === 'failed').length)
  })

  it('a title with "&", "=", "%" and "#" arrives whole; a missing title leaves the bar empty', async () => {
    await openList({ type: '1', id: 'c100', title: 'A&B=50%#1' })
    expect(barTitle()).toBe('A&B=50%#1')
    await app.back()
    await app.push(`${PATHS.goodsListController}?type=1&id=c100`)
    expect(barTitle()).toBe('')
  })
})
