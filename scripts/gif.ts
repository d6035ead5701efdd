// A small GIF89a encoder for the animated pictures of public/static/: RGBA frames of one size, one
// palette of at most 255 colours shared by all frames (chosen by popularity), fully transparent pixels
// as the extra palette entry, and an endless loop.

export interface RgbaFrame {
  /** width × height × 4 bytes, row by row. */
  data: Uint8Array
  /** How long the frame shows, in ms (GIF counts in hundredths). */
  delayMs: number
}

/** An animated picture's source (static-src/gif/): rendered frame by frame by scripts/draw-gif.ts. */
export interface Animation {
  width: number
  height: number
  frames: number
  delayMs: number
  /** The SVG of the frame at t, from 0 (the first frame) to just under 1 (the loop closes at 1). */
  frame(t: number): string
  /** What a half-transparent edge is blended with (the GIF keeps only whole transparency). */
  matte: [number, number, number]
}

const TRANSPARENT = 255

/** The 15-bit bucket of a colour (5 bits a channel). */
const bucketOf = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3)

/** Up to 255 colours: the average colour of each of the most frequent buckets. */
function palette(frames: RgbaFrame[]): number[][] {
  const sums = new Map<number, [number, number, number, number]>()
  for (const { data } of frames) {
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] < 128) continue
      const key = bucketOf(data[i], data[i + 1], data[i + 2])
      const s = sums.get(key) ?? [0, 0, 0, 0]
      s[0] += data[i]
      s[1] += data[i + 1]
      s[2] += data[i + 2]
      s[3]++
      sums.set(key, s)
    }
  }
  return [...sums.values()]
    .sort((a, b) => b[3] - a[3])
    .slice(0, 255)
    .map(([r, g, b, n]) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)])
}

function nearest(colours: number[][], r: number, g: number, b: number): number {
  let best = 0
  let bestDistance = Infinity
  colours.forEach(([pr, pg, pb], i) => {
    const d = (pr - r) ** 2 * 3 + (pg - g) ** 2 * 4 + (pb - b) ** 2 * 2
    if (d < bestDistance) {
      bestDistance = d
      best = i
    }
  })
  return best
}

/** The LZW-coded image data with its minimum code size 8, in sub-blocks of at most 255 bytes. */
function lzw(indices: Uint8Array): number[] {
  const MIN = 8
  const clear = 1 << MIN
  const end = clear + 1
  const bytes: number[] = []
  let codeSize = MIN + 1
  let next = end + 1
  let dict = new Map<number, number>()
  let acc = 0
  let bits = 0
  const emit = (code: number) => {
    acc |= code << bits
    bits += codeSize
    while (bits >= 8) {
      bytes.push(acc & 0xff)
      acc >>>= 8
      bits -= 8
    }
  }
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i]
    const key = prefix * 256 + k
    const found = dict.get(key)
    if (found !== undefined) {
      prefix = found
      continue
    }
    emit(prefix)
    if (next < 4096) {
      dict.set(key, next++)
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      emit(clear)
      dict = new Map()
      codeSize = MIN + 1
      next = end + 1
    }
    prefix = k
  }
  emit(prefix)
  emit(end)
  if (bits > 0) bytes.push(acc & 0xff)

  const out = [MIN]
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    out.push(block.length)
    for (const b of block) out.push(b)
  }
  out.push(0)
  return out
}

export function encodeGif(width: number, height: number, frames: RgbaFrame[]): Uint8Array {
  const colours = palette(frames)
  const out: number[] = []
  const word = (n: number) => out.push(n & 0xff, (n >> 8) & 0xff)
  const ascii = (s: string) => out.push(...[...s].map((c) => c.charCodeAt(0)))

  ascii('GIF89a')
  word(width)
  word(height)
  out.push(0xf7, 0, 0) // a global table of 256 colours
  for (let i = 0; i < 256; i++) out.push(...(colours[i] ?? [0, 0, 0]))
  // Loop for ever.
  out.push(0x21, 0xff, 11)
  ascii('NETSCAPE2.0')
  out.push(3, 1, 0, 0, 0)

  const cache = new Map<number, number>()
  for (const frame of frames) {
    const { data } = frame
    const indices = new Uint8Array(width * height)
    for (let p = 0, i = 0; p < indices.length; p++, i += 4) {
      if (data[i + 3] < 128) {
        indices[p] = TRANSPARENT
        continue
      }
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]
      let index = cache.get(key)
      if (index === undefined) {
        index = nearest(colours, data[i], data[i + 1], data[i + 2])
        cache.set(key, index)
      }
      indices[p] = index
    }
    // Graphic control: dispose to background (each frame is whole), transparent index 255.
    out.push(0x21, 0xf9, 4, 0x09)
    word(Math.round(frame.delayMs / 10))
    out.push(TRANSPARENT, 0)
    out.push(0x2c)
    word(0)
    word(0)
    word(width)
    word(height)
    out.push(0)
    for (const b of lzw(indices)) out.push(b)
  }
  out.push(0x3b)
  return Uint8Array.from(out)
}
