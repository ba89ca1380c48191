import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { buildInMemory } from './nested_build'
import { themeTokensStylesheet } from './theme_stylesheet'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * Builds host-check.html (the self-check a NativeHost engineer opens in the app's WebView) beside
 * index.html, as a bundle of its own: it shares no chunk with the module, so the module's start-up
 * files stay as they are. `pagePlugins` give it the module page's head (the content security policy).
 */
export function hostCheckPage(options: { target: string | string[]; pagePlugins: () => Plugin[] }): Plugin {
  return {
    name: 'host-check-page',
    apply: 'build',
    async generateBundle() {
      const files = await buildInMemory({
        root: ROOT,
        base: './',
        plugins: [themeTokensStylesheet(), ...options.pagePlugins()],
        build: {
          target: options.target,
          cssTarget: options.target,
          modulePreload: { polyfill: false },
          // as the module's own build: class fields as plain assignments for the oldest WebViews
          rolldownOptions: { input: { 'host-check': `${ROOT}host-check.html` }, transform: { assumptions: { setPublicClassFields: true } } },
        },
      })
      for (const file of files) {
        this.emitFile({ type: 'asset', fileName: file.fileName, source: file.type === 'chunk' ? file.code : file.source })
      }
    },
  }
}
