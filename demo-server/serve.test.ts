// @vitest-environment node
// `npm start`'s server over a small build of its own: how long each kind of file may be cached, and the
// validators that let a browser ask again for an unchanged file at the cost of a 304.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

let dist: string
let server: ChildProcess
let root: string

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'kk-serve-'))
  mkdirSync(join(dist, 'static'))
  mkdirSync(join(dist, 'assets'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>柯柯时光</title>')
  writeFileSync(join(dist, 'static', 'picture.png'), 'first picture')
  writeFileSync(join(dist, 'assets', 'index-abc123.js'), 'console.log(1)')
  server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/serve.ts', '--quiet'], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DIST: dist, DEMO_DATA: 'memory' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const port = await new Promise<string>((resolve, reject) => {
    let out = ''
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString()
      const m = /listening on (\d+)/.exec(out)
      if (m) resolve(m[1])
    })
    server.on('exit', (code) => reject(new Error(`the server stopped (exit code ${code})`)))
  })
  root = `http://127.0.0.1:${port}`
})

afterAll(() => {
  server?.kill()
  rmSync(dist, { recursive: true, force: true })
})

const get = (path: string, headers: Record<string, string> = {}) => fetch(`${root}${path}`, { headers })
/** The two ways to ask again for a file: by its ETag, by its time. */
const validators = (etag: string, lastModified: string): Record<string, string>[] => [{ 'If-None-Match': etag }, { 'If-Modified-Since': lastModified }]

describe('files of the build', () => {
  it.each([
    ['a picture under /static/: a day', '/static/picture.png', 'public, max-age=86400'],
    ['a hashed file under /assets/: for good', '/assets/index-abc123.js', 'public, max-age=31536000, immutable'],
    ['index.html: asked again each time', '/', 'no-cache'],
    ['an address of the app: its index.html, asked again each time', '/pages/Me/meController/meController', 'no-cache'],
  ])('%s, with its validators', async (_name, path, cache) => {
    const res = await get(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('Cache-Control')).toBe(cache)
    expect(res.headers.get('ETag')).toMatch(/^W\/".+"$/)
    expect(Date.parse(res.headers.get('Last-Modified')!)).not.toBeNaN()
  })

  it('an unchanged picture asked again with either validator is a 304 without a body; a changed one comes whole', async () => {
    const first = await get('/static/picture.png')
    expect(await first.text()).toBe('first picture')
    const etag = first.headers.get('ETag')!
    const lastModified = first.headers.get('Last-Modified')!

    for (const validator of validators(etag, lastModified)) {
      const again = await get('/static/picture.png', validator)
      expect(again.status).toBe(304)
      expect(await again.text()).toBe('')
      expect(again.headers.get('ETag')).toBe(etag)
      expect(again.headers.get('Cache-Control')).toBe('public, max-age=86400')
      expect(again.headers.get('Content-Length')).toBeNull()
    }
    expect((await get('/static/picture.png', { 'If-None-Match': 'W/"other"' })).status).toBe(200)

    // A new build writes the picture again, later.
    const file = join(dist, 'static', 'picture.png')
    writeFileSync(file, 'second picture!')
    const later = new Date(Date.parse(lastModified) + 60_000)
    utimesSync(file, later, later)
    for (const validator of validators(etag, lastModified)) {
      const changed = await get('/static/picture.png', validator)
      expect(changed.status).toBe(200)
      expect(await changed.text()).toBe('second picture!')
      expect(changed.headers.get('ETag')).not.toBe(etag)
    }
  })

  it('the demo back-end\'s replies carry no validators and are never a 304', async () => {
    const res = await fetch(`${root}/jeecg-boot/app/api/pid_shoptype`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'If-None-Match': '*' },
      body: '{}',
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('ETag')).toBeNull()
    expect(await res.json()).toHaveProperty('success')
  })
})
