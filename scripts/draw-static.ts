// Renders the SVG sources in static-src/ to the PNG pictures in public/static/ (twice their size); a
// source named <name>.jpg.svg or <name>.jpeg.svg gives the JPEG picture <name>.jpg or <name>.jpeg.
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
  const jpeg = /\.jpe?g$/.test(name)
  const picture = await page.locator('svg').screenshot(jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true })
  const out = join(OUT, jpeg ? name : `${name}.png`)
  writeFileSync(out, picture)
  console.log(out)
}
await browser.close()
