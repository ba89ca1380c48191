// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { build, type Rolldown } from 'vite'
import { expect, test, vi } from 'vitest'

const REPO_ROOT = fileURLToPath(new URL('../', import.meta.url))

/** The module's chunks as its own build config makes them (development settings), not written. */
async function moduleChunks(): Promise<Rolldown.OutputChunk[]> {
  // The config's loader otherwise warns about the config's own imports, as `npm start`'s build does.
  vi.stubEnv('VITE_CONFIG_NATIVE_IGNORE_WARNING', 'true')
  const result = await build({ root: REPO_ROOT, configFile: `${REPO_ROOT}vite.config.ts`, mode: 'development', logLevel: 'silent', build: { write: false } }).finally(() => vi.unstubAllEnvs())
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((output) => output.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
}

test('start-up loads no file apart but the screens: what every route needs is in the start-up chunk', async () => {
  const chunks = await moduleChunks()
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const startUp = chunks.filter((chunk) => chunk.isEntry)
  expect(startUp).toHaveLength(1)
  const relative = (id: string) => id.slice(REPO_ROOT.length)
  // A lazily loaded chunk that is no screen's entry (`src/pages/<…>/index.ts`), named by its modules.
  const notScreens = startUp[0]!.dynamicImports
    .map((file) => byFile.get(file)!)
    .filter((chunk) => !/^src\/pages\/.+\/index\.ts$/.test(relative(chunk.facadeModuleId ?? '')))
    .map((chunk) => chunk.moduleIds.map(relative))
  expect(notScreens).toEqual([])
}, 60_000)
