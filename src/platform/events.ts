// App-wide events without payload.

type Listener = () => void
const listeners = new Map<string, Set<Listener>>()

export const events = {
  emit(name: string): void {
    for (const fn of [...(listeners.get(name) ?? [])]) fn()
  },
  on(name: string, fn: Listener): void {
    if (!listeners.has(name)) listeners.set(name, new Set())
    listeners.get(name)!.add(fn)
  },
  off(name: string, fn: Listener): void {
    listeners.get(name)?.delete(fn)
  },
  /** Tests: forget every listener. */
  reset(): void {
    listeners.clear()
  },
}
