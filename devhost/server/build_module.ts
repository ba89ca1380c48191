import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))

export interface ModuleBuild {
  /** Where the build goes (the module's default is dist/). */
  outDir: string
  /** Points the module at a demo backend on another port; the dev settings' URL otherwise. */
  apiBaseUrl?: string
  /** The Vite mode, whose .env file gives the settings; "development" by default. */
  mode?: string
  /** Also writes Vite's manifest of chunks (`.vite/manifest.json` in `outDir`). */
  manifest?: boolean
  /** False leaves the code unminified (for readable names in a profile); minified by default. */
  minify?: boolean
}

/** Builds the module with `vite build`, as `npx vite build --mode development` does; fails with Vite's output. */
export async function buildModule(build: ModuleBuild): Promise<void> {
  const viteBin = path.join(path.dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js')
  const env: NodeJS.ProcessEnv = { ...process.env, MODULE_OUT_DIR: path.resolve(build.outDir), VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
  if (build.apiBaseUrl !== undefined) env.VITE_API_BASE_URL = build.apiBaseUrl
  const args = [viteBin, 'build', '--mode', build.mode ?? 'development', '--emptyOutDir', '--logLevel', 'warn', ...(build.manifest ? ['--manifest'] : []), ...(build.minify === false ? ['--minify', 'false'] : [])]
  const child = spawn(process.execPath, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] })
  let output = ''
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const code = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject)
    child.on('close', resolve)
  })
  if (code !== 0) throw new Error(`building the module failed (exit ${code}):\n${output}`)
}
