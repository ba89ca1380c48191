import { createReadStream, createWriteStream, existsSync } from 'node:fs'
import { mkdir, rename } from 'node:fs/promises'
import { createRequire } from 'node:module'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'
import { createBrotliDecompress } from 'node:zlib'
import { REPO_ROOT } from '../../devhost/server/build_module'

const CACHE_DIR = path.join(REPO_ROOT, 'node_modules', '.cache', 'chromium-85')

/**
 * Chromium 85.0.4182, the engine of Android System WebView 85: the build that the npm package
 * `chrome-aws-lambda` ships brotli-packed as `bin/chromium.br`, unpacked once into
 * node_modules/.cache/chromium-85/ (a fresh `npm ci` removes it with the package).
 */
export async function chromium85Executable(): Promise<string> {
  const packed = path.join(path.dirname(createRequire(import.meta.url).resolve('chrome-aws-lambda/package.json')), 'bin', 'chromium.br')
  const executable = path.join(CACHE_DIR, 'chromium')
  if (existsSync(executable)) return executable
  await mkdir(CACHE_DIR, { recursive: true })
  // Unpacked beside it and renamed: a run that stops half-way leaves no half binary behind.
  const partial = `${executable}.${process.pid}.partial`
  await pipeline(createReadStream(packed), createBrotliDecompress(), createWriteStream(partial, { mode: 0o755 }))
  await rename(partial, executable)
  return executable
}
