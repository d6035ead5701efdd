// Every test starts from an empty key-value store, with the app's console lines kept out of the report
// (a test that reads them spies on console.log itself).
import { beforeEach, vi } from 'vitest'

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
