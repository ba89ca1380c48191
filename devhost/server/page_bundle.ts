import path from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { contentTypeOf } from './static_files'

/** One file of the devhost page, by its URL path. */
export interface BundledFile {
  readonly type: string
  readonly body: string | Uint8Array
}

const pageRoot = fileURLToPath(new URL('../page/', import.meta.url))

/**
 * Builds the devhost page (devhost/page) in memory with Vite, so a fresh clone needs no build
 * step of its own. Keys are URL paths: "/index.html", "/assets/…".
 */
export async function buildDevhostPage(): Promise<Map<string, BundledFile>> {
  const result = await build({
    configFile: false,
    root: pageRoot,
    base: '/',
    logLevel: 'warn',
    plugins: [vue()],
    build: { write: false, target: 'es2020', reportCompressedSize: false, chunkSizeWarningLimit: 2000 },
  })
  const files = new Map<string, BundledFile>()
  for (const output of Array.isArray(result) ? result : [result]) {
    if (!('output' in output)) throw new Error('devhost page: unexpected watch mode')
    for (const item of output.output) {
      const body = item.type === 'chunk' ? item.code : item.source
      files.set('/' + item.fileName.split(path.sep).join('/'), { type: contentTypeOf(item.fileName), body })
    }
  }
  return files
}
