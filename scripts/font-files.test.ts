// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { fontFiles } from './font-files'

interface Emitted {
  name: string
  source: Buffer
}

/** Runs the build step's transform on one style sheet; gives the new text and the files it emitted. */
function transform(code: string, id: string): { code: string | undefined; files: Emitted[] } {
  const files: Emitted[] = []
  const context = { emitFile: (file: Emitted) => String(files.push(file)).padStart(22, 'f') }
  const hook = fontFiles().transform as unknown as (this: typeof context, code: string, id: string) => { code: string } | null
  return { code: hook.call(context, code, id)?.code, files }
}

describe('font files', () => {
  it("takes Vant's icon font out of its style sheet into a file of its own", () => {
    const id = 'node_modules/vant/es/icon/index.css'
    const { code, files } = transform(readFileSync(id, 'utf8'), id)
    expect(files.map((f) => f.name)).toEqual(['vant-icon.woff2'])
    expect(files[0].source.subarray(0, 4).toString()).toBe('wOF2')
    expect(code).not.toContain('data:font/')
    expect(code).toMatch(/src:url\(__VITE_ASSET__f{21}1__\) format\("woff2"\)/)
    expect(code).toContain('.van-icon-success:before')
  })

  it.each([
    ['a quoted font', `@font-face{font-family:"kk";src:url("data:font/woff;base64,d09GRg==") format("woff")}`, ['kk.woff']],
    ['two fonts', `@font-face{font-family:a;src:url(data:font/ttf;base64,AAEAAA==)}@font-face{font-family:b;src:url(data:font/otf;base64,T1RUTw==)}`, ['a.ttf', 'b.otf']],
    ['a picture stays', `.x{background:url(data:image/png;base64,iVBORw0KGgo=)}`, []],
  ])('%s', (_name, css, names) => {
    const { code, files } = transform(css, '/src/x.css')
    expect(files.map((f) => f.name)).toEqual(names)
    if (names.length) expect(code).not.toContain('data:font/')
    else expect(code).toBeUndefined()
  })
})
