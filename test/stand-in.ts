// Stand-in screens for tests of widgets and flows: mock the route table so that chosen routes open small
// screens of the test's own, for example
//   vi.mock('../../pages', async (orig) => (await import('../../../test/stand-in')).withStandIns(orig, () => ({ [PATH]: Host })))
// The screens are given as a function, so that the test's own components are read only when a route opens.
import type { Component } from 'vue'

type Pages = typeof import('../src/pages')

export async function withStandIns(importOriginal: <T>() => Promise<T>, screens: () => Record<string, Component>): Promise<Pages> {
  const pages = await importOriginal<Pages>()
  return {
    ...pages,
    screenLoader(path: string) {
      const screen = screens()[path]
      return screen ? async () => ({ default: screen }) : pages.screenLoader(path)
    },
  }
}
