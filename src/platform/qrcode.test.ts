import { afterEach, describe, expect, it, vi } from 'vitest'
import { drawQrCode } from './qrcode'
import { pictureOf, showsCode, type Drawn } from '../../test/qr-picture'

/** A canvas whose 2D context keeps the last picture put on it (the test DOM has no drawing of its own). */
function recordingCanvas(): { canvas: HTMLCanvasElement; drawn: () => Drawn | null } {
  const canvas = document.createElement('canvas')
  let drawn: Drawn | null = null
  const ctx = {
    clearRect: () => {},
    createImageData: (width: number, height: number) => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
    putImageData: (image: { width: number; height: number; data: Uint8ClampedArray }) => {
      drawn = pictureOf(image.width, image.height, image.data)
    },
  }
  vi.spyOn(canvas, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  return { canvas, drawn: () => drawn }
}

afterEach(() => vi.restoreAllMocks())

const link = 'http://kk.example/invite/register?code=KK8888'

describe('drawQrCode', () => {
  it('draws the code of the text at the asked size', async () => {
    const { canvas, drawn } = recordingCanvas()
    await drawQrCode(canvas, link, 100)
    const picture = drawn()!
    expect([picture.width, picture.height, canvas.width, canvas.height]).toEqual([100, 100, 100, 100])
    expect(showsCode(picture, link)).toBe(true)
    // A different link gives a different picture: the text is what is drawn.
    expect(showsCode(picture, link.replace('KK8888', 'KK9999'))).toBe(false)
  })

  it('encodes Chinese text', async () => {
    const { canvas, drawn } = recordingCanvas()
    await drawQrCode(canvas, '柯柯时光邀请码 KK8888', 200)
    expect(showsCode(drawn()!, '柯柯时光邀请码 KK8888')).toBe(true)
  })

  it.each([
    ['an empty text', '', 100],
    ['a text too long for any code', 'x'.repeat(8000), 100],
    ['a size of 0', link, 0],
    ['a size that is not a number', link, Number.NaN],
    ['a size smaller than the code', link, 30],
  ])('rejects %s and draws nothing', async (_case, text, size) => {
    const { canvas, drawn } = recordingCanvas()
    await expect(drawQrCode(canvas, text, size)).rejects.toThrow()
    expect(drawn()).toBeNull()
  })

  it('rejects a canvas without a 2D context', async () => {
    const canvas = document.createElement('canvas')
    vi.spyOn(canvas, 'getContext').mockReturnValue(null)
    await expect(drawQrCode(canvas, link, 100)).rejects.toThrow('canvas cannot be drawn on')
  })
})
