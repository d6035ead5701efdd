// Long lists render only the rows near the view: with 2,000 rows served in place of the demo's, each list
// still covers its view wherever it is scrolled, and its last row can be scrolled fully into view.
import { expect, test, type Page } from '@playwright/test'
import { screenOf, signIn } from './helpers'

const ROWS = 2000
const ME = '/pages/Me/meController/meController'
const PROMOTION_USER = '/pages/Me/Promotion/promotionUserController/promotionUserController'
const PROMOTION_MERCHANT = '/pages/Me/Promotion/promotionMerchantController/promotionMerchantController'
const CART = '/pages/Cart/shoppingCartController/shoppingCartController'

const rows = <T>(make: (i: number) => T) => Array.from({ length: ROWS }, (_, i) => make(i))
const referred = (i: number) => ({ Avatar: '', Nikename: `推荐用户${i}`, Phone: '13700000000', Time: '2026-10-02 10:00:00', Commission: '1.00' })
const group = (i: number) => ({ userOne: `u${i}`, userTwo: '', userThree: '', ...Object.fromEntries(Object.entries(referred(i)).map(([k, v]) => [`one${k}`, v])) })

interface LongList {
  title: string
  /** The operation answered with the rows, and the rows. */
  op: string
  result: unknown[]
  route: string
  /** From Home to the list, by taps. */
  open(page: Page): Promise<void>
  /** An item of the list, and the text in it that names the row. */
  item: string
  name: string
}

const openMe = (page: Page) => page.locator('.kk-tabbar__item', { hasText: '我的' }).click()
const openReferredUsers = async (page: Page, segment: string) => {
  await openMe(page)
  await screenOf(page, ME).locator('.kk-me-information__column', { hasText: '用户' }).click()
  await screenOf(page, PROMOTION_USER).locator('.kk-segmented-control__item', { hasText: segment }).click()
}

const LISTS: LongList[] = [
  {
    title: 'the referral groups',
    op: 'one_userAssociation_list',
    result: rows(group),
    route: PROMOTION_USER,
    open: (page) => openReferredUsers(page, '我的推荐'),
    item: '.user-recommendation-group__row',
    name: '.user-recommendation-user__name',
  },
  {
    title: 'the groups one level down',
    op: 'two_userAssociation_list',
    result: rows(group),
    route: PROMOTION_USER,
    open: (page) => openReferredUsers(page, '下级推荐'),
    item: '.user-recommendation-group__row',
    name: '.user-recommendation-user__name',
  },
  {
    title: 'the ordinary users, three to a row',
    op: 'userAssociation_list',
    result: rows((i) => ({ avatar: '', nikename: `推荐用户${i}`, phone: '13700000000', createTime: '2026-10-02 10:00:00' })),
    route: PROMOTION_USER,
    open: (page) => openReferredUsers(page, '普通用户'),
    item: '.user-recommendation-normal__user',
    name: '.user-recommendation-user__name',
  },
  {
    title: 'the referred merchants',
    op: 'shopAssociation_list',
    result: rows((i) => ({ shopId: `s${i}`, shopName: `推荐商家${i}`, shopType: '0', shopLabel: '' })),
    route: PROMOTION_MERCHANT,
    async open(page) {
      await openMe(page)
      await screenOf(page, ME).locator('.kk-me-information__column', { hasText: '商家' }).click()
    },
    item: '.promotion-merchant__row',
    name: '.promotion-merchant__name',
  },
  {
    title: 'the cart',
    op: 'list_shoppingCart',
    result: rows((i) => ({
      id: `line${i}`, userId: 'u1001', goodsId: 'g1', shopId: 's2001', shopName: '柯柯优选旗舰店', logo: '', title: `购物车商品${i}`, image: '',
      specifications: '', showSpecifications: '', price: '9.90', goodsNum: 1, isOnline: '1',
    })),
    route: CART,
    open: (page) => page.locator('.kk-tabbar__item', { hasText: '购物车' }).click(),
    item: '.kk-shoppingcart-list__card',
    name: '.kk-shoppingcart-list__title',
  },
]

interface Sample {
  /** The numbers in the rendered rows' names, in order. */
  shown: number[]
  /** The view's part that the list takes and the rendered rows' extent, px from the viewport's top. */
  view: [number, number]
  rendered: [number, number]
  /** The last rendered row's bottom, and the lowest point the user sees (above a bar over the list). */
  lastBottom: number
  seenBottom: number
}

for (const list of LISTS) {
  test(`${list.title}: ${ROWS.toLocaleString('en')} rows cover the view wherever it is scrolled, and the last one comes into view`, async ({ page }) => {
    await signIn(page, 'kk_demo')
    await page.route(`**/jeecg-boot/app/api/${list.op}`, (route) => route.fulfill({ json: { success: true, result: list.result } }))
    await page.goto('/')
    await list.open(page)
    const screen = screenOf(page, list.route)
    await expect(screen.locator(list.item).first()).toBeVisible()

    const sample = (at: number) =>
      screen.locator('.kk-screen__body').evaluate(
        async (box, { at, item, name }) => {
          box.scrollTop = at * (box.scrollHeight - box.clientHeight)
          for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
          const items = [...box.querySelectorAll<HTMLElement>(item)]
          const whole = items[0].parentElement!.getBoundingClientRect()
          const b = box.getBoundingClientRect()
          const rects = items.map((e) => e.getBoundingClientRect())
          const bar = document.querySelector('.kk-shoppingcart-bottom')?.getBoundingClientRect()
          return {
            shown: items.map((e) => Number(/\d+$/.exec(e.querySelector(name)?.textContent ?? '')?.[0])),
            view: [Math.max(b.top, whole.top), Math.min(b.bottom, whole.bottom)],
            rendered: [rects[0].top, rects[rects.length - 1].bottom],
            lastBottom: rects[rects.length - 1].bottom,
            seenBottom: Math.min(b.bottom, bar?.top ?? Infinity),
          } as Sample
        },
        { at, item: list.item, name: list.name },
      )

    for (const at of [0, 0.1, 0.3, 0.5, 0.7, 0.9, 1]) {
      const s = await sample(at)
      // One run of rows, in order, over the whole visible part of the list (a row's margin may show).
      expect(s.shown).toEqual(Array.from({ length: s.shown.length }, (_, i) => s.shown[0] + i))
      expect(s.rendered[0]).toBeLessThanOrEqual(s.view[0] + 20)
      expect(s.rendered[1]).toBeGreaterThanOrEqual(s.view[1] - 20)
      if (at === 1) {
        expect(s.shown.at(-1)).toBe(ROWS - 1)
        expect(s.lastBottom).toBeLessThanOrEqual(s.seenBottom + 1)
      }
    }
  })
}
