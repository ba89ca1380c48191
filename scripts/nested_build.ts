import { build, type InlineConfig, type Rolldown } from 'vite'

/**
 * Builds a separate bundle in memory (no config file, no .env files, no public folder) and returns
 * its files. Used for the pages and scripts that must not share chunks with the module's start-up.
 */
export async function buildInMemory(config: InlineConfig): Promise<(Rolldown.OutputChunk | Rolldown.OutputAsset)[]> {
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    ...config,
    build: { ...config.build, write: false },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  return outputs.flatMap((output) => output.output)
}
