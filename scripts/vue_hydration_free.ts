import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * The line of Vue's runtime that gives the Teleport component its hydration hook, the only
 * hydration code that the module's bundle kept: the renderer reaches it through the component.
 */
export const TELEPORT_HYDRATE_LINE = '  hydrate: hydrateTeleport\n'

/**
 * Leaves Teleport's hydration hook out of Vue's runtime. The module mounts with `createApp` and
 * never hydrates server-rendered HTML (`createSSRApp`), so nothing calls the hook.
 */
export function vueHydrationFree(): Plugin {
  const runtimeCore = createRequire(import.meta.url).resolve('@vue/runtime-core/dist/runtime-core.esm-bundler.js')
  return {
    name: 'vue-hydration-free',
    apply: 'build',
    transform(code, id) {
      if (id.split('?')[0] !== runtimeCore) return null
      if (!code.includes(TELEPORT_HYDRATE_LINE)) throw new Error(`Vue's Teleport no longer has the line ${JSON.stringify(TELEPORT_HYDRATE_LINE)}: check scripts/vue_hydration_free.ts`)
      // An empty line in its place keeps the lines of Vue's source where its source map has them.
      return { code: code.replace(TELEPORT_HYDRATE_LINE, '\n'), map: null }
    },
  }
}
