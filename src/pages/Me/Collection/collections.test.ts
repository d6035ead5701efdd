import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp, type AppUnderTest, type OpenOptions } from '../../../../test/harness'
import { NETWORK_TEXT } from '@/platform/http'
import { storage } from '@/platform/storage'
import { PATHS } from '@/pages'
import type { DemoShopCollect } from '../../../../demo-server/state/collections'
import type { Seed } from '../../../../demo-server/state'

const SHOP = PATHS.shopDetailController

let app: AppUnderTest
afterEach(() => app?.unmount())

/** The two screens: their route, operations, texts and row classes. */
const SCREENS = {
  goods: {
    path: PATHS.goodsCollectionController,
    list: 'list_goods_collect',
    remove: 'delete_goods_collect',
    title: '我的收藏',
    routeTitle: '商品收藏',
    sheet: { title: '收藏管理', items: [{ name: '取消商品收藏', color: '#F73A7A' }], cancelText: '取消' },
    done: '取消收藏成功',
    empty: '没有收藏一件商品',
    row: '.kk-goods-collection__row',
    enter: '去店铺',
    records: (a: AppUnderTest) => a.server.state.goodsCollects,
  },
  stores: {
    path: PATHS.storeAttentionController,
    list: 'list_shop_collect',
    remove: 'delete_shop_collect',
    title: '关注店铺',
    routeTitle: '关注店铺',
    sheet: { title: '关注管理', items: [{ name: '取消店铺关注', color: '#F73A7A' }], cancelText: '取消' },
    done: '取消关注成功',
    empty: '没有关注一家店铺',
    row: '.kk-store-attention__row',
    enter: '进店',
    records: (a: AppUnderTest) => a.server.state.shopCollects,
  },
} as const
type Kind = keyof typeof SCREENS
const KINDS = Object.keys(SCREENS) as Kind[]

const follow = (id: string, shopId: string, shopType: string, shopLabel: string): DemoShopCollect => ({ id, userId: 'u1001', shopId, logo: '', shopType, shopName: `店${id}`, shopLabel })

/** kk_demo's follows here: an offline store without a label and the platform's store with one. */
const FOLLOWS: Seed = (st) => {
  st.shopCollects = [follow('sc1', 's2103', '1', ''), follow('sc2', 's2201', '2', '平台自营 金币兑换')]
}

async function openList(kind: Kind, options: OpenOptions = {}): Promise<AppUnderTest> {
  app = await openApp({
    signedInAs: 'kk_demo',
    screens: { [SHOP]: defineComponent({ render: () => h('div', '店铺') }) },
    ...options,
    seed: (st) => {
      FOLLOWS(st)
      options.seed?.(st)
    },
  })
  await app.push(SCREENS[kind].path)
  return app
}

const title = () => app.screen().querySelector('.kk-system-bar__title')!.textContent
const rows = (kind: Kind) => [...app.screen().querySelectorAll<HTMLElement>(SCREENS[kind].row)]
const mine = (kind: Kind) => SCREENS[kind].records(app).filter((r) => r.userId === 'u1001')
const tapMore = (kind: Kind, i: number) => app.tap(rows(kind)[i].querySelector<HTMLElement>('img[src="/static/store_attention_more.png"]')!)
const showAgain = async () => {
  await app.push(PATHS.bindPhoneController)
  await app.back()
}

describe.each(KINDS)('%s list', (kind) => {
  const s = SCREENS[kind]

  it('titles the list with its count, and without rows shows the empty state under the bare title', async () => {
    await openList(kind)
    const count = mine(kind).length
    expect(count).toBeGreaterThan(0)
    expect(app.server.log.bodies(s.list)).toEqual([{ userId: 'u1001' }])
    expect([title(), rows(kind).length]).toEqual([`${s.title}(${count})`, count])

    await openList(kind, { signedInAs: 'kk_new' })
    expect([title(), rows(kind).length]).toEqual([s.title, 0])
    expect(app.text()).toContain(s.empty)
  })

  it('loads on every show, and only the newest load fills it', async () => {
    app = await openApp({ signedInAs: 'kk_demo', seed: FOLLOWS })
    const first = app.server.control.hold(s.list)
    await app.push(s.path)
    await first.arrived
    expect(title()).toBe(s.routeTitle)
    await showAgain()
    const count = mine(kind).length
    SCREENS[kind].records(app).pop()
    first.release()
    await app.flush()
    expect(app.server.log.count(s.list)).toBe(2)
    expect([title(), rows(kind).length]).toEqual([`${s.title}(${count})`, count])
    await showAgain()
    expect([title(), rows(kind).length]).toEqual([`${s.title}(${count - 1})`, count - 1])
  })

  it('removes the row whose more icon was tapped, through its titled sheet, and loads again', async () => {
    await openList(kind)
    const [first, second] = mine(kind)
    await tapMore(kind, 0)
    app.feedback.answerSheet(null)
    await tapMore(kind, 1)
    expect(app.feedback.sheets).toEqual([s.sheet, s.sheet])
    app.feedback.answerSheet(0)
    await app.flush()
    expect(app.server.log.bodies(s.remove)).toEqual([{ id: second.id }])
    expect(app.feedback.toastTexts).toEqual([s.done])
    expect(mine(kind).map((r) => r.id)).not.toContain(second.id)
    expect(mine(kind).map((r) => r.id)).toContain(first.id)
    expect(app.server.log.count(s.list)).toBe(2)
    expect(title()).toBe(mine(kind).length ? `${s.title}(${mine(kind).length})` : s.title)
  })

  it('after the last removal shows the empty state under the bare title', async () => {
    await openList(kind, { seed: (st) => void (kind === 'goods' ? st.goodsCollects.splice(1) : st.shopCollects.splice(1)) })
    expect(title()).toBe(`${s.title}(1)`)
    await tapMore(kind, 0)
    app.feedback.answerSheet(0)
    await app.flush()
    expect(app.feedback.toastTexts).toEqual([s.done])
    expect([title(), rows(kind).length]).toEqual([s.title, 0])
    expect(app.text()).toContain(s.empty)
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse(s.remove, '记录已锁定'), ['记录已锁定']],
    ['failed', (a: AppUnderTest) => a.server.control.fail(s.remove), [NETWORK_TEXT, '操作失败']],
  ])('keeps the row when the removal is %s, without loading again', async (_n, breakIt, toasts) => {
    await openList(kind)
    const count = rows(kind).length
    breakIt(app)
    await tapMore(kind, 0)
    app.feedback.answerSheet(0)
    await app.flush()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([app.server.log.count(s.list), rows(kind).length]).toEqual([1, count])
  })

  it.each([
    ['refused', (a: AppUnderTest) => a.server.control.refuse(s.list, '请稍后再试'), ['请稍后再试']],
    ['failed', (a: AppUnderTest) => a.server.control.fail(s.list), [NETWORK_TEXT]],
  ])('a load that is %s keeps the list and the title', async (_n, breakIt, toasts) => {
    await openList(kind)
    const shown = [title(), rows(kind).length]
    breakIt(app)
    await showAgain()
    expect(app.feedback.toastTexts).toEqual(toasts)
    expect([title(), rows(kind).length]).toEqual(shown)
  })

  it(`"${s.enter}" opens the shop page with the row's shop id`, async () => {
    await openList(kind)
    const record = mine(kind)[0]
    await app.tap(rows(kind)[0].querySelector<HTMLElement>('button')!)
    expect(app.find(s.enter)).toBeUndefined()
    expect([app.top().route.path, app.top().ctx.query]).toEqual([SHOP, { shopId: record.shopId }])
    expect(record.shopId).not.toBe(record.id)
  })
})

describe('rows', () => {
  it('a collected goods item shows its picture, title and price', async () => {
    await openList('goods')
    const row = rows('goods')[0]
    const record = mine('goods')[0]
    expect(row.querySelector('img')!.getAttribute('src')).toBe(String(storage.get('image')) + record.image)
    expect(row.querySelector('.kk-goods-collection__title')!.textContent).toBe(record.title)
    expect(row.querySelector('.kk-goods-collection__price')!.textContent).toBe(`¥ ${record.salePrice}`)
  })

  it('a followed store\'s sub-line is its type word, " | " and its label or the mall\'s words', async () => {
    await openList('stores', {
      seed: (st) => {
        st.shopCollects = [
          follow('f1', 's2103', '1', ''),
          follow('f2', 's2201', '2', '平台自营 金币兑换'),
          follow('f3', 's2001', '0', '品质生活'),
          follow('f4', 's2002', '5', '某标签'),
          follow('f5', 's2003', '', ''),
        ]
      },
    })
    expect(rows('stores').map((r) => r.querySelector('.kk-store-attention__sub')!.textContent)).toEqual([
      '线下 | 柯柯数字商城店铺',
      '自营 | 平台自营 金币兑换',
      '线上 | 品质生活',
      ' | 某标签',
      ' | 柯柯数字商城店铺',
    ])
    expect(rows('stores').map((r) => r.querySelector('.kk-store-attention__name')!.textContent)).toEqual(['店f1', '店f2', '店f3', '店f4', '店f5'])
  })
})
