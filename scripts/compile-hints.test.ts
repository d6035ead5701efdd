// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rolldown } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { COMPILE_HINT, compileHints } from './compile-hints'

const root = mkdtempSync(join(tmpdir(), 'kk-compile-hints-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('compile hints', () => {
  it('stand on the first line of the entry and of a lazy chunk, past the minifier', async () => {
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./main.js"></script>')
    writeFileSync(join(root, 'main.js'), "/* a comment */ document.onclick = () => import('./screen.js').then((m) => m.show())")
    // A lazy chunk with a style sheet, so that the entry begins with the list of what each import loads.
    writeFileSync(join(root, 'screen.js'), "import './screen.css'\nexport function show() { return document.title }")
    writeFileSync(join(root, 'screen.css'), 'p { color: red }')
    const output = (await build({ root, configFile: false, logLevel: 'silent', plugins: [compileHints()], build: { write: false } })) as Rolldown.RolldownOutput
    const chunks = output.output.filter((file) => file.type === 'chunk')
    expect(chunks.map((c) => c.isEntry).sort()).toEqual([false, true])
    for (const chunk of chunks) {
      const [first, ...rest] = chunk.code.split('\n')
      expect(first).toBe(COMPILE_HINT)
      expect(rest.join('\n')).not.toContain('a comment')
    }
  })
})
