// Size and start-up figures of the build in dist/ (`npm run bench` builds it first): the gzip size of the
// entry script and style sheet named by dist/index.html and of the largest screen chunk, and the time
// from navigation start to the entry screen's first render in Chromium with a 4× CPU slowdown (the
// median of 5 runs, each in a fresh browser context). It only prints.
import { spawn, type ChildProcess } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './chromium.ts'

const DIST = 'dist'
const RUNS = 5
const CPU_SLOWDOWN = 4
/** Set by the app when the entry screen has rendered for the first time. */
const MARK = 'kk-entry-rendered'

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

function printSize(label: string, s: FileSize | null): void {
  if (!s) console.log(`${label.padEnd(22)} none`)
  else console.log(`${label.padEnd(22)} ${kB(s.gzip).padStart(9)} gzip  (${kB(s.raw)} raw)  ${s.file}`)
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
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST },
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

async function firstRender(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const times: number[] = []
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      try {
        const page = await context.newPage()
        const cdp = await context.newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
        await page.goto(url)
        // The mark's start time counts from the navigation start of the page.
        const handle = await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark')[0]?.startTime, MARK, { timeout: 60000 })
        times.push((await handle.jsonValue()) as number)
      } finally {
        await context.close()
      }
    }
    return times
  } finally {
    await browser.close()
  }
}

async function main(): Promise<void> {
  sizes()
  const { server, port } = await startServer()
  try {
    const times = await firstRender(`http://127.0.0.1:${port}/`)
    const runs = times.map((t) => t.toFixed(0)).join(', ')
    console.log(`${'entry screen rendered'.padEnd(22)} ${`${median(times).toFixed(0)} ms`.padStart(9)}  (median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slowdown; runs: ${runs} ms)`)
  } finally {
    await stopServer(server)
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
