// The won draw: a gold coin bouncing in turning rays, sparkles and the ribbon "恭喜中奖".
import type { Animation } from '../../scripts/gif'

const FONT = 'font-family="Noto Sans CJK SC, sans-serif" font-weight="900"'
const TAU = Math.PI * 2

function star(x: number, y: number, r: number, fill: string): string {
  const s = r * 0.28
  return `<path d="M${x} ${y - r} L${x + s} ${y - s} L${x + r} ${y} L${x + s} ${y + s} L${x} ${y + r} L${x - s} ${y + s} L${x - r} ${y} L${x - s} ${y - s}Z" fill="${fill}"/>`
}

function coin(x: number, y: number, r: number, squeeze = 1): string {
  return `<g transform="translate(${x} ${y}) scale(${squeeze} 1)"><circle r="${r}" fill="#E08E0B"/><circle r="${r * 0.92}" fill="url(#coin)"/><circle r="${r * 0.72}" fill="none" stroke="#FFF6C8" stroke-width="${r * 0.06}" opacity="0.8"/><text y="${r * 0.32}" font-size="${r * 0.9}" text-anchor="middle" fill="#B3541E" ${FONT}>金</text></g>`
}

const animation: Animation = {
  width: 300,
  height: 300,
  frames: 12,
  delayMs: 90,
  matte: [60, 12, 18],
  frame(t) {
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = ((i * 30 + t * 30) * Math.PI) / 180
      const b = a + (12 * Math.PI) / 180
      return `M150 135 L${150 + 160 * Math.cos(a)} ${135 + 160 * Math.sin(a)} L${150 + 160 * Math.cos(b)} ${135 + 160 * Math.sin(b)}Z`
    }).join(' ')
    const bounce = Math.sin(TAU * t) * 7
    const sparkles = [
      [58, 70, 0],
      [238, 58, 0.3],
      [256, 160, 0.55],
      [44, 178, 0.8],
      [200, 24, 0.15],
      [96, 24, 0.65],
    ]
      .map(([x, y, phase]) => star(x, y, 5 + 6 * Math.abs(Math.sin(Math.PI * (t + phase))), '#FFF6C8'))
      .join('')
    const small = [
      [82, 120, 0.2],
      [222, 112, 0.7],
    ]
      .map(([x, y, phase]) => coin(x, y + Math.sin(TAU * (t + phase)) * 5, 17, Math.abs(Math.cos(Math.PI * (t + phase))) * 0.7 + 0.3))
      .join('')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
<defs>
<radialGradient id="glow"><stop offset="0" stop-color="#FFE082" stop-opacity="0.95"/><stop offset="1" stop-color="#FFB74D" stop-opacity="0"/></radialGradient>
<linearGradient id="coin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6C8"/><stop offset="0.55" stop-color="#FFD54A"/><stop offset="1" stop-color="#F5A623"/></linearGradient>
<linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A4E"/><stop offset="1" stop-color="#C8102E"/></linearGradient>
</defs>
<path d="${rays}" fill="#FFD54A" opacity="0.45"/>
<circle cx="150" cy="135" r="95" fill="url(#glow)"/>
${sparkles}${small}
${coin(150, 128 + bounce, 58)}
<path d="M20 224 L52 214 L52 266 L20 256 L32 240Z" fill="#8E0B1F"/><path d="M280 224 L248 214 L248 266 L280 256 L268 240Z" fill="#8E0B1F"/>
<rect x="44" y="208" width="212" height="52" rx="10" fill="url(#ribbon)" stroke="#FFD54A" stroke-width="3"/>
<text x="150" y="246" font-size="30" text-anchor="middle" fill="#FFF1B8" letter-spacing="4" ${FONT}>恭喜中奖</text>
</svg>`
  },
}

export default animation
