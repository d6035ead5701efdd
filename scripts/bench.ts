// Size, start-up, list, navigation and Lighthouse figures of the build in dist/ (`npm run bench` builds it
// first), served by the demo server as `npm start` serves it. It only prints figures, measured in Chromium
// at 375 × 812; every screen is opened the way a shopper opens it, by taps through the app from its entry
// screen after a cold load:
// - the gzip size of the entry script and style sheet named by dist/index.html and of the largest screen chunk;
// - the time from navigation start to the entry screen's first render with a 4× CPU slowdown (median of 5);
// - for a Home goods grid of 5,000 and of 50 goods, and a category's goods list of 5,000 and of 20 (served
//   in place of the demo's reply once the rest of the screen stands, after an empty list of recommended
//   goods): the time from the reply's arrival to the painted grid, and the frames over 50 ms in a 3 s scroll
//   of the screen at 4× CPU (median of 3);
// - with 5,000 and with 50 goods in the Home grid: the switch from Home to Categories and back, once both
//   tabs have been shown, from the tap to the painted tab, at 4× CPU (median of 3);
// - for the referral groups, the ordinary users referred, the referred merchants and the cart with 2,000
//   rows each (signed in; served in place of the demo's reply): the time from the reply to the painted
//   list, the frames over 50 ms in 300 scroll steps to the list's end, and whether its last row was then
//   wholly in view, at 4× CPU (median of 3);
// - a goods detail opened from a Home card (signed in, once the page has gone quiet) and left by its back
//   arrow: from the tap to the painted goods, first and second time, and from the back tap to the painted
//   Home, at 4× CPU without the slide animation (median of 5); the same push, first and second time, on
//   the anchor (scripts/bench-anchor/: the smallest page of the same Vue, Vant and Vite that pushes a
//   lazily loaded screen which fetches one record and paints it, built into dist-bench-anchor/ and served by
//   the same server), run by turns with the app's, and the app's figures as multiples of the anchor's;
// - the JS heap after a forced GC over 100 push/back cycles of the agreement screen (from the sign-in screen);
// - Lighthouse's performance score, first and largest contentful paint, total blocking time and layout
//   shift (mobile, default throttling, median of 3) of Home, signed out, and, signed in, of a goods detail,
//   Categories, the Me tab, the online order list and the lucky wheel, each reached by taps from Home within
//   the measured load; with the element that was the largest paint.
import { spawn, type ChildProcess } from 'node:child_process'
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium, type Browser, type Page } from '@playwright/test'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import lighthouse, { navigation, type Flags, type Result } from 'lighthouse'
import puppeteer, { type Page as LighthousePage } from 'puppeteer-core'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'
import { demoSettings } from '../demo-server/env.ts'

// The release build, as `npm start` serves it: the bench reaches every screen by taps.
const DIST = 'dist'
/** The anchor page, and where the bench builds it. */
const ANCHOR_SOURCE = 'scripts/bench-anchor'
const ANCHOR_DIST = 'dist-bench-anchor'
const RUNS = 5
const GRID_RUNS = 3
const LIGHTHOUSE_RUNS = 3
const CPU_SLOWDOWN = 4
/** Set by the app when the entry screen has rendered for the first time. */
const MARK = 'kk-entry-rendered'
const HOME = '/pages/Home/homePageController/homePageController'
const CATEGORIES = '/pages/Category/goodsCategoryController/goodsCategoryController'
const CART = '/pages/Cart/shoppingCartController/shoppingCartController'
const ME = '/pages/Me/meController/meController'
const AGREEMENT = '/pages/Login/privacyController/privacyController'
const LOGIN = '/pages/Login/loginController/loginController'
const GOODS_LIST = '/pages/Home/goodsListController/goodsListController'
const ORDER_LIST = '/pages/Me/Order/orderListController/orderListController'
const LOTTERY = '/pages/Home/Lottery/lotteryController/lotteryController'
const PROMOTION_USER = '/pages/Me/Promotion/promotionUserController/promotionUserController'
const PROMOTION_MERCHANT = '/pages/Me/Promotion/promotionMerchantController/promotionMerchantController'
const API = '**/jeecg-boot/app/api/'
const USER = { username: 'kk_demo', password: 'demo123' }
const SCROLL_MS = 3000
/** Scroll speed of the grid runs, px per ms. */
const SCROLL_SPEED = 2
const SCROLL_STEPS = 300
const LIST_ROWS = 2000
const LONG_FRAME_MS = 50
const CYCLES = 100
const LABEL = 44

interface FileSize {
  file: string
  raw: number
  gzip: number
}

function sizeOf(file: string): FileSize {
  const bytes = readFileSync(join(DIST, file))
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
}

/** The address of the first tag of `tag` in index.html whose attributes match `attrs`, read from `attr`. */
function linked(html: string, tag: string, attrs: RegExp, attr: string): string {
  for (const m of html.matchAll(new RegExp(`<${tag}\\b[^>]*>`, 'gi'))) {
    if (!attrs.test(m[0])) continue
    const value = new RegExp(`\\b${attr}="([^"]+)"`, 'i').exec(m[0])?.[1]
    if (value) return value.replace(/^\//, '')
  }
  throw new Error(`${DIST}/index.html names no ${tag} matching ${attrs}`)
}

function kB(n: number): string {
  return `${(n / 1000).toFixed(2)} kB`
}

function print(label: string, value: string, more = ''): void {
  console.log(`${label.padEnd(LABEL)} ${value.padStart(9)}${more ? `  ${more}` : ''}`)
}

function printSize(label: string, s: FileSize | null): void {
  if (!s) print(label, 'none')
  else print(label, kB(s.gzip), `gzip  (${kB(s.raw)} raw)  ${s.file}`)
}

function sizes(): void {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8')
  const entryJs = linked(html, 'script', /type="module"/i, 'src')
  const entryCss = linked(html, 'link', /rel="stylesheet"/i, 'href')
  const chunks = readdirSync(join(DIST, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => f.endsWith('.js') && f !== entryJs)
    .map(sizeOf)
    .sort((a, b) => b.raw - a.raw)
  printSize('entry JS', sizeOf(entryJs))
  printSize('entry CSS', sizeOf(entryCss))
  printSize('largest screen chunk', chunks[0] ?? null)
}

/** Builds the anchor page: Vite with the Vue plugin alone, for the browsers the app is built for. */
async function buildAnchor(): Promise<void> {
  await build({
    configFile: false,
    root: ANCHOR_SOURCE,
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: join(process.cwd(), ANCHOR_DIST), emptyOutDir: true, target: 'es2020' },
  })
}

/** Starts the demo server on a free port, serving the build in `dist`; resolves with the port once it listens. */
function startServer(dist: string): Promise<{ server: ChildProcess; port: number }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/serve.ts', '--quiet'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: dist, DEMO_DATA: 'memory' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  return new Promise((resolve, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /listening on (\d+)/.exec(out)
      if (m) resolve({ server, port: Number(m[1]) })
    })
    server.on('error', reject)
    server.on('exit', (code) => reject(new Error(`the demo server stopped (exit code ${code})`)))
  })
}

function stopServer(server: ChildProcess): Promise<void> {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve()
  return new Promise((resolve) => {
    server.once('exit', () => resolve())
    server.kill('SIGTERM')
  })
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function ms(n: number): string {
  return `${n.toFixed(0)} ms`
}

function runs(values: number[], unit = ' ms', digits = 0): string {
  return `runs: ${values.map((v) => v.toFixed(digits)).join(', ')}${unit}`
}

function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, ...args] })
}

/** Functions handed to a page keep their names through tsx's __name helper, which the page lacks. */
const NAME_HELPER = 'window.__name = (f) => f'

/** Runs `fn` on a page of a fresh phone-sized context. */
async function inContext<T>(browser: Browser, fn: (page: Page) => Promise<T>, options: { cpu?: number; reducedMotion?: 'reduce' } = {}): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    reducedMotion: options.reducedMotion,
  })
  await context.addInitScript(NAME_HELPER)
  try {
    const page = await context.newPage()
    if (options.cpu) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: options.cpu })
    return await fn(page)
  } finally {
    await context.close()
  }
}

/** The sign-in request as the app sends it, with its signature. */
function signInBody(): Record<string, unknown> {
  const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
  const time = Date.now()
  return { ...USER, time, token: md5(md5(demoSettings.signText) + String(time)) }
}

/** In the page, on the app's origin: signs in, so that the browser holds the session, and stores the user record as the sign-in screen does. */
async function signInInPage(body: Record<string, unknown>): Promise<void> {
  const res = await fetch('/jeecg-boot/app/api/appUserLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  const reply = (await res.json()) as { success: boolean; message?: string; result?: { userInfo?: unknown } }
  if (!reply.success) throw new Error(`the demo refused the sign-in: ${reply.message}`)
  localStorage.setItem('userInfo', JSON.stringify(reply.result?.userInfo))
  localStorage.setItem('isLogin', 'true')
}

/** A tap the benchmark makes: the `index`th element of `selector` (the first by default) whose text holds `text`. */
interface Tap {
  selector: string
  text?: string
  index?: number
}

/** In the page: taps the element, as the app sees a tap (its click handler). */
function tapInPage(tap: Tap): void {
  const all = [...document.querySelectorAll<HTMLElement>(tap.selector)].filter((e) => !tap.text || (e.textContent ?? '').includes(tap.text))
  const el = all[tap.index ?? 0]
  if (!el) throw new Error(`nothing to tap: ${tap.selector} ${tap.text ?? ''}`)
  el.click()
}

/**
 * In the page: taps, then resolves with the time from the tap until the first frame painted after
 * `until` is shown (or, with `gone`, no longer in the page).
 */
function timeTapInPage({ tap, until, gone }: { tap: Tap; until: string; gone?: boolean }): Promise<number> {
  const done = () => {
    const el = document.querySelector<HTMLElement>(until)
    return gone ? !el : !!el && el.checkVisibility()
  }
  const all = [...document.querySelectorAll<HTMLElement>(tap.selector)].filter((e) => !tap.text || (e.textContent ?? '').includes(tap.text))
  const el = all[tap.index ?? 0]
  if (!el) throw new Error(`nothing to tap: ${tap.selector} ${tap.text ?? ''}`)
  const start = performance.now()
  el.click()
  return new Promise((resolve) => {
    // A task queued from the frame's animation callback runs once that frame has been painted.
    const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
    if (done()) return painted()
    const observer = new MutationObserver(() => {
      if (!done()) return
      observer.disconnect()
      painted()
    })
    observer.observe(document, { subtree: true, childList: true, attributes: true })
  })
}

/** A way through the app: each tap once the element it waits for is there. */
type Way = { tap: Tap; then: string }[]

const tabTap = (text: string): Tap => ({ selector: '.kk-tabbar__item', text })
const inScreen = (route: string, selector: string) => `[data-route="${route}"] ${selector}`

/** Walks the way: waits for each step's element, taps it, and at last waits for the last step's `then`. */
async function walk(way: Way, tap: (t: Tap) => Promise<unknown>, waitFor: (selector: string) => Promise<unknown>): Promise<void> {
  for (const step of way) {
    await waitFor(step.tap.selector)
    await tap(step.tap)
    await waitFor(step.then)
  }
}

const walkPage = (page: Page, way: Way) =>
  walk(
    way,
    (t) => page.evaluate(tapInPage, t),
    (selector) => page.locator(selector).first().waitFor({ timeout: 60000 }),
  )

/** Waits for the entry screen's first render; its start time counts from the navigation start of the page. */
async function entryRendered(page: Page): Promise<number> {
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, MARK, { timeout: 60000 })
  return (await handle.jsonValue()) as number
}

/** The page on the app, signed in; the next load starts at the entry screen again. */
async function signedIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.evaluate(signInInPage, signInBody())
}

async function firstRender(browser: Browser, url: string): Promise<number[]> {
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await inContext(
        browser,
        async (page) => {
          await page.goto(url)
          return entryRendered(page)
        },
        { cpu: CPU_SLOWDOWN },
      ),
    )
  }
  return times
}

/** In the page before the app starts: notes when the first row of the list has been painted. */
function watchRows(selector: string): void {
  const w = window as unknown as { __kkRowsPainted?: number }
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return
    observer.disconnect()
    // A task queued from the frame's animation callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => (w.__kkRowsPainted = performance.now())))
  }).observe(document, { childList: true, subtree: true })
}

interface ListRun {
  painted: number
  longFrames: number
  longest: number
  /** Whether the last row was wholly in view at the end of the scroll (lists scrolled to their end). */
  lastInView?: boolean
}

/** A long list that the benchmark fills, and the way to its screen. */
interface ListTarget {
  label: string
  /** The screen that holds the list, and a row of it. */
  route: string
  row: string
  /** The operation whose reply is served with the generated rows, and the rows (from the demo's own reply). */
  op: string
  rows(count: number, real: { result?: Record<string, unknown>[] }): unknown[]
  /** The operation answered with an empty list before it, if any. */
  emptied?: string
  signedIn?: boolean
  /** From the rendered entry screen to the list's screen. */
  way: Way
  /** What else of the screen stands before the rows arrive. */
  ready?: string[]
  /** A steady scroll for 3 s, or 300 steps to the end of the list. */
  scroll: 'steady' | 'to the end'
  /** In a row, the text that ends with the row's number (lists scrolled to their end). */
  name?: string
}

/** The generated goods show the cover of the demo's first goods. */
const goodsRows = (count: number, real: { result?: Record<string, unknown>[] }) =>
  Array.from({ length: count }, (_, i) => ({ id: `bench${i}`, image: real.result?.[0]?.image ?? '', title: `柯柯好物 ${i + 1}`, price: 199, salePrice: '99.00' }))

const HOME_GRID: ListTarget = {
  label: 'grid',
  route: HOME,
  row: '.kk-collection-goods__card',
  op: 'all_list_goods',
  rows: goodsRows,
  emptied: 'list_goodsRecommend',
  way: [],
  ready: [inScreen(HOME, '.kk-home-category__tile'), inScreen(HOME, '.kk-home-horizontal-store__logo')],
  scroll: 'steady',
}

const CATEGORY_GRID: ListTarget = {
  label: 'category list',
  route: GOODS_LIST,
  row: '.kk-collection-goods__card',
  op: 'shoptypeTwo_list_goods',
  rows: goodsRows,
  emptied: 'two_list_goodsRecommend',
  way: [
    { tap: tabTap('分类'), then: inScreen(CATEGORIES, '.kk-category-second__tile') },
    { tap: { selector: inScreen(CATEGORIES, '.kk-category-second__tile') }, then: `[data-route="${GOODS_LIST}"]` },
  ],
  scroll: 'steady',
}

const referred = (i: number) => ({ Avatar: '', Nikename: `推荐用户${i}`, Phone: '13700000000', Time: '2026-10-02 10:00:00', Commission: '1.00' })
const toMe = { tap: tabTap('我的'), then: inScreen(ME, '.kk-me-information__column') }
const toReferredUsers = { tap: { selector: inScreen(ME, '.kk-me-information__column'), index: 1 }, then: inScreen(PROMOTION_USER, '.kk-segmented-control__item') }

const LONG_LISTS: ListTarget[] = [
  {
    label: 'referral groups',
    route: PROMOTION_USER,
    row: '.user-recommendation-group__row',
    name: '.user-recommendation-user__name',
    op: 'one_userAssociation_list',
    rows: (count) => Array.from({ length: count }, (_, i) => ({ userOne: `u${i}`, ...Object.fromEntries(Object.entries(referred(i)).map(([k, v]) => [`one${k}`, v])) })),
    signedIn: true,
    way: [toMe, toReferredUsers],
    scroll: 'to the end',
  },
  {
    label: 'referred users',
    route: PROMOTION_USER,
    row: '.user-recommendation-normal__user',
    name: '.user-recommendation-user__name',
    op: 'userAssociation_list',
    rows: (count) => Array.from({ length: count }, (_, i) => ({ avatar: '', nikename: `推荐用户${i}`, phone: '13700000000', createTime: '2026-10-02 10:00:00' })),
    signedIn: true,
    way: [toMe, toReferredUsers, { tap: { selector: inScreen(PROMOTION_USER, '.kk-segmented-control__item'), text: '普通用户' }, then: inScreen(PROMOTION_USER, '.kk-segmented-control__item') }],
    scroll: 'to the end',
  },
  {
    label: 'referred merchants',
    route: PROMOTION_MERCHANT,
    row: '.promotion-merchant__row',
    name: '.promotion-merchant__name',
    op: 'shopAssociation_list',
    rows: (count) => Array.from({ length: count }, (_, i) => ({ shopId: `s${i}`, shopName: `推荐商家${i}`, shopType: '0', shopLabel: '' })),
    signedIn: true,
    way: [toMe, { tap: { selector: inScreen(ME, '.kk-me-information__column'), index: 0 }, then: `[data-route="${PROMOTION_MERCHANT}"]` }],
    scroll: 'to the end',
  },
  {
    label: 'cart',
    route: CART,
    row: '.kk-shoppingcart-list__card',
    name: '.kk-shoppingcart-list__title',
    op: 'list_shoppingCart',
    // The generated lines are copies of the demo's first line of the user.
    rows: (count, real) => Array.from({ length: count }, (_, i) => ({ ...real.result?.[0], id: `line${i}`, title: `购物车商品${i}` })),
    signedIn: true,
    way: [{ tap: tabTap('购物车'), then: `[data-route="${CART}"]` }],
    scroll: 'to the end',
  },
]

/** In the page: scrolls the screen's box for `duration` ms at `speed` px/ms, one step a frame; the time between frames. */
function scrollSteadily([box, duration, speed]: readonly [string, number, number]): Promise<number[]> {
  const el = document.querySelector<HTMLElement>(box)!
  const gaps: number[] = []
  let start = 0
  let last = 0
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (!start) start = now
      else gaps.push(now - last)
      last = now
      el.scrollTop = (now - start) * speed
      if (now - start < duration) requestAnimationFrame(step)
      else resolve(gaps)
    }
    requestAnimationFrame(step)
  })
}

/**
 * In the page: scrolls the screen's box to the end of its content in `steps` equal steps, one a frame;
 * the time between frames, and whether the list's last row (the one named with `lastNumber`) is then wholly in view
 * (above a bar over the list).
 */
function scrollToEnd([box, row, name, lastNumber, steps]: readonly [string, string, string, number, number]): Promise<{ gaps: number[]; lastInView: boolean }> {
  const el = document.querySelector<HTMLElement>(box)!
  const gaps: number[] = []
  let i = 0
  let last = 0
  return new Promise((resolve) => {
    const step = (now: number) => {
      if (last) gaps.push(now - last)
      last = now
      if (i <= steps) {
        el.scrollTop = ((el.scrollHeight - el.clientHeight) * i++) / steps
        requestAnimationFrame(step)
        return
      }
      const lastRow = [...el.querySelectorAll<HTMLElement>(row)].find((r) => r.querySelector(name)?.textContent?.endsWith(String(lastNumber)))
      const rect = lastRow?.getBoundingClientRect()
      const bar = el.closest('.kk-screen')?.querySelector('.kk-shoppingcart-bottom')?.getBoundingClientRect()
      const seen = Math.min(el.getBoundingClientRect().bottom, bar?.top ?? Infinity)
      resolve({ gaps, lastInView: !!rect && rect.bottom <= seen + 1 && rect.top >= el.getBoundingClientRect().top })
    }
    requestAnimationFrame(step)
  })
}

/** The target's screen with `count` rows in its list: reply to painted list, then the target's scroll. */
async function listRun(page: Page, url: string, target: ListTarget, count: number): Promise<ListRun> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let asked = () => {}
  const requested = new Promise<void>((resolve) => (asked = resolve))
  if (target.signedIn) await signedIn(page, url)
  if (target.emptied) await page.route(`${API}${target.emptied}`, (route) => route.fulfill({ json: { success: true, result: [] } }))
  await page.route(`${API}${target.op}`, async (route) => {
    asked()
    const real = (await (await route.fetch()).json()) as { result?: Record<string, unknown>[] }
    const result = target.rows(count, real)
    await released
    await route.fulfill({ json: { success: true, result } })
  })
  await page.addInitScript(watchRows, inScreen(target.route, target.row))
  await page.goto(url)
  // The rows arrive once the rest of the screen stands, so that the figure is the list's own work.
  await entryRendered(page)
  await walkPage(page, target.way)
  for (const selector of target.ready ?? []) await page.locator(selector).first().waitFor()
  await requested
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
  release()
  const painted = await page.waitForFunction(() => (window as unknown as { __kkRowsPainted?: number }).__kkRowsPainted, undefined, { timeout: 120000 })
  const reply = await page.evaluate(
    (op) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(`/${op}`))?.responseEnd,
    target.op,
  )
  if (reply === undefined) throw new Error(`the page holds no timing of the ${target.op} reply`)
  const box = inScreen(target.route, '.kk-screen__body')
  let frames: number[]
  let lastInView: boolean | undefined
  if (target.scroll === 'steady') frames = await page.evaluate(scrollSteadily, [box, SCROLL_MS, SCROLL_SPEED] as const)
  else ({ gaps: frames, lastInView } = await page.evaluate(scrollToEnd, [box, target.row, target.name ?? target.row, count - 1, SCROLL_STEPS] as const))
  const long = frames.filter((f) => f > LONG_FRAME_MS)
  return { painted: ((await painted.jsonValue()) as number) - reply, longFrames: long.length, longest: Math.max(0, ...frames), lastInView }
}

async function list(browser: Browser, url: string, target: ListTarget, count: number): Promise<void> {
  const all: ListRun[] = []
  for (let i = 0; i < GRID_RUNS; i++) all.push(await inContext(browser, (page) => listRun(page, url, target, count), { cpu: CPU_SLOWDOWN }))
  const painted = all.map((r) => r.painted)
  const long = all.map((r) => r.longFrames)
  const name = `${target.label} of ${count.toLocaleString('en')}`
  const how = target.scroll === 'steady' ? `in ${SCROLL_MS / 1000} s at ${SCROLL_SPEED * 1000} px/s` : `in ${SCROLL_STEPS} steps to the end`
  print(`${name} painted`, ms(median(painted)), `after the reply (median of ${GRID_RUNS}, ${CPU_SLOWDOWN}× CPU; ${runs(painted)})`)
  print(`${name} scrolled`, `${median(long)}`, `frames over ${LONG_FRAME_MS} ms ${how} (median; runs: ${long.join(', ')}; longest frame ${ms(Math.max(...all.map((r) => r.longest)))})`)
  if (target.scroll === 'to the end') {
    const inView = all.filter((r) => r.lastInView).length
    print(`${name} last row in view`, `${inView} of ${all.length}`, 'runs, at the end of the scroll')
  }
}

/** Home → Categories and back with `count` goods in the Home grid, once both tabs have been shown. */
async function tabSwitchRun(page: Page, url: string, count: number): Promise<{ there: number; back: number }> {
  await page.route(`${API}${HOME_GRID.emptied}`, (route) => route.fulfill({ json: { success: true, result: [] } }))
  await page.route(`${API}${HOME_GRID.op}`, async (route) => {
    const real = (await (await route.fetch()).json()) as { result?: Record<string, unknown>[] }
    await route.fulfill({ json: { success: true, result: goodsRows(count, real) } })
  })
  await page.goto(url)
  await entryRendered(page)
  await page.locator(inScreen(HOME, HOME_GRID.row)).first().waitFor()
  const toCategories = { tap: tabTap('分类'), until: `[data-route="${CATEGORIES}"]` }
  const toHome = { tap: tabTap('首页'), until: `[data-route="${HOME}"]` }
  await walkPage(page, [{ tap: toCategories.tap, then: inScreen(CATEGORIES, '.kk-collection-goods__card') }])
  await page.evaluate(timeTapInPage, toHome)
  await page.waitForLoadState('networkidle')
  const there = await page.evaluate(timeTapInPage, toCategories)
  const back = await page.evaluate(timeTapInPage, toHome)
  return { there, back }
}

async function tabSwitch(browser: Browser, url: string, count: number): Promise<void> {
  const all: { there: number; back: number }[] = []
  for (let i = 0; i < GRID_RUNS; i++) all.push(await inContext(browser, (page) => tabSwitchRun(page, url, count), { cpu: CPU_SLOWDOWN }))
  const name = `${count.toLocaleString('en')} goods in Home`
  const more = `tap to painted tab (median of ${GRID_RUNS}, ${CPU_SLOWDOWN}× CPU; `
  print(`Home → Categories (${name})`, ms(median(all.map((r) => r.there))), `${more}${runs(all.map((r) => r.there))})`)
  print(`Categories → Home (${name})`, ms(median(all.map((r) => r.back))), `${more}${runs(all.map((r) => r.back))})`)
}

/** A screen pushed by a tap on a card of the first screen, left by its back arrow and pushed again. */
interface PushTarget {
  /** The page's address; signed in first when the page needs it. */
  url: string
  signedIn?: boolean
  /** The first screen has rendered and its cards stand. */
  ready(page: Page): Promise<unknown>
  card: string
  /** An element of the pushed screen that stands once the fetched record is painted. */
  painted: string
  back: string
}

interface PushRun {
  first: number
  back: number
  again: number
}

/** The target's screen: pushed, left by its back arrow, pushed again; each from the tap to the painted screen. */
async function pushRun(page: Page, target: PushTarget): Promise<PushRun> {
  if (target.signedIn) await signedIn(page, target.url)
  await page.goto(target.url)
  await target.ready(page)
  await page.locator(target.card).first().waitFor()
  // The shopper taps once the page has gone quiet.
  await page.waitForLoadState('networkidle')
  const push = { tap: { selector: target.card }, until: target.painted }
  const leave = { tap: { selector: target.back }, until: target.painted, gone: true }
  const first = await page.evaluate(timeTapInPage, push)
  const back = await page.evaluate(timeTapInPage, leave)
  const again = await page.evaluate(timeTapInPage, push)
  return { first, back, again }
}

/** The goods detail from the first Home card. */
const goodsDetailTarget = (url: string): PushTarget => ({
  url,
  signedIn: true,
  ready: entryRendered,
  card: inScreen(HOME, '.kk-collection-goods__card'),
  painted: '.kk-detail-info',
  back: '.kk-detail-navigation__button[aria-label="返回"]',
})

/** The anchor's detail screen from its first card. */
const anchorTarget = (url: string): PushTarget => ({
  url,
  ready: (page) => page.locator('.anchor-card').first().waitFor(),
  card: '.anchor-card',
  painted: '.anchor-detail__info',
  back: '.van-nav-bar__left',
})

/** The goods detail's push and the anchor's, by turns, each run in a fresh context; the anchor served as the app is. */
async function goodsDetail(browser: Browser, url: string): Promise<void> {
  const app: PushRun[] = []
  const anchor: PushRun[] = []
  const options = { cpu: CPU_SLOWDOWN, reducedMotion: 'reduce' } as const
  const anchorServer = await startServer(ANCHOR_DIST)
  try {
    const anchorUrl = `http://127.0.0.1:${anchorServer.port}/`
    for (let i = 0; i < RUNS; i++) {
      anchor.push(await inContext(browser, (page) => pushRun(page, anchorTarget(anchorUrl)), options))
      app.push(await inContext(browser, (page) => pushRun(page, goodsDetailTarget(url)), options))
    }
  } finally {
    await stopServer(anchorServer.server)
  }
  const more = `(median of ${RUNS}, ${CPU_SLOWDOWN}× CPU, no slide; `
  const line = (label: string, what: string, all: PushRun[], key: keyof PushRun, ofAnchor = false) => {
    const values = all.map((r) => r[key])
    const times = ofAnchor ? `, ${(median(values) / median(anchor.map((r) => r[key]))).toFixed(2)}× the anchor's` : ''
    print(label, ms(median(values)), `${what}${times} ${more}${runs(values)})`)
  }
  line('anchor pushed, first time', 'tap to painted record', anchor, 'first')
  line('anchor pushed, second time', 'tap to painted record', anchor, 'again')
  line('goods detail pushed, first time', 'tap to painted goods', app, 'first', true)
  line('goods detail back', 'tap to painted Home', app, 'back')
  line('goods detail pushed, second time', 'tap to painted goods', app, 'again', true)
}

/** The JS heap after a forced GC: at the start, after 50 and after 100 push/back cycles of a screen. */
async function heap(browser: Browser, url: string): Promise<void> {
  const sizes = await inContext(
    browser,
    async (page) => {
      const cdp = await page.context().newCDPSession(page)
      const used = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        return (await cdp.send('Runtime.getHeapUsage')).usedSize
      }
      await page.goto(url)
      await entryRendered(page)
      // Signed out, the Me tab's avatar opens the sign-in screen, whose agreement link opens the screen.
      await walkPage(page, [toMe, { tap: { selector: inScreen(ME, '.kk-me-information__avatar') }, then: inScreen(LOGIN, '.kk-login-agreement__link') }])
      const screen = page.locator(`[data-route="${AGREEMENT}"]`)
      const sizes = [await used()]
      for (let i = 1; i <= CYCLES; i++) {
        await page.evaluate(tapInPage, { selector: inScreen(LOGIN, '.kk-login-agreement__link'), text: '隐私政策' })
        // Pushed and its document shown.
        await screen.locator('.kk-rich-text *').first().waitFor()
        await page.evaluate(() => history.back())
        await screen.waitFor({ state: 'detached' })
        if (i === CYCLES / 2 || i === CYCLES) sizes.push(await used())
      }
      return sizes
    },
    { reducedMotion: 'reduce' },
  )
  const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`
  print('heap over push/back', mb(sizes[2]), `after ${CYCLES} cycles of the agreement screen (start ${mb(sizes[0])}, after ${CYCLES / 2} ${mb(sizes[1])})`)
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })
}

interface LighthouseFigures {
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** The element that was the largest paint. */
  largest: string
}

function figuresOf(result: { lhr: Result } | undefined): LighthouseFigures {
  if (!result) throw new Error('Lighthouse gave no result')
  const { categories, audits } = result.lhr
  const value = (id: string) => audits[id]?.numericValue ?? NaN
  const details = audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { selector?: string } }[] }[] } | undefined
  const selector = details?.items?.[0]?.items?.[0]?.node?.selector ?? 'none'
  return {
    score: (categories.performance?.score ?? NaN) * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    largest: selector.split(' > ').slice(-2).join(' > '),
  }
}

function printLighthouse(label: string, figures: LighthouseFigures[]): void {
  const of = (key: Exclude<keyof LighthouseFigures, 'largest'>) => figures.map((f) => f[key])
  const more = `(median of ${figures.length}; `
  print(`Lighthouse ${label}`, median(of('score')).toFixed(0), `${more}${runs(of('score'), '')})`)
  print('  first contentful paint', ms(median(of('fcp'))), `${more}${runs(of('fcp'))})`)
  print('  largest contentful paint', ms(median(of('lcp'))), `${more}${runs(of('lcp'))})`)
  const largest = [...new Set(figures.map((f) => f.largest))].map((l) => `${l} (${figures.filter((f) => f.largest === l).length})`)
  print('  largest paint', '', largest.join('; '))
  print('  total blocking time', ms(median(of('tbt'))), `${more}${runs(of('tbt'))})`)
  print('  cumulative layout shift', median(of('cls')).toFixed(3), `${more}${runs(of('cls'), '', 3)})`)
}

/** A screen that Lighthouse measures: reached by taps from Home, signed in, within the measured load. */
interface LighthouseScreen {
  label: string
  way: Way
}

const LIGHTHOUSE_SCREENS: LighthouseScreen[] = [
  {
    label: 'goods detail',
    way: [{ tap: { selector: inScreen(HOME, '.kk-collection-goods__card') }, then: '.kk-detail-info' }],
  },
  { label: 'Categories', way: [{ tap: tabTap('分类'), then: inScreen(CATEGORIES, '.kk-collection-goods__card') }] },
  { label: 'Me tab', way: [{ tap: tabTap('我的'), then: inScreen(ME, '.kk-me-wallet') }] },
  {
    label: 'online order list',
    way: [
      { tap: tabTap('我的'), then: inScreen(ME, '.me-order-module__all') },
      { tap: { selector: inScreen(ME, '.me-order-module__all') }, then: inScreen(ORDER_LIST, '.kk-order-list-order__card') },
    ],
  },
  {
    label: 'lucky wheel',
    // The third Home banner.
    way: [{ tap: { selector: inScreen(HOME, '.kk-home-swiper__item'), index: 2 }, then: inScreen(LOTTERY, '.lottery__wheel') }],
  },
]

/**
 * Lighthouse in a Chromium of our own that it reaches over its debugging port: Home by its address,
 * signed out; then, signed in, each screen reached by taps from Home within the measured load (the
 * browser's cache emptied before each run).
 */
async function lighthouseRuns(url: string): Promise<void> {
  const port = await freePort()
  const browser = await launch([`--remote-debugging-port=${port}`])
  const flags: Flags = { logLevel: 'error', onlyCategories: ['performance'], output: 'json' }
  try {
    const home: LighthouseFigures[] = []
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) home.push(figuresOf(await lighthouse(url, { ...flags, port })))
    printLighthouse('Home', home)

    const driven = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` })
    try {
      const page: LighthousePage = await driven.newPage()
      await page.evaluateOnNewDocument(NAME_HELPER)
      await page.goto(url)
      await page.evaluate(signInInPage, signInBody())
      const cdp = await page.createCDPSession()
      for (const screen of LIGHTHOUSE_SCREENS) {
        const figures: LighthouseFigures[] = []
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
          await cdp.send('Network.clearBrowserCache')
          const requestor = async () => {
            await page.goto(url)
            await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, { timeout: 60000 }, MARK)
            await walk(
              screen.way,
              (t) => page.evaluate(tapInPage, t),
              (selector) => page.waitForSelector(selector, { timeout: 60000 }),
            )
          }
          figures.push(figuresOf(await navigation(page, requestor, { flags: { ...flags, disableStorageReset: true } })))
        }
        printLighthouse(screen.label, figures)
      }
    } finally {
      await driven.disconnect()
    }
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  sizes()
  await buildAnchor()
  const { server, port } = await startServer(DIST)
  const url = `http://127.0.0.1:${port}/`
  try {
    const browser = await launch()
    try {
      const times = await firstRender(browser, url)
      print('entry screen rendered', ms(median(times)), `(median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slowdown; ${runs(times)})`)
      for (const count of [5000, 50]) await list(browser, url, HOME_GRID, count)
      for (const count of [5000, 20]) await list(browser, url, CATEGORY_GRID, count)
      for (const count of [5000, 50]) await tabSwitch(browser, url, count)
      for (const target of LONG_LISTS) await list(browser, url, target, LIST_ROWS)
      await goodsDetail(browser, url)
      await heap(browser, url)
    } finally {
      await browser.close()
    }
    await lighthouseRuns(url)
  } finally {
    await stopServer(server)
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
