import { createHash } from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { buildInMemory } from './nested_build'

const ENTRY = fileURLToPath(new URL('../src/host/start_failure/index.ts', import.meta.url))

/** Bundles the start-up check as one classic script (no `import`, no `export`): it must run where modules fail to load. */
async function bundleStartCheck(target: string | string[]): Promise<string> {
  const files = await buildInMemory({
    build: { target, minify: true, lib: { entry: ENTRY, formats: ['iife'], name: 'moduleStartCheck', fileName: () => 'start-check.js' } },
  })
  const chunk = files.find((file) => file.type === 'chunk')
  if (!chunk) throw new Error('the start-up check was not bundled')
  return chunk.code
}

/**
 * Puts the start-up check among the scripts of index.html: a small classic script file of the
 * module (so `script-src 'self'` lets it run, and no inline code is needed) that shows a failure
 * page with a way back when the module does not start. Other pages get none.
 */
export function startCheckScript(target: string | string[]): Plugin {
  let fileName = ''
  let code = ''
  return {
    name: 'start-check-script',
    apply: 'build',
    async buildStart() {
      code = await bundleStartCheck(target)
      fileName = `assets/start-check-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`
    },
    transformIndexHtml(_html, context) {
      if (!context.path.endsWith('/index.html')) return []
      return [{ tag: 'script', attrs: { src: `./${fileName}` }, injectTo: 'head' }]
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: code })
    },
  }
}
