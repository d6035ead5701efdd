// Build step: lengths written in rpx (750 across the phone frame) become lengths relative to the frame.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function toFrameLength(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'kk-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toFrameLength(decl.value)
    },
  }
}
