// Size, start-up and list figures of the build in dist/ (`npm run bench` builds it first), served by the
// demo server as `npm start` serves it. It only prints:
// - the gzip size of the entry script and style sheet named by dist/index.html and of the largest screen chunk;
// - the time from navigation start to the entry screen's first render in Chromium with a 4× CPU slowdown
//   (the median of 5 runs, each in a fresh browser context);
// - for a Home goods grid of 5,000 and of 50 goods (served in place of the all_list_goods reply once the
//   rest of Home stands, with an empty recommended list before it, so that the grid holds just those
//   goods): the time from the reply's arrival to the painted grid, and the frames over 50 ms while the Home screen's scroll box scrolls for
//   3 s, at a 4× CPU slowdown (the median of 3 runs);
// - the same for a category's goods list of 5,000 and of 20 goods, reached from the Categories tab by its first
//   tile (served in place of the shoptypeTwo_list_goods reply, after an empty list of recommended goods);
// - the JS heap after a forced GC over 100 push/back cycles of the agreement screen;
// - Lighthouse's performance score and its first and largest contentful paint, total blocking time and
//   cumulative layout shift of Home (mobile, default throttling; the median of 3 runs).
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { createServer } from 'node:net'
import { chromium, type Browser, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'

// The journeys' build: it carries the handle that opens routes (the push/back cycles use it).
const DIST = 'dist-e2e'
const RUNS = 5
const GRID_RUNS = 3
const LIGHTHOUSE_RUNS = 3
const CPU_SLOWDOWN = 4
/** Set by the app when the entry screen has rendered for the first time. */
const MARK = 'kk-entry-rendered'
const HOME = '/pages/Home/homePageController/homePageController'
const AGREEMENT = '/pages/Login/privacyController/privacyController'
const GOODS_LIST = '/pages/Home/goodsListController/goodsListController'
const API = '**/jeecg-boot/app/api/'
const SCROLL_MS = 3000
/** Scroll speed of the grid runs, px per ms. */
const SCROLL_SPEED = 2
const LONG_FRAME_MS = 50
const CYCLES = 100
const LABEL = 30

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

/** Starts the demo server on a free port; resolves with the port once it listens. */
function startServer(): Promise<{ server: ChildProcess; port: number }> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/serve.ts', '--quiet'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST, DEMO_DATA: 'memory' },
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

/** Runs `fn` on a page of a fresh phone-sized context. */
async function inContext<T>(browser: Browser, fn: (page: Page) => Promise<T>, options: { cpu?: number; reducedMotion?: 'reduce' } = {}): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    reducedMotion: options.reducedMotion,
  })
  // Functions handed to the page keep their names through tsx's __name helper, which the page lacks.
  await context.addInitScript('window.__name = (f) => f')
  try {
    const page = await context.newPage()
    if (options.cpu) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: options.cpu })
    return await fn(page)
  } finally {
    await context.close()
  }
}

/** Waits for the entry screen's first render; its start time counts from the navigation start of the page. */
async function entryRendered(page: Page): Promise<number> {
  const handle = await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, MARK, { timeout: 60000 })
  return (await handle.jsonValue()) as number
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

/** In the page before the app starts: notes when the first goods card of the route's screen has been painted. */
function watchGrid(route: string): void {
  const w = window as unknown as { __kkGridPainted?: number }
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(`[data-route="${route}"] .kk-collection-goods__card`)) return
    observer.disconnect()
    // A task queued from the frame's animation callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => (w.__kkGridPainted = performance.now())))
  }).observe(document, { childList: true, subtree: true })
}

interface GridRun {
  painted: number
  longFrames: number
  longest: number
}

/** A goods grid that the benchmark fills, and the way to its screen. */
interface GridTarget {
  label: string
  /** The screen that holds the grid. */
  route: string
  /** The operation whose reply is served with the generated goods. */
  op: string
  /** The operation answered with an empty list before it. */
  emptied: string
  /** From the rendered entry screen to the grid's screen standing. */
  reach(page: Page): Promise<void>
}

const HOME_GRID: GridTarget = {
  label: 'grid',
  route: HOME,
  op: 'all_list_goods',
  emptied: 'list_goodsRecommend',
  async reach(page) {
    await page.locator('.kk-home-category__tile').first().waitFor()
    await page.locator('.kk-home-horizontal-store__logo').first().waitFor()
  },
}

const CATEGORY_GRID: GridTarget = {
  label: 'category list',
  route: GOODS_LIST,
  op: 'shoptypeTwo_list_goods',
  emptied: 'two_list_goodsRecommend',
  async reach(page) {
    await page.locator('.kk-tabbar__item', { hasText: '分类' }).click()
    await page.locator('.kk-category-second__tile').first().click()
    await page.locator(`[data-route="${GOODS_LIST}"]`).waitFor()
  },
}

/** The target's screen with `count` goods in its grid: reply to painted grid, then a steady scroll of its scroll box. */
async function gridRun(page: Page, url: string, target: GridTarget, count: number): Promise<GridRun> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  let asked = () => {}
  const requested = new Promise<void>((resolve) => (asked = resolve))
  await page.route(`${API}${target.emptied}`, (route) => route.fulfill({ json: { success: true, result: [] } }))
  await page.route(`${API}${target.op}`, async (route) => {
    asked()
    // The generated goods show the cover of the demo's first goods.
    const real = (await (await route.fetch()).json()) as { result?: { image?: string }[] }
    const image = real.result?.[0]?.image ?? ''
    const result = Array.from({ length: count }, (_, i) => ({ id: `bench${i}`, image, title: `柯柯好物 ${i + 1}`, price: 199, salePrice: '99.00' }))
    await released
    await route.fulfill({ json: { success: true, result } })
  })
  await page.addInitScript(watchGrid, target.route)
  await page.goto(url)
  // The goods arrive once the rest of the screen stands, so that the figure is the grid's own work.
  await entryRendered(page)
  await target.reach(page)
  await requested
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))))
  release()
  const painted = await page.waitForFunction(() => (window as unknown as { __kkGridPainted?: number }).__kkGridPainted, undefined, { timeout: 120000 })
  const reply = await page.evaluate(
    (op) => (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes(`/${op}`))?.responseEnd,
    target.op,
  )
  if (reply === undefined) throw new Error(`the page holds no timing of the ${target.op} reply`)
  const frames = await page.evaluate(
    ([route, duration, speed]) =>
      new Promise<number[]>((resolve) => {
        const box = document.querySelector<HTMLElement>(`[data-route="${route}"] .kk-screen__body`)!
        const gaps: number[] = []
        let start = 0
        let last = 0
        const step = (now: number) => {
          if (!start) start = now
          else gaps.push(now - last)
          last = now
          box.scrollTop = (now - start) * speed
          if (now - start < duration) requestAnimationFrame(step)
          else resolve(gaps)
        }
        requestAnimationFrame(step)
      }),
    [target.route, SCROLL_MS, SCROLL_SPEED] as const,
  )
  const long = frames.filter((f) => f > LONG_FRAME_MS)
  return { painted: ((await painted.jsonValue()) as number) - reply, longFrames: long.length, longest: Math.max(0, ...frames) }
}

async function grid(browser: Browser, url: string, target: GridTarget, count: number): Promise<void> {
  const all: GridRun[] = []
  for (let i = 0; i < GRID_RUNS; i++) all.push(await inContext(browser, (page) => gridRun(page, url, target, count), { cpu: CPU_SLOWDOWN }))
  const painted = all.map((r) => r.painted)
  const long = all.map((r) => r.longFrames)
  const name = count.toLocaleString('en')
  print(`${target.label} of ${name} painted`, ms(median(painted)), `after the reply (median of ${GRID_RUNS}, ${CPU_SLOWDOWN}× CPU; ${runs(painted)})`)
  print(
    `${target.label} of ${name} scrolled`,
    `${median(long)}`,
    `frames over ${LONG_FRAME_MS} ms in ${SCROLL_MS / 1000} s at ${SCROLL_SPEED * 1000} px/s (median; runs: ${long.join(', ')}; longest frame ${ms(Math.max(...all.map((r) => r.longest)))})`,
  )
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
      const screen = page.locator(`[data-route="${AGREEMENT}"]`)
      const sizes = [await used()]
      for (let i = 1; i <= CYCLES; i++) {
        await page.evaluate((path) => (window as unknown as { __kkTest: { push(url: string): Promise<void> } }).__kkTest.push(`${path}?type=0`), AGREEMENT)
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

/** Lighthouse on Home, in a Chromium of our own that it reaches over its debugging port. */
async function lighthouseHome(url: string): Promise<void> {
  const port = await freePort()
  const browser = await launch([`--remote-debugging-port=${port}`])
  const figures: { score: number; fcp: number; lcp: number; tbt: number; cls: number }[] = []
  try {
    for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
      const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance'], output: 'json' })
      if (!result) throw new Error('Lighthouse gave no result')
      const { categories, audits } = result.lhr
      const value = (id: string) => audits[id]?.numericValue ?? NaN
      figures.push({
        score: (categories.performance?.score ?? NaN) * 100,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      })
    }
  } finally {
    await browser.close()
  }
  const of = (key: keyof (typeof figures)[number]) => figures.map((f) => f[key])
  const more = `(median of ${LIGHTHOUSE_RUNS}, mobile, default throttling; `
  print('Lighthouse performance', median(of('score')).toFixed(0), `${more}${runs(of('score'), '')})`)
  print('  first contentful paint', ms(median(of('fcp'))), `${more}${runs(of('fcp'))})`)
  print('  largest contentful paint', ms(median(of('lcp'))), `${more}${runs(of('lcp'))})`)
  print('  total blocking time', ms(median(of('tbt'))), `${more}${runs(of('tbt'))})`)
  print('  cumulative layout shift', median(of('cls')).toFixed(3), `${more}${runs(of('cls'), '', 3)})`)
}

async function main(): Promise<void> {
  sizes()
  const { server, port } = await startServer()
  const url = `http://127.0.0.1:${port}/`
  try {
    const browser = await launch()
    try {
      const times = await firstRender(browser, url)
      print('entry screen rendered', ms(median(times)), `(median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slowdown; ${runs(times)})`)
      for (const count of [5000, 50]) await grid(browser, url, HOME_GRID, count)
      for (const count of [5000, 20]) await grid(browser, url, CATEGORY_GRID, count)
      await heap(browser, url)
    } finally {
      await browser.close()
    }
    await lighthouseHome(url)
  } finally {
    await stopServer(server)
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
