// Phone services: clipboard, dialler, system browser, sharing, saving a shipped picture, image picker.
import { replaceable } from './replaceable'

export interface PickedImage {
  /** A local address the screens can show at once. */
  path: string
  file: Blob
  name: string
}

export interface ShareOptions {
  title: string
  summary: string
  imageUrl: string
  href: string
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
}

export interface Device {
  /** Copies without a notice of its own; rejects when the text could not be copied. */
  setClipboard(text: string): Promise<void>
  /** Starts a phone call; rejects when it cannot start. */
  makePhoneCall(number: string): Promise<void>
  /** Opens an http(s) address in the system browser; false (and nothing opened) for any other address. */
  openBrowser(url: string): boolean
  /** Shares a web page; where the phone cannot share, copies the link instead. */
  shareWeb(options: ShareOptions): Promise<'shared' | 'copied'>
  /** Saves a picture shipped with the app (a "/static/…" path) to the phone. */
  saveImage(path: string): Promise<void>
  /** Lets the user pick up to `count` pictures, compressed; rejects when cancelled. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage[]>
}

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none;'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const MAX_SIDE = 1280

/** Shrinks a picture to at most 1280 px on its longer side, as JPEG; what is transparent turns white. */
async function compress(file: File): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const context = canvas.getContext('2d')
    if (!context) return file
    // A JPEG has no transparency: without a white ground the transparent parts would come out black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob && blob.size < file.size ? blob : file
  } catch {
    return file
  }
}

const real: Device = {
  async setClipboard(text) {
    // The asynchronous clipboard needs a secure page; a plain-http page copies through a text area.
    if (window.isSecureContext && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        /* fall back below */
      }
    }
    if (!copyWithTextarea(text)) throw new Error('copy failed')
  },

  async makePhoneCall(number) {
    const n = String(number ?? '').trim()
    if (!/^\+?[\d\s-]{3,20}$/.test(n)) throw new Error('not a phone number')
    const a = document.createElement('a')
    a.href = 'tel:' + n.replace(/[\s-]/g, '')
    a.click()
  },

  openBrowser(url) {
    if (!isWebAddress(url)) return false
    window.open(url, '_blank', 'noopener,noreferrer')
    return true
  },

  async shareWeb(options) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: options.title, text: options.summary, url: options.href })
        return 'shared'
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') throw e
      }
    }
    await real.setClipboard(options.href)
    return 'copied'
  },

  async saveImage(path) {
    const a = document.createElement('a')
    a.href = path
    a.download = path.split('/').pop() || 'image.png'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },

  chooseImage(options) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = options.count > 1
      const sources = options.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      input.addEventListener('cancel', () => {
        input.remove()
        reject(new Error('cancel'))
      })
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, Math.max(1, options.count))
        input.remove()
        if (!files.length) {
          reject(new Error('cancel'))
          return
        }
        Promise.all(
          files.map(async (f) => {
            const blob = await compress(f)
            const name = blob === f ? f.name : f.name.replace(/\.\w+$/, '') + '.jpg'
            return { path: URL.createObjectURL(blob), file: blob, name }
          }),
        ).then(resolve, reject)
      })
      input.click()
    })
  },
}

const service = replaceable<Device>(real)
export const device = service.api
export const replaceDevice = service.replace
