import { afterEach, describe, expect, it } from 'vitest'
import { openApp, type AppUnderTest } from '../../test/harness'
import { storage } from '@/platform/storage'
import { PATHS } from '@/pages'

// The history search page in both of its configurations, each with its real result screen.
const CONFIGS = [
  {
    name: 'goods search',
    search: PATHS.searchGoodsController,
    key: 'goodsSearchHistory',
    otherKey: 'storeSearchHistory',
    placeholder: '云舒坊Q70',
    result: PATHS.resultGoodsController,
    term: (a: AppUnderTest) => a.server.log.last('title_list_goods')?.title,
  },
  {
    name: 'store search',
    search: PATHS.searchStoreController,
    key: 'storeSearchHistory',
    otherKey: 'goodsSearchHistory',
    placeholder: '柯柯数字化平台',
    result: PATHS.resultStoreController,
    term: (a: AppUnderTest) => a.server.log.last('shopName_list_shop')?.shopName,
  },
] as const

let app: AppUnderTest
afterEach(() => app?.unmount())

const chips = () => [...app.screen().querySelectorAll('.kk-search-history__chip')].map((c) => c.textContent)
const input = () => app.screen().querySelector<HTMLInputElement>('.kk-search-navigation__input')!
/** Sixteen stored terms, newest first: "词16" … "词1". */
const sixteen = Array.from({ length: 16 }, (_, i) => `词${16 - i}`)

describe.each(CONFIGS)('the $name', (c) => {
  async function open(stored?: unknown): Promise<void> {
    app = await openApp({ stored: stored === undefined ? {} : { [c.key]: stored, [c.otherKey]: ['别的记录'] } })
    await app.push(c.search)
  }

  async function search(term: string): Promise<void> {
    await app.type(c.placeholder, term)
    await app.tap('搜索')
  }

  it('shows its own stored history under a bar with its placeholder, and none for a stored non-list', async () => {
    await open(['白茶', '毛巾'])
    expect(input().placeholder).toBe(c.placeholder)
    expect(chips()).toEqual(['白茶', '毛巾'])
    await open({ list: ['白茶'] })
    expect(app.screen().querySelector('.kk-search-history')).toBeNull()
    await search('毛巾')
    expect(storage.get(c.key)).toEqual(['毛巾'])
  })

  it('a 17th term pushes the oldest out; a term searched again moves to the front without a duplicate', async () => {
    await open(sixteen)
    await search('新词')
    expect(app.stack().slice(1)).toEqual([c.search, c.result])
    expect(storage.get(c.key)).toEqual(['新词', ...sixteen.slice(0, 15)])
    await app.back()
    expect(chips()).toEqual(['新词', ...sixteen.slice(0, 15)])

    await search('词8')
    expect(storage.get(c.key)).toEqual(['词8', '新词', ...sixteen.slice(0, 15).filter((t) => t !== '词8')])
    expect(app.top().query).toEqual({ keyword: '词8' })
  })

  it('a chip puts its term in the bar, moves it to the front and opens its results', async () => {
    await open(['白茶', '毛巾', '红茶'])
    await app.tap('毛巾')
    expect(app.stack().slice(1)).toEqual([c.search, c.result])
    expect(app.top().query).toEqual({ keyword: '毛巾' })
    expect(c.term(app)).toBe('毛巾')
    await app.back()
    expect(input().value).toBe('毛巾')
    expect(chips()).toEqual(['毛巾', '白茶', '红茶'])
  })

  it("after a typed search a chip's term replaces the typed text in the bar, and the bar then searches it", async () => {
    await open(['毛巾'])
    await search('白茶')
    await app.back()
    expect(input().value).toBe('白茶')
    await app.tap('毛巾')
    expect(app.top().query).toEqual({ keyword: '毛巾' })
    await app.back()
    expect(input().value).toBe('毛巾')
    await app.tap('搜索')
    expect(app.top().query).toEqual({ keyword: '毛巾' })
  })

  it('clear empties the stored history at once, without asking, and hides the chips', async () => {
    await open(['白茶', '毛巾'])
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-search-history__clear')!)
    expect(storage.get(c.key)).toEqual([])
    expect(storage.get(c.otherKey)).toEqual(['别的记录'])
    expect(app.screen().querySelector('.kk-search-history')).toBeNull()
    expect(app.feedback.dialogs).toEqual([])
    expect(app.stack().slice(1)).toEqual([c.search])
  })

  it('a term with "&", "=", "#" and "%" arrives whole on the result screen, in its bar and in its search', async () => {
    const term = 'A&B=C#1%25'
    await open([])
    await search(term)
    expect(app.top().query).toEqual({ keyword: term })
    expect(input().value).toBe(term)
    expect(c.term(app)).toBe(term)
  })

  it('a search on the result screen searches again in place; back on the search, its term leads the chips', async () => {
    await open(['白茶'])
    await search('毛巾')
    await app.type(c.placeholder, '红茶')
    await app.tap('搜索')
    expect(app.stack().slice(1)).toEqual([c.search, c.result])
    expect(c.term(app)).toBe('红茶')
    expect(input().value).toBe('红茶')
    await app.back()
    expect(chips()).toEqual(['红茶', '毛巾', '白茶'])
  })
})
