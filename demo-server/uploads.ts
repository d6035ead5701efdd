// What the upload address takes: pictures only, recognised by their first bytes, of at most 5 MB, and
// how many of them one user keeps.
import type { DemoState } from './state'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const NOT_A_PICTURE = '上传失败: 只能上传 PNG、JPEG、GIF 或 WebP 图片'
export const PICTURE_TOO_LARGE = '上传失败: 图片不能超过5MB'
/** The most pictures one user keeps: the latest ones, besides older ones that a record still shows. */
export const PICTURES_PER_USER = 50

export interface Picture {
  /** The content type, from the bytes. */
  type: string
  ext: string
  data: Uint8Array
}

function startsWith(data: Uint8Array, at: number, bytes: number[] | string): boolean {
  const expected = typeof bytes === 'string' ? [...bytes].map((ch) => ch.charCodeAt(0)) : bytes
  return expected.every((b, i) => data[at + i] === b)
}

const KINDS: { type: string; ext: string; is(data: Uint8Array): boolean }[] = [
  { type: 'image/png', ext: 'png', is: (d) => startsWith(d, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { type: 'image/jpeg', ext: 'jpg', is: (d) => startsWith(d, 0, [0xff, 0xd8, 0xff]) },
  { type: 'image/gif', ext: 'gif', is: (d) => startsWith(d, 0, 'GIF87a') || startsWith(d, 0, 'GIF89a') },
  { type: 'image/webp', ext: 'webp', is: (d) => startsWith(d, 0, 'RIFF') && startsWith(d, 8, 'WEBP') },
]

/** The uploaded file as a picture to keep, or the refusal to send. */
export async function readPicture(file: Blob): Promise<Picture | string> {
  if (file.size > MAX_UPLOAD_BYTES) return PICTURE_TOO_LARGE
  const data = new Uint8Array(await file.arrayBuffer())
  const kind = KINDS.find((k) => k.is(data))
  return kind ? { type: kind.type, ext: kind.ext, data } : NOT_A_PICTURE
}

/** Whether a text anywhere in the state, besides the stored files themselves, names the path. */
function namedInState(state: DemoState): (path: string) => boolean {
  const text = JSON.stringify(state, (key, value) => (key === 'files' ? undefined : value instanceof Map ? [...value] : value))
  return (path) => text.includes(path)
}

/**
 * Keeps the user's picture and returns its path. Of the user's earlier pictures, those beyond the latest
 * PICTURES_PER_USER go unless a record (avatar, review, withdrawal, ...) still names them.
 */
export function storePicture(state: DemoState, userId: string, picture: Picture, now: Date): string {
  // Type and name ending come from the bytes, never from what the phone said.
  const path = `upload/${now.getTime().toString(36)}_${state.nextFileNumber++}.${picture.ext}`
  state.files.set(path, { type: picture.type, data: picture.data, userId })
  const own = [...state.files].filter(([, f]) => f.userId === userId).map(([p]) => p)
  const older = own.slice(0, Math.max(0, own.length - PICTURES_PER_USER))
  if (older.length > 0) {
    const named = namedInState(state)
    for (const p of older) if (!named(p)) state.files.delete(p)
  }
  return path
}
