import { loadEnv } from 'vite'
import { buildModule, REPO_ROOT } from '../../devhost/server/build_module'

/**
 * Builds the module as it ships (Vite's production mode) into `outDir`, with the development
 * settings (.env.development) in the environment and the API base URL pointed at `apiBaseUrl`,
 * with Vite's manifest of chunks; `minify: false` leaves the code readable (for a profile).
 */
export async function buildProductionModule(outDir: string, apiBaseUrl: string, options: { minify?: boolean } = {}): Promise<void> {
  for (const [name, value] of Object.entries(loadEnv('development', REPO_ROOT, 'VITE_'))) process.env[name] ??= value
  await buildModule({ outDir, apiBaseUrl, mode: 'production', manifest: true, minify: options.minify })
}
