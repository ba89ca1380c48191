import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { settingProblems } from './scripts/settings'
import { buildTargets, supportedBrowsers } from './scripts/webview_targets'

/** Fails the build when a setting is missing or malformed, naming it. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    configResolved() {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
      const problems = settingProblems(env, { production: mode === 'production' })
      if (problems.length > 0) throw new Error(`Cannot build the module: ${problems.join('; ')}`)
    },
  }
}

function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined),
  )
}

// The oldest supported WebViews come from the `browserslist` entry of package.json.
const webviewTargets = buildTargets(supportedBrowsers())

export default defineConfig(({ mode, command }) => ({
  base: './',
  // The module's components all use the Composition API: the Options API stays out of the bundle.
  plugins: [vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }), ...(command === 'build' ? [requireSettings(mode)] : [])],
  build: { outDir: process.env.MODULE_OUT_DIR ?? 'dist', emptyOutDir: true, target: webviewTargets, cssTarget: webviewTargets },
  server: { host: '127.0.0.1' },
}))
