import type { Plugin, Rollup } from 'vite'

/**
 * V8's hint that every function of a file is called while it loads: the file is compiled whole
 * as it streams in, off the main thread, instead of each function on the main thread at its
 * first call. Other engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the eager compile hint first in every chunk of the module: the start-up chunk (Vue's
 * runtime, the app, the HTTP client), whose functions nearly all run before the first page
 * shows, and each route's chunks (its page, rows and records), which load while the first
 * request is out and whose functions run the moment the answer comes.
 */
export function eagerCompileChunks(): Plugin {
  return {
    name: 'eager-compile-chunks',
    apply: 'build',
    generateBundle: {
      // after Vite's own changes to the chunks, which put the preload helper's table first
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') (file as Rollup.OutputChunk).code = EAGER_COMPILE_HINT + file.code
        }
      },
    },
  }
}
