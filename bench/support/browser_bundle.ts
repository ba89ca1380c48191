import path from 'node:path'
import { build } from 'vite'
import { REPO_ROOT } from '../../devhost/server/build_module'

/**
 * Bundles one browser-side entry of the bench (TypeScript, with what it imports from the
 * module) into a single script (its exports as the global `globalName`) for a page, with Vite's build API in library mode, in memory.
 * Page code is bundled rather than passed through `page.evaluate`, whose functions would carry
 * the helpers that the bench's own TypeScript loader inserts.
 */
export async function bundleForPage(entry: string, globalName = 'benchPage'): Promise<string> {
  const result = await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'silent',
    mode: 'production',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: true,
      target: 'es2020',
      copyPublicDir: false,
      lib: { entry: path.resolve(REPO_ROOT, entry), formats: ['iife'], name: globalName, fileName: 'bundle' },
    },
  })
  const outputs = Array.isArray(result) ? result : [result]
  for (const output of outputs) {
    if (!('output' in output)) continue
    const chunk = output.output.find((file) => file.type === 'chunk')
    if (chunk && chunk.type === 'chunk') return chunk.code
  }
  throw new Error(`bundling ${entry} gave no script`)
}
