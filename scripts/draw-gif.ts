// Renders the animated pictures of static-src/gif/ to GIFs in public/static/ (twice their size): each
// source module gives its size, frame count, frame time and the SVG of a frame at a time from 0 to 1.
// Run after changing a source: npx tsx scripts/draw-gif.ts [name ...]
import { readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { pathToFileURL } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumPath } from './chromium'
import { encodeGif, type Animation, type RgbaFrame } from './gif'

const SRC = 'static-src/gif'
const OUT = 'public/static'
const SCALE = 2
const only = process.argv.slice(2)

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage()
// A file page is a secure context, where the browser's own image decoder reads the result back.
const blank = join(tmpdir(), 'kk-draw-gif.html')
writeFileSync(blank, '<!doctype html><title>gif</title>')
await page.goto(pathToFileURL(blank).href)

/** One frame's pixels, drawn by the browser at SCALE. */
async function pixels(svg: string, width: number, height: number): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ svg, width, height }) => {
      const img = new Image()
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0, width, height)
      const data = ctx.getImageData(0, 0, width, height).data
      let text = ''
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { svg, width, height },
  )
  return Uint8Array.from(Buffer.from(base64, 'base64'))
}

/** Half-transparent pixels become whole, blended with the matte; nearly clear ones stay clear. */
function matted(data: Uint8Array, [mr, mg, mb]: [number, number, number]): Uint8Array {
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255
    if (a < 0.35) {
      data[i + 3] = 0
      continue
    }
    data[i] = Math.round(data[i] * a + mr * (1 - a))
    data[i + 1] = Math.round(data[i + 1] * a + mg * (1 - a))
    data[i + 2] = Math.round(data[i + 2] * a + mb * (1 - a))
    data[i + 3] = 255
  }
  return data
}

for (const file of readdirSync(SRC).filter((f) => f.endsWith('.ts'))) {
  const name = file.replace(/\.ts$/, '')
  if (only.length && !only.includes(name)) continue
  const animation = (await import(pathToFileURL(join(SRC, file)).href)).default as Animation
  const width = animation.width * SCALE
  const height = animation.height * SCALE
  const frames: RgbaFrame[] = []
  for (let i = 0; i < animation.frames; i++) {
    frames.push({ data: matted(await pixels(animation.frame(i / animation.frames), width, height), animation.matte), delayMs: animation.delayMs })
  }
  const gif = encodeGif(width, height, frames)
  writeFileSync(join(OUT, `${name}.gif`), gif)

  // The browser reads it back: every frame there, the first one as drawn.
  const check = await page.evaluate(async (bytes) => {
    const decoder = new ImageDecoder({ data: new Uint8Array(bytes), type: 'image/gif' })
    await decoder.tracks.ready
    const count = decoder.tracks.selectedTrack!.frameCount
    const { image } = await decoder.decode({ frameIndex: 0 })
    const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight)
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(image, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    return { count, size: [canvas.width, canvas.height], sample: Array.from(data.subarray(0, 4 * canvas.width * 4)) }
  }, Array.from(gif))
  const expected = frames[0].data
  let off = 0
  check.sample.forEach((v, i) => {
    if (Math.abs(v - expected[i]) > 24) off++
  })
  console.log(`${OUT}/${name}.gif: ${gif.length} bytes, ${check.count} frames of ${check.size.join('×')}, ${off} of ${check.sample.length} first-row values off`)
}
await browser.close()
