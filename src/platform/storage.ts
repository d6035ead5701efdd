// Key-value store: each key in localStorage under its own name, the value as JSON text.

function readRaw(key: string): string | null {
  try {
    return localStorage.getItem(key)
  } catch {
    return null
  }
}

export const storage = {
  /** The stored value, or undefined when nothing (readable) is stored under the key. */
  get<T = unknown>(key: string): T | undefined {
    const raw = readRaw(key)
    if (raw === null) return undefined
    try {
      return JSON.parse(raw) as T
    } catch {
      return undefined
    }
  },
  set(key: string, value: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
    } catch (e) {
      console.log('存储失败 = ', key, e)
    }
  },
}
