import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { PATHS } from '@/pages'

const EMPTY = '哎呀, 这里什么都没有'

let app: AppUnderTest
afterEach(() => app?.unmount())

const barTitle = () => app.screen().querySelector('.kk-system-bar__title')!.textContent
const cardGoods = () => [...app.screen().querySelectorAll('.kk-collection-goods__title')].map((t) => app.server.state.goods.find((g) => g.title === t.textContent)?.id)
const emptyPicture = () => app.screen().querySelector('.kk-empty-state__picture')?.getAttribute('src')

/** Opens the screen from the Home tile of the category, as the user does. */
async function openFromHome(name: string, setup?: (a: AppUnderTest) => void, options: OpenOptions = {}): Promise<void> {
  app = await openApp(options)
  setup?.(app)
  await app.tap(name)
  expect(app.top().route.path).toBe(PATHS.goodsCategoryListController)
}

describe('category goods screen', () => {
  it('shows all goods of the category under its name', async () => {
    await openFromHome('食品饮料')
    expect(app.server.log.entries.map((e) => [e.op, e.body])).toEqual([['shoptypeOne_list_goods', { shopType: 'c100' }]])
    expect(barTitle()).toBe('食品饮料')
    expect(cardGoods()).toEqual(['g3003', 'g3006'])
    expect(app.text()).not.toContain(EMPTY)
  })

  it.each<[string, ((a: AppUnderTest) => void) | undefined, string]>([
    ['a category without goods', undefined, '美妆个护'],
    ['while the reply is outstanding', (a) => a.server.control.hang('shoptypeOne_list_goods'), '食品饮料'],
    ['after a refusal', (a) => a.server.control.refuse('shoptypeOne_list_goods', '服务繁忙'), '食品饮料'],
    ['after a reply without a list', (a) => a.server.control.raw('shoptypeOne_list_goods', JSON.stringify({ success: true, result: 'g3003' })), '食品饮料'],
  ])('shows the empty state %s', async (_name, setup, name) => {
    await openFromHome(name, setup)
    expect(barTitle()).toBe(name)
    expect(cardGoods()).toEqual([])
    expect(app.text()).toContain(EMPTY)
    expect(emptyPicture()).toBe('/static/empty_icon.png')
    expect(app.feedback.toasts).toEqual([])
  })

  it('a name with "&", "=", "%" and "#" arrives whole', async () => {
    await openFromHome('食品&饮料=50%#1', undefined, {
      seed: (s) => void (s.categories.find((c) => c.id === 'c100')!.typeName = '食品&饮料=50%#1'),
    })
    expect(barTitle()).toBe('食品&饮料=50%#1')
    expect(app.server.log.last('shoptypeOne_list_goods')).toEqual({ shopType: 'c100' })
  })
})
