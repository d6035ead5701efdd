/**
 * A platform service whose implementation tests can swap for a recording fake.
 * `api` always forwards to the implementation in place; `replace(null)` puts the real one back.
 */
export function replaceable<T extends object>(real: T): { api: T; replace(fake: T | null): void } {
  let current: T = real
  const api = new Proxy({} as T, {
    get: (_target, key) => {
      const value = Reflect.get(current, key)
      return typeof value === 'function' ? value.bind(current) : value
    },
  })
  return {
    api,
    replace(fake) {
      current = fake ?? real
    },
  }
}
