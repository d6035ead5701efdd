// The lost draw: an empty gift box whose lid sways, a small cloud dropping rain, and the ribbon
// "很遗憾 未中奖".
import type { Animation } from '../../scripts/gif'

const FONT = 'font-family="Noto Sans CJK SC, sans-serif" font-weight="900"'
const TAU = Math.PI * 2

const animation: Animation = {
  width: 300,
  height: 300,
  frames: 12,
  delayMs: 110,
  matte: [40, 30, 36],
  frame(t) {
    const sway = Math.sin(TAU * t) * 7
    const drops = [0, 1 / 3, 2 / 3]
      .map((phase, i) => {
        const p = (t + phase) % 1
        const x = 206 + i * 14
        const y = 66 + p * 52
        return `<path d="M${x} ${y} q4 7 0 9 q-4 -2 0 -9Z" fill="#9FC3E8" opacity="${(1 - p).toFixed(2)}"/>`
      })
      .join('')
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">
<defs>
<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9CFCB"/><stop offset="1" stop-color="#B3A6A2"/></linearGradient>
<linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8E8AA3"/><stop offset="1" stop-color="#6E6985"/></linearGradient>
</defs>
<g transform="translate(0 ${Math.abs(Math.sin(TAU * t)) * -2})">
<rect x="96" y="118" width="108" height="74" rx="6" fill="url(#box)"/>
<rect x="141" y="118" width="18" height="74" fill="#C9A7A0"/>
<path d="M118 150 q6 -6 12 0 M170 150 q6 -6 12 0" fill="none" stroke="#7D706C" stroke-width="3.5" stroke-linecap="round"/>
<path d="M132 172 q18 -12 36 0" fill="none" stroke="#7D706C" stroke-width="3.5" stroke-linecap="round"/>
<g transform="rotate(${-18 + sway} 92 112)"><rect x="88" y="94" width="124" height="24" rx="6" fill="#CFC3BF"/><rect x="141" y="94" width="18" height="24" fill="#B99790"/></g>
</g>
<g><ellipse cx="220" cy="56" rx="30" ry="16" fill="#C9D6E3"/><circle cx="206" cy="50" r="14" fill="#C9D6E3"/><circle cx="228" cy="44" r="17" fill="#DCE6EF"/></g>
${drops}
<path d="M20 224 L52 214 L52 266 L20 256 L32 240Z" fill="#4E4A63"/><path d="M280 224 L248 214 L248 266 L280 256 L268 240Z" fill="#4E4A63"/>
<rect x="44" y="208" width="212" height="52" rx="10" fill="url(#ribbon)" stroke="#D9D4E6" stroke-width="3"/>
<text x="150" y="245" font-size="27" text-anchor="middle" fill="#FFFFFF" letter-spacing="2" ${FONT}>很遗憾 未中奖</text>
</svg>`
  },
}

export default animation
