// Layout values shared by screens and widgets.
import { storage } from './storage'
import type { SafeArea } from './system'

/**
 * The status-bar gap above a screen-drawn title bar or sticky header: the stored safe area's `top`,
 * read once by the caller when it is created. Before the first launch has stored it, the gap is 0:
 * the frame itself already keeps clear of the status bar then (see App.vue).
 */
export function safeTop(): number {
  const area = storage.get<Partial<SafeArea>>('safeArea')
  const top = Number(area?.top)
  return Number.isFinite(top) && top > 0 ? top : 0
}

/** The stored safe area, or undefined before the first launch has stored it. */
export function safeArea(): SafeArea | undefined {
  return storage.get<SafeArea>('safeArea') ?? undefined
}

/** A length in layout units (750 across the phone frame), for inline styles. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
