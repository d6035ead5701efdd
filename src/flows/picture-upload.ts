// Pictures a form takes (an avatar, review pictures, a payee's QR picture): each one is recorded as picked
// on the phone (with its file) or already stored on the server (with its path), never guessed from its
// address. One picture goes up with `uploadPicture`; the uploader sends the phone's pictures side by side
// and hands back the stored paths in picture order.
import { uploadFile, logText } from '../http/http'
import type { UploadReply } from '../http/records'
import { device, type ImageSource } from '../platform/device'
import { toast } from '../platform/feedback'

/** A picture picked on the phone: shown from its local address, sent as its file. */
export interface LocalPicture {
  kind: 'local'
  /** The local address the picker gave, to show it. */
  path: string
  file: Blob
  name: string
}

/** A picture the server holds already, by its server path. */
export interface StoredPicture {
  kind: 'stored'
  path: string
}

export type PictureEntry = LocalPicture | StoredPicture

/**
 * Opens the picker (album or camera by default, compressed) for at most `room` pictures and gives the
 * picked ones in the order picked; `noneText` ("选择图片失败") when it gives none, "您取消选择" when
 * cancelled or failed.
 */
export async function pickPictures(room: number, noneText = '选择图片失败', sources: ImageSource[] = ['album', 'camera']): Promise<LocalPicture[]> {
  let picked
  try {
    picked = await device.chooseImage({ count: room, sourceType: sources })
  } catch {
    toast('您取消选择')
    return []
  }
  if (!picked.length) toast(noneText)
  return picked.map((p) => ({ kind: 'local', path: p.path, file: p.file, name: p.name }))
}

export type UploadOutcome =
  /** Every picture on screen is stored: their paths, in picture order. */
  | { ok: true; paths: string[] }
  /** An upload was refused (its reply no JSON, or without a path), or failed; or the attempt was ended from outside. */
  | { ok: false; reason: 'refused' | 'failed' | 'ended' }

export interface PictureUploader {
  /**
   * Uploads every phone picture that `pictures()` holds, all at once. It reads the pictures again as
   * uploads finish: one added meanwhile is uploaded too, one removed is left out of the paths. Ends at
   * the first refusal or failure; what the attempt's other uploads bring after that changes nothing.
   */
  upload(pictures: () => readonly PictureEntry[]): Promise<UploadOutcome>
  /** Ends the attempt under way (the screen has gone, say); its outcome is "ended". */
  end(): void
}

/** Uploads one file; the API client's upload by default. */
export type SendPicture = (file: Blob, name: string) => Promise<UploadReply>

/** The log labels of an upload: before its reply, and before its failure. */
export interface UploadLog {
  reply: string
  failure: string
}

/**
 * Uploads one picture, logging its reply after `log.reply` or its failure after `log.failure`. Resolves as
 * a request does, with the reply in `data` (so that an action can run it): done with the stored path as
 * `message`, refused when the server stored nothing (a success without a path stored nothing either).
 * Rejects when the transfer failed.
 */
export async function uploadPicture(picture: Pick<LocalPicture, 'file' | 'name'>, log: UploadLog, send: SendPicture = uploadFile): Promise<{ data: UploadReply }> {
  let reply: UploadReply
  try {
    reply = await send(picture.file, picture.name)
  } catch (error) {
    console.log(log.failure + logText(error))
    throw error
  }
  console.log(log.reply + logText(reply))
  return { data: { success: reply.success && reply.message !== '', message: reply.message } }
}

const COMMENT_LOG: UploadLog = { reply: '评论图片上传结果 = ', failure: '评论图片上传失败 = ' }

type SentPicture = { ok: true; path: string } | { ok: false; reason: 'refused' | 'failed' }

/** Uploads one review picture. */
async function sendPicture(send: SendPicture, picture: LocalPicture): Promise<SentPicture> {
  try {
    const { data } = await uploadPicture(picture, COMMENT_LOG, send)
    return data.success ? { ok: true, path: data.message } : { ok: false, reason: 'refused' }
  } catch {
    return { ok: false, reason: 'failed' }
  }
}

/**
 * An uploader with one attempt at a time: a new attempt, or `end`, makes the earlier one's late
 * completions harmless. Every reply is logged as "评论图片上传结果 = ", every failure as
 * "评论图片上传失败 = ", and the end of a whole attempt as "评论图片上传完毕".
 */
export function createPictureUploader(send: SendPicture = uploadFile): PictureUploader {
  let attempt = 0
  let endCurrent: (() => void) | undefined

  function upload(pictures: () => readonly PictureEntry[]): Promise<UploadOutcome> {
    endCurrent?.()
    const mine = ++attempt
    const paths = new Map<LocalPicture, string>()
    const started = new Set<LocalPicture>()
    return new Promise<UploadOutcome>((resolve) => {
      const settle = (outcome: UploadOutcome) => {
        if (mine !== attempt) return
        attempt++
        endCurrent = undefined
        resolve(outcome)
      }
      endCurrent = () => settle({ ok: false, reason: 'ended' })

      const start = (picture: LocalPicture) => {
        started.add(picture)
        void sendPicture(send, picture).then((sent) => {
          // A picture removed meanwhile no longer counts, whatever its upload brings.
          if (mine !== attempt || !pictures().includes(picture)) return check()
          if (!sent.ok) return settle(sent)
          paths.set(picture, sent.path)
          check()
        })
      }

      /** Starts what is not yet on its way; done once every picture on screen has its stored path. */
      const check = () => {
        if (mine !== attempt) return
        const shown = pictures()
        let waiting = false
        for (const p of shown) {
          if (p.kind === 'stored' || paths.has(p)) continue
          waiting = true
          if (!started.has(p)) start(p)
        }
        if (waiting) return
        console.log('评论图片上传完毕')
        settle({ ok: true, paths: shown.map((p) => (p.kind === 'stored' ? p.path : paths.get(p)!)) })
      }
      check()
    })
  }

  return {
    upload,
    end: () => endCurrent?.(),
  }
}

/** Where the upload of one phone picture stands. */
type PendingUpload = { state: 'pending'; done: Promise<void> }
type PictureUpload = PendingUpload | { state: 'stored'; path: string } | { state: 'failed'; reason: 'refused' | 'failed' }

export interface PictureStore {
  /** Starts the upload of each phone picture given that has none yet; the others are left as they are. */
  upload(pictures: readonly PictureEntry[]): void
  /**
   * Waits until every picture `pictures()` holds is stored and gives their paths in picture order. A
   * picture whose upload failed is uploaded again, once per wait; failing again ends the wait. The
   * pictures are read again as uploads finish: one removed meanwhile is no longer waited for.
   */
  settle(pictures: () => readonly PictureEntry[]): Promise<UploadOutcome>
}

/**
 * Keeps each phone picture's upload with the picture itself, for a form that uploads pictures as they are
 * picked: each is sent once, and again only after a failure. A removed picture takes its path with it,
 * and what its upload brings later is never seen.
 */
export function createPictureStore(send: SendPicture = uploadFile): PictureStore {
  const uploads = new WeakMap<LocalPicture, PictureUpload>()

  function start(picture: LocalPicture): PendingUpload {
    const done = sendPicture(send, picture).then((sent) => {
      uploads.set(picture, sent.ok ? { state: 'stored', path: sent.path } : { state: 'failed', reason: sent.reason })
    })
    const pending: PendingUpload = { state: 'pending', done }
    uploads.set(picture, pending)
    return pending
  }

  function upload(pictures: readonly PictureEntry[]): void {
    for (const p of pictures) if (p.kind === 'local' && !uploads.has(p)) start(p)
  }

  async function settle(pictures: () => readonly PictureEntry[]): Promise<UploadOutcome> {
    const retried = new Set<LocalPicture>()
    for (;;) {
      const shown = pictures()
      const paths: string[] = []
      const waits: Promise<void>[] = []
      for (const p of shown) {
        if (p.kind === 'stored') {
          paths.push(p.path)
          continue
        }
        let u = uploads.get(p) ?? start(p)
        if (u.state === 'failed') {
          if (retried.has(p)) return { ok: false, reason: u.reason }
          retried.add(p)
          u = start(p)
        }
        if (u.state === 'pending') waits.push(u.done)
        else paths.push(u.path)
      }
      if (!waits.length) return { ok: true, paths }
      await Promise.race(waits)
    }
  }

  return { upload, settle }
}
