// Reading a QR code back from the pixels drawn on a canvas, for unit tests and journeys alike.
import QRCode from 'qrcode'

/** The picture put on a canvas: one flag per pixel, true for dark. */
export interface Drawn {
  width: number
  height: number
  dark(x: number, y: number): boolean
}

/** A picture of RGBA pixel data, row by row (what a canvas's getImageData gives). */
export function pictureOf(width: number, height: number, data: ArrayLike<number>): Drawn {
  return { width, height, dark: (x, y) => data[(y * width + x) * 4] < 128 }
}

/** True when the picture shows the QR code of `text` (the generator's defaults) with a quiet zone of 4 modules. */
export function showsCode(drawn: Drawn, text: string): boolean {
  const { size, data } = QRCode.create(text).modules
  const cell = drawn.width / (size + 8)
  for (let row = -4; row < size + 4; row++) {
    for (let col = -4; col < size + 4; col++) {
      const inside = row >= 0 && col >= 0 && row < size && col < size
      const want = inside && data[row * size + col] === 1
      const x = Math.floor((col + 4.5) * cell)
      const y = Math.floor((row + 4.5) * cell)
      if (drawn.dark(x, y) !== want) return false
    }
  }
  return true
}
