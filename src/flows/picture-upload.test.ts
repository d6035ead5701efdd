import { describe, expect, it } from 'vitest'
import { createPictureUploader, type LocalPicture, type PictureEntry, type UploadOutcome } from './picture-upload'
import type { UploadReply } from '../http/records'

const local = (name: string): LocalPicture => ({ kind: 'local', path: `blob:kk/${name}`, file: new Blob([name]), name })
const stored = (path: string): PictureEntry => ({ kind: 'stored', path })

/** An uploader whose uploads wait until the test answers them, by file name. */
function harness() {
  const waiting = new Map<string, { resolve(r: UploadReply): void; reject(e: unknown): void }>()
  const sent: string[] = []
  const uploader = createPictureUploader(
    (_file, name) =>
      new Promise<UploadReply>((resolve, reject) => {
        sent.push(name)
        waiting.set(name, { resolve, reject })
      }),
  )
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return {
    uploader,
    sent,
    /** Answers the upload of `name`: stored as "up/<name>", refused, or failed. */
    async answer(name: string, how: 'stored' | 'refused' | 'failed' = 'stored') {
      const w = waiting.get(name)!
      waiting.delete(name)
      if (how === 'failed') w.reject({ errMsg: '网络连接失败, 请检查网络' })
      else w.resolve(how === 'stored' ? { success: true, message: `up/${name}` } : { success: false, message: '不是图片' })
      await settle()
    },
  }
}

/** Runs one attempt over `pictures` and records its outcome once it has one. */
function attempt(h: ReturnType<typeof harness>, pictures: PictureEntry[]) {
  const seen: { outcome?: UploadOutcome } = {}
  void h.uploader.upload(() => pictures).then((o) => (seen.outcome = o))
  return seen
}

describe('the picture uploader', () => {
  it.each([
    ['in order', ['a', 'b', 'c']],
    ['third, first, second', ['c', 'a', 'b']],
    ['second, third, first', ['b', 'c', 'a']],
  ])('places the stored paths by picture, whatever the order of arrival: %s', async (_name, order) => {
    const h = harness()
    const seen = attempt(h, [local('a'), stored('old/x.png'), local('b'), local('c')])
    expect(h.sent).toEqual(['a', 'b', 'c'])
    for (const [i, name] of order.entries()) {
      expect(seen.outcome).toBeUndefined()
      await h.answer(name)
      if (i < order.length - 1) expect(seen.outcome).toBeUndefined()
    }
    expect(seen.outcome).toEqual({ ok: true, paths: ['up/a', 'old/x.png', 'up/b', 'up/c'] })
  })

  it('takes stored pictures as they are, without an upload', async () => {
    const h = harness()
    await expect(h.uploader.upload(() => [stored('p/1.png'), stored('p/2.png')])).resolves.toEqual({ ok: true, paths: ['p/1.png', 'p/2.png'] })
    expect(h.sent).toEqual([])
  })

  it.each([
    ['refused', 'refused'],
    ['failed', 'failed'],
  ] as const)('ends at the first upload %s; the others that finish later change nothing', async (how, reason) => {
    const h = harness()
    const seen = attempt(h, [local('a'), local('b'), local('c')])
    await h.answer('a')
    await h.answer('b', how)
    expect(seen.outcome).toEqual({ ok: false, reason })
    await h.answer('c')
    expect(seen.outcome).toEqual({ ok: false, reason })

    // The next attempt uploads every picture again.
    const again = attempt(h, [local('a'), local('b'), local('c')])
    expect(h.sent.slice(3)).toEqual(['a', 'b', 'c'])
    for (const n of ['a', 'b', 'c']) await h.answer(n)
    expect(again.outcome).toEqual({ ok: true, paths: ['up/a', 'up/b', 'up/c'] })
  })

  it('an ended attempt says so at once, and what its uploads bring later is harmless', async () => {
    const h = harness()
    const seen = attempt(h, [local('a'), local('b')])
    await h.answer('a')
    h.uploader.end()
    await Promise.resolve()
    expect(seen.outcome).toEqual({ ok: false, reason: 'ended' })
    await h.answer('b', 'refused')
    expect(seen.outcome).toEqual({ ok: false, reason: 'ended' })
  })

  it('a newer attempt ends the earlier one: a late refusal of the earlier one does not end the newer', async () => {
    const h = harness()
    const first = attempt(h, [local('a')])
    const pictures = [local('b')]
    const second = attempt(h, pictures)
    expect(first.outcome).toBeUndefined()
    await Promise.resolve()
    expect(first.outcome).toEqual({ ok: false, reason: 'ended' })
    await h.answer('a', 'refused')
    await h.answer('b')
    expect(second.outcome).toEqual({ ok: true, paths: ['up/b'] })
  })

  it.each([
    ['stored', 'stored'],
    ['refused', 'refused'],
    ['failed', 'failed'],
  ] as const)('uploads a picture added during the uploads, and leaves out one removed meanwhile (its upload %s)', async (_n, removed) => {
    const h = harness()
    const pictures: PictureEntry[] = [local('a'), local('b'), local('d')]
    const seen = attempt(h, pictures)
    pictures.splice(1, 1)
    pictures.push(local('c'))
    await h.answer('b', removed)
    expect(h.sent).toEqual(['a', 'b', 'd', 'c'])
    await h.answer('d')
    await h.answer('a')
    expect(seen.outcome).toBeUndefined()
    await h.answer('c')
    expect(seen.outcome).toEqual({ ok: true, paths: ['up/a', 'up/d', 'up/c'] })
  })
})
