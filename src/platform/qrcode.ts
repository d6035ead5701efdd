// QR codes drawn on a canvas (the invitation links), with the generator's own error correction,
// quiet zone and colours.
import QRCode from 'qrcode'

/** The generator's quiet zone, in modules, on each side. */
const QUIET_ZONE = 4

/**
 * Draws `text` as a QR code `size` pixels square on `canvas` (which takes that size).
 * Rejects when there is nothing to encode, the text is too long for a QR code, the code does not fit
 * in `size` pixels (one pixel per module at least) or the canvas cannot be drawn on.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string, size: number): Promise<void> {
  if (typeof text !== 'string' || text === '') throw new Error('nothing to encode')
  if (!Number.isFinite(size) || size <= 0) throw new Error(`not a size: ${size}`)
  if (typeof canvas?.getContext !== 'function' || !canvas.getContext('2d')) throw new Error('canvas cannot be drawn on')
  const qr = QRCode.create(text)
  const modules = qr.modules.size + 2 * QUIET_ZONE
  // A smaller size would make the generator fall back to a bigger picture than asked for.
  if (size < modules) throw new Error(`a code of ${modules} modules does not fit in ${size} px`)
  await QRCode.toCanvas(canvas, text, { width: size, margin: QUIET_ZONE })
}
