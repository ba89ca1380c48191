import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

/**
 * Vant modules that the module's Vant components import but never use, each with the code that
 * stands in for it in the bundle.
 */
export const VANT_STAND_INS: Readonly<Record<string, string>> = {
  // Vant's texts are read only through a component's translate function; the loading component
  // has none, so its table of languages and texts (and the merging of added ones) stays out.
  'locale/index.mjs': 'export const Locale = { messages: () => ({}) }; export default Locale',
}

/** Puts the stand-ins of VANT_STAND_INS in place of those Vant modules. */
export function vantUnusedModules(): Plugin {
  const require = createRequire(import.meta.url)
  const standIns = new Map(Object.entries(VANT_STAND_INS).map(([path, code]) => [require.resolve(`vant/es/${path}`), code]))
  return {
    name: 'vant-unused-modules',
    enforce: 'pre',
    load(id) {
      return standIns.get(id.split('?')[0]!) ?? null
    },
  }
}
