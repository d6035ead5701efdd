// The Home tab's rules: the category tiles and the version check.
import type { ModalOptions } from '@/platform/feedback'
import type { CategoryItem, VersionItem } from '@/http/records'
import { sameCode, text } from '@/http/wire'

/** The tile that switches to the Categories tab; it has no id. */
export const MORE_TILE: CategoryItem = { pic: '/static/home_category_more.png', typeName: '更多' }

/** Nine or more categories give the first nine and "更多"; fewer are shown as they are. */
export function categoryTiles(result: CategoryItem[]): CategoryItem[] {
  return result.length >= 9 ? [...result.slice(0, 9), { ...MORE_TILE }] : [...result]
}

/** The request of `app_renew`: `storeType` "1" on iOS, "0" on any other platform. */
export function versionParams(platform: string): { storeType: '0' | '1'; portType: '0' } {
  return { storeType: platform === 'ios' ? '1' : '0', portType: '0' }
}

function versionParts(version: unknown): number[] {
  return text(version)
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10)
      return Number.isFinite(n) ? n : 0
    })
}

/** Compares the decimal parts one by one as numbers (1.10 is newer than 1.9; 1.2 equals 1.2.0). */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  const a = versionParts(offered)
  const b = versionParts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

export function isForced(item: VersionItem): boolean {
  return sameCode(item.forceupdates, 1)
}

/** The update dialog: no cancel button while the update is forced. */
export function versionDialog(item: VersionItem): ModalOptions {
  const forced = isForced(item)
  return {
    title: `发现新的版本(${item.version ?? ''})`,
    content: `更新内容: ${item.content ?? ''}`,
    confirmText: '立即更新',
    showCancel: !forced,
    cancelText: '先不更新',
  }
}
