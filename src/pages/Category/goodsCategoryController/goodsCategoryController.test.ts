import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { router } from '@/platform/router'
import { storage } from '@/platform/storage'
import { PATHS } from '@/pages'
import { rpx } from '@/platform/layout'

const CATEGORY_TAB = PATHS.goodsCategoryController
const FOUR = ['child_shoptype', 'shoptypeOne_sale_list_goods', 'shoptypeOne_hot_list_goods', 'shoptypeOne_list_goods']

let app: AppUnderTest
afterEach(() => {
  app?.unmount()
  vi.useRealTimers()
})

/** The app on the Categories tab, the log holding only what the tab asked. */
async function openCategories(options: OpenOptions = {}, before?: (a: AppUnderTest) => void): Promise<void> {
  app = await openApp(options)
  before?.(app)
  await showTab(CATEGORY_TAB)
}

async function showTab(path: string): Promise<void> {
  await router.switchTab(path)
  await app.flush()
}

/** Leaves the tab for Home and comes back. */
async function showAgain(): Promise<void> {
  await showTab(PATHS.homePageController)
  await showTab(CATEGORY_TAB)
}

const texts = (selector: string) => [...app.screen().querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim())

/** What the tab shows; teaser pictures and grid cards by the goods they belong to. */
function view() {
  const goodsOfImage = (src: string | null) => app.server.state.goods.find((g) => String(storage.get('image')) + g.image === src)?.id
  const pictures = (block: number) =>
    [...app.screen().querySelectorAll('.kk-category-recommend__block')[block].querySelectorAll('img')].map((i) => goodsOfImage(i.getAttribute('src')))
  const titles = texts('.kk-collection-goods__title')
  return {
    current: texts('.kk-category-navigation__tab--current')[0],
    tiles: texts('.kk-category-second__name'),
    rank: pictures(0),
    recommend: pictures(1),
    goods: titles.map((t) => app.server.state.goods.find((g) => g.title === t)?.id),
  }
}

// Three first-level categories of the demo: two second-level ones each; 美妆个护 without goods.
const SHOWN = {
  c100: { current: '食品饮料', tiles: ['休闲零食', '冲调饮品'], rank: ['g3006', 'g3003'], recommend: ['g3006'], goods: ['g3003', 'g3006'] },
  c110: { current: '美妆个护', tiles: ['面部护肤', '洗发沐浴'], rank: [], recommend: [], goods: [] },
  c120: { current: '家居日用', tiles: ['毛巾浴巾', '收纳整理'], rank: ['g3001', 'g3201'], recommend: ['g3001'], goods: ['g3001', 'g3201', 'g3202'] },
}

/** The requests of a tab's four loads for the id, in any order. */
const fourFor = (id: string) => [{ pidId: id }, { shopType: id }, { shopType: id }, { shopType: id }]
const sentFour = () => FOUR.flatMap((op) => app.server.log.bodies(op))

describe('Categories tab', () => {
  it('shows the first tab: the tabs, then its tiles, teasers and goods from four loads side by side', async () => {
    await openCategories()
    const first = app.server.state.categories.filter((c) => c.pid === '')
    expect(app.server.log.ops()[0]).toBe('pid_shoptype')
    expect(new Set(app.server.log.ops().slice(1))).toEqual(new Set(FOUR))
    expect(sentFour()).toEqual(fourFor('c100'))
    expect(texts('.kk-category-navigation__tab')).toEqual(first.map((c) => c.typeName))
    expect(view()).toEqual(SHOWN.c100)
    const tile = app.server.state.categories.find((c) => c.id === 'c101')!
    expect(app.screen().querySelector('.kk-category-second__picture')!.getAttribute('src')).toBe(`${storage.get('image')}${tile.pic}`)
    expect(app.feedback.toasts).toEqual([])
  })

  it('fills each list as its own reply arrives: one that never answers holds up none of the others', async () => {
    await openCategories({}, (a) => a.server.control.hang('shoptypeOne_list_goods'))
    expect(view()).toEqual({ ...SHOWN.c100, goods: [] })
  })

  it('keeps the room of the tabs row until the first-level categories are answered; none take it away', async () => {
    const space = () => app.screen().querySelector<HTMLElement>('.kk-category-navigation__space')!.style.height
    const tabsRow = () => app.screen().querySelector('.kk-category-navigation__tabs')
    await openCategories({}, (a) => a.server.control.hang('pid_shoptype', 1))
    expect(tabsRow()).not.toBeNull()
    expect(space()).toContain(rpx(90 + 78))

    app.server.log.clear()
    await showAgain()
    expect(texts('.kk-category-navigation__tab')).toHaveLength(app.server.state.categories.filter((c) => c.pid === '').length)
    expect(space()).toContain(rpx(90 + 78))

    app.unmount()
    await openCategories({}, (a) => a.server.control.raw('pid_shoptype', JSON.stringify({ success: true, result: [] })))
    expect(tabsRow()).toBeNull()
    expect(space()).toContain(rpx(90))
    expect(space()).not.toContain(rpx(90 + 78))
  })

  it('keeps the room of a row of second-level tiles until they are answered, so the teasers stay put; no tiles take none', async () => {
    const block = () => app.screen().querySelector('.kk-category-second')
    await openCategories({}, (a) => a.server.control.hang('child_shoptype', 1))
    expect(block()!.classList.contains('kk-category-second--reserved')).toBe(true)
    expect(view().tiles).toEqual([])
    expect(view().rank).toEqual(SHOWN.c100.rank)

    app.server.control.raw('child_shoptype', JSON.stringify({ success: true, result: [] }), { times: 1 })
    await app.tap('美妆个护')
    expect(block()).toBeNull()
    await app.tap('家居日用')
    expect(block()!.classList.contains('kk-category-second--reserved')).toBe(false)
    expect(view().tiles).toEqual(SHOWN.c120.tiles)
  })

  it.each([
    ['no categories', (a: AppUnderTest) => a.server.control.raw('pid_shoptype', JSON.stringify({ success: true, result: [] }), { times: 1 }), 0],
    ['a result that is no list', (a: AppUnderTest) => a.server.control.raw('pid_shoptype', JSON.stringify({ success: true, result: { id: 'c100' } }), { times: 1 }), 0],
    ['a refusal', (a: AppUnderTest) => a.server.control.refuse('pid_shoptype', '服务繁忙', { times: 1 }), 0],
    ['a transport failure', (a: AppUnderTest) => a.server.control.fail('pid_shoptype', 1), 1],
  ])('%s: no tabs and nothing more; the next show asks again, and once filled no show asks', async (_name, answer, toasts) => {
    await openCategories({}, answer)
    expect(app.server.log.ops()).toEqual(['pid_shoptype'])
    expect(app.screen().querySelector('.kk-category-navigation__tab')).toBeNull()
    expect(app.feedback.toasts).toHaveLength(toasts)

    app.server.log.clear()
    await showAgain()
    expect(app.server.log.ops()[0]).toBe('pid_shoptype')
    expect(view()).toEqual(SHOWN.c100)

    app.server.log.clear()
    await showAgain()
    expect(app.server.log.ops()).toEqual([])
  })

  it('keeps the third tab when left and shown again, and when a screen pushed over it goes back, without a request', async () => {
    await openCategories()
    await app.tap('家居日用')
    expect(view()).toEqual(SHOWN.c120)
    app.server.log.clear()
    await showAgain()
    expect(view()).toEqual(SHOWN.c120)
    await app.tap('毛巾浴巾')
    expect(app.top().route.path).toBe(PATHS.goodsListController)
    app.server.log.clear()
    await app.back()
    expect(app.server.log.ops()).toEqual([])
    expect(view()).toEqual(SHOWN.c120)
  })

  it('a tab tap loads that category; tapping the chosen tab loads it again', async () => {
    await openCategories()
    app.server.log.clear()
    await app.tap('美妆个护')
    expect(sentFour()).toEqual(fourFor('c110'))
    expect(view()).toEqual(SHOWN.c110)
    app.server.log.clear()
    await app.tap('美妆个护')
    expect(sentFour()).toEqual(fourFor('c110'))
  })

  it.each(FOUR)('a refused %s for a newly chosen tab keeps that list of the previous tab; the others change', async (op) => {
    await openCategories()
    app.server.control.refuse(op, '服务繁忙')
    await app.tap('家居日用')
    const list = { child_shoptype: 'tiles', shoptypeOne_sale_list_goods: 'rank', shoptypeOne_hot_list_goods: 'recommend', shoptypeOne_list_goods: 'goods' }[op] as keyof typeof SHOWN.c100
    expect(view()).toEqual({ ...SHOWN.c120, [list]: SHOWN.c100[list] })
    expect(app.feedback.toasts).toEqual([])
  })

  it('a failed list keeps what it held; a successful reply without a list empties it', async () => {
    await openCategories()
    app.server.control.fail('shoptypeOne_list_goods', 1)
    app.server.control.raw('child_shoptype', JSON.stringify({ success: true, result: 'c121' }), { times: 1 })
    await app.tap('家居日用')
    expect(view()).toEqual({ ...SHOWN.c120, tiles: [], goods: SHOWN.c100.goods })
  })

  it('drops the late replies of a tab that is no longer chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openCategories()
    const late = FOUR.map((op) => app.server.control.hold(op))
    await app.tap('美妆个护')
    await Promise.all(late.map((h) => h.arrived))
    await app.tap('家居日用')
    expect(view()).toEqual(SHOWN.c120)
    for (const h of late) h.release()
    await app.flush()
    expect(FOUR.map((op) => app.server.log.count(op))).toEqual([3, 3, 3, 3])
    expect(view()).toEqual(SHOWN.c120)
  })

  it('a teaser tapped before the tabs are there toasts "请求数据失败" and opens nothing', async () => {
    await openCategories({}, (a) => a.server.control.hang('pid_shoptype', 1))
    for (const teaser of ['排行榜', '小编推荐']) {
      await app.tap(teaser)
      expect(app.feedback.lastToast).toBe('请求数据失败')
      expect(app.stack()).toEqual([CATEGORY_TAB])
    }
  })

  it.each([
    ['排行榜', '1'],
    ['小编推荐', '2'],
  ])('"%s" opens the goods list of type %s for the chosen tab', async (teaser, type) => {
    await openCategories()
    await app.tap('家居日用')
    await app.tap(teaser)
    expect(app.stack()).toEqual([CATEGORY_TAB, PATHS.goodsListController])
    expect(app.top().query).toEqual({ type, id: 'c120', title: teaser })
  })

  it('a tile opens its goods list with type "0", its id and name arriving whole; the search box opens the goods search', async () => {
    await openCategories({
      seed: (s) => {
        s.categories.find((c) => c.id === 'c102')!.typeName = '冲调&饮品=50%#1'
      },
    })
    await app.tap('冲调&饮品=50%#1')
    expect(app.top().query).toEqual({ type: '0', id: 'c102', title: '冲调&饮品=50%#1' })
    await app.back()
    await app.tap(app.screen().querySelector<HTMLElement>('.kk-category-navigation__search')!)
    expect(app.stack()).toEqual([CATEGORY_TAB, PATHS.searchGoodsController])
    expect(app.top().query).toEqual({})
  })
})
