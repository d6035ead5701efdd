// Build step: a web font written into a style sheet as a data URL (Vant's icon font, pulled in by the
// styles of toast, dialog, popup, action sheet and notify) becomes a file of its own. The style sheet
// stays small, and the browser fetches the font only when a glyph of it is drawn.
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\s*\{[^}]*\}/g
const INLINE_FONT = /url\(\s*(["']?)data:font\/(woff2?|ttf|otf)(?:;[\w=-]+)*;base64,([A-Za-z0-9+/=]+)\1\s*\)/g
const FAMILY = /font-family\s*:\s*(["']?)([\w-]+)\1/

export function fontFiles(): Plugin {
  return {
    name: 'kk-font-files',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) || !code.includes('data:font/')) return null
      const css = code.replace(FONT_FACE, (face) => {
        const family = FAMILY.exec(face)?.[2] ?? 'font'
        return face.replace(INLINE_FONT, (_m, _q, ext: string, base64: string) => {
          const ref = this.emitFile({ type: 'asset', name: `${family}.${ext}`, source: Buffer.from(base64, 'base64') })
          // Vite writes the emitted file's address in its place.
          return `url(__VITE_ASSET__${ref}__)`
        })
      })
      return css === code ? null : { code: css, map: null }
    },
  }
}
