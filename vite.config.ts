import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { securityHeadTags } from './scripts/content_security_policy'
import { eagerCompileChunks } from './scripts/eager_compile'
import { hostCheckPage } from './scripts/host_check_page'
import { settingProblems } from './contract/build_settings'
import { startCheckScript } from './scripts/start_check_script'
import { themeTokensStylesheet } from './scripts/theme_stylesheet'
import { vantBaseSubset } from './scripts/vant_base_subset'
import { vantUnusedModules } from './scripts/vant_unused_modules'
import { buildTargets, supportedBrowsers } from './scripts/webview_targets'

/** Fails the build when a setting is missing or malformed, naming it. */
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    configResolved() {
      const problems = settingProblems(buildSettings(mode), { production: mode === 'production' })
      if (problems.length > 0) throw new Error(`Cannot build the module: ${problems.join('; ')}`)
    },
  }
}

/** Puts the content security policy into the built index.html, with the API origin of the build. */
function contentSecurity(mode: string): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: () => securityHeadTags(buildSettings(mode).VITE_API_BASE_URL!),
  }
}

/** The settings of a build: the mode's .env files, overridden by the environment. */
function buildSettings(mode: string): Record<string, string> {
  return { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) }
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
  plugins: [vue({ features: { optionsAPI: false, prodDevtools: false, prodHydrationMismatchDetails: false } }), vantBaseSubset(), vantUnusedModules(), themeTokensStylesheet(), ...(command === 'build' ? [requireSettings(mode), contentSecurity(mode), eagerCompileChunks(), startCheckScript(webviewTargets), hostCheckPage({ target: webviewTargets, pagePlugins: () => [contentSecurity(mode)] })] : [])],
  build: {
    outDir: process.env.MODULE_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: webviewTargets,
    cssTarget: webviewTargets,
    // WebViews without `modulepreload` (iOS before 17) fetch a route's imported chunks when they
    // read its chunk instead of alongside it; the module's files come from the app itself.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // The oldest WebViews get class fields as plain assignments in the constructor, not one
      // defineProperty helper call each: no field of ours shadows an accessor of a base class.
      transform: { assumptions: { setPublicClassFields: true } },
      // Everything that start-up imports, also through an index module (the controller base class,
      // the guarded run), in the start-up chunk: one file less for the routes that use them, and
      // the start-up chunk stays one file (without this group the bundler gives such modules
      // small chunks of their own; with any other group and not this one it splits start-up).
      output: { codeSplitting: { groups: [{ name: 'startup', tags: ['$initial'] }] } },
    },
  },
  server: { host: '127.0.0.1' },
}))
