import type { Plugin, Rollup } from 'vite'

/**
 * V8's hint that every function of a file is called while it loads: the file is compiled whole
 * as it streams in, off the main thread, instead of each function on the main thread at its
 * first call. Other engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the eager compile hint first in the start-up chunk (the entry: Vue's runtime, the app,
 * the HTTP client), whose functions nearly all run before the first page shows. Route chunks are
 * compiled as usual, function by function.
 */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'eager-compile-entry',
    apply: 'build',
    generateBundle: {
      // after Vite's own changes to the chunks, which put the preload helper's table first
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.isEntry) (file as Rollup.OutputChunk).code = EAGER_COMPILE_HINT + file.code
        }
      },
    },
  }
}
