// The demo's pictures, drawn on request as SVG: "demo/<kind>/<name>.svg" under the image base.
// Each gets a colour of its own and its label (a Chinese word the seed chooses) in the middle.

const PALETTE = ['#F76B6B', '#F7A440', '#F5C342', '#6CC57C', '#4DB6C9', '#5B8DEF', '#9A7BEF', '#E66FB2', '#8D6E63', '#78909C']

function hash(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0
  return h
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const SHAPES: Record<string, { w: number; h: number; round: number }> = {
  goods: { w: 600, h: 600, round: 0 },
  banner: { w: 750, h: 360, round: 0 },
  logo: { w: 200, h: 200, round: 40 },
  avatar: { w: 200, h: 200, round: 100 },
  category: { w: 160, h: 160, round: 80 },
  shop: { w: 750, h: 400, round: 0 },
  detail: { w: 750, h: 900, round: 0 },
  review: { w: 300, h: 300, round: 0 },
  qr: { w: 400, h: 400, round: 0 },
}

/** The picture's label, set by the seed (`demo/goods/tea.svg` -> "茶叶"); the name itself otherwise. */
const labels = new Map<string, string>()

export function labelPicture(path: string, label: string): string {
  labels.set(path, label)
  return path
}

/** The SVG text of a demo picture path, or undefined when the path names none. */
export function drawPicture(path: string): string | undefined {
  const m = /^demo\/([a-z]+)\/([\w-]+)\.svg$/.exec(path)
  if (!m) return undefined
  const kind = m[1]!
  const name = m[2]!
  const shape = SHAPES[kind] ?? SHAPES.goods!
  const colour = PALETTE[hash(name) % PALETTE.length]
  const text = escapeXml(labels.get(path) ?? name)
  const size = Math.round(Math.min(shape.w, shape.h) / Math.max(3, text.length + 1))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${shape.w}" height="${shape.h}" viewBox="0 0 ${shape.w} ${shape.h}">` +
    `<rect width="${shape.w}" height="${shape.h}" rx="${shape.round}" fill="${colour}"/>` +
    `<circle cx="${shape.w * 0.82}" cy="${shape.h * 0.2}" r="${Math.min(shape.w, shape.h) * 0.12}" fill="#FFFFFF" fill-opacity="0.25"/>` +
    `<text x="50%" y="50%" dominant-baseline="central" text-anchor="middle" fill="#FFFFFF" font-size="${size}" ` +
    `font-family="Noto Sans CJK SC, PingFang SC, sans-serif" font-weight="700">${text}</text></svg>`
  )
}
