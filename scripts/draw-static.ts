// Renders the SVG sources in static-src/ to the pictures in public/static/ at twice their size: a source's
// width and height are the size its screen shows it at, in CSS px. A source named <name>.jpg.svg or
// <name>.jpeg.svg gives the JPEG picture <name>.jpg or <name>.jpeg, <name>.webp.svg the WebP picture
// <name>.webp (for large opaque pictures), any other the PNG picture <name>.png; a PNG that comes out
// larger than PALETTE_FROM bytes in full colour is written with a palette of 256 colours.
// Run after changing a source: npx tsx scripts/draw-static.ts [name ...]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import UPNG from 'upng-js'
import { chromiumPath } from './chromium'

const SRC = 'static-src'
const OUT = 'public/static'
const JPEG_QUALITY = 82
const WEBP_QUALITY = 0.82
const PALETTE_FROM = 20_000
const only = process.argv.slice(2)

/** The picture in `png`, encoded by the page's browser as WebP. */
async function webp(page: Page, png: Buffer): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ({ png, quality }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      const blob = await new Promise<Blob>((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no WebP'))), 'image/webp', quality))
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (const b of bytes) text += String.fromCharCode(b)
      return btoa(text)
    },
    { png: png.toString('base64'), quality: WEBP_QUALITY },
  )
  return Buffer.from(base64, 'base64')
}

/** The PNG again with a palette of 256 colours. */
function withPalette(png: Buffer): Buffer {
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.length) as ArrayBuffer)
  return Buffer.from(UPNG.encode(UPNG.toRGBA8(image), image.width, image.height, 256))
}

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
  const shot = page.locator('svg')
  let picture: Buffer
  let out: string
  if (/\.jpe?g$/.test(name)) {
    picture = await shot.screenshot({ type: 'jpeg', quality: JPEG_QUALITY })
    out = name
  } else if (name.endsWith('.webp')) {
    picture = await webp(page, await shot.screenshot())
    out = name
  } else {
    picture = await shot.screenshot({ omitBackground: true })
    if (picture.length > PALETTE_FROM) picture = withPalette(picture)
    out = `${name}.png`
  }
  writeFileSync(join(OUT, out), picture)
  console.log(join(OUT, out), picture.length)
}
await browser.close()
