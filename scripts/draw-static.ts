// Renders the SVG sources in static-src/ to the PNG pictures in public/static/ (twice their size).
// Run after changing a source: npx tsx scripts/draw-static.ts [name ...]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'

const SRC = 'static-src'
const OUT = 'public/static'
const only = process.argv.slice(2)

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 2 })
for (const file of readdirSync(SRC).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '')
  if (only.length && !only.includes(name)) continue
  const svg = readFileSync(join(SRC, file), 'utf8')
  const w = Number(/width="(\d+)"/.exec(svg)?.[1] ?? 100)
  const h = Number(/height="(\d+)"/.exec(svg)?.[1] ?? 100)
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  writeFileSync(join(OUT, `${name}.png`), png)
  console.log(`${OUT}/${name}.png`)
}
await browser.close()
