// Build step: every chunk starts with V8's compile hint, so that the browser compiles all of a chunk's
// functions as it loads the chunk (off the main thread where it can) rather than each one on its first
// call. Nearly all of the entry runs at start-up, and a screen's chunk runs as soon as the screen opens
// or, for the screens loaded ahead while the page is idle, is ready compiled at their first opening.
import type { Plugin } from 'vite'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'kk-compile-hints',
    apply: 'build',
    // Written into the finished chunks: after the minifier, which drops comments, and after Vite has put
    // the list of the files each dynamic import loads at the top; the build writes no source maps.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = `${COMPILE_HINT}\n${file.code}`
        }
      },
    },
  }
}
