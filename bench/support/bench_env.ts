import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { startDemoServer } from '../../server/index'
import { bundleForPage } from './browser_bundle'
import { launchChromium } from './chromium'
import { htmlPages, startHttpServer, staticFiles } from './http_server'
import { buildProductionModule } from './module_build'

/** What the page benchmarks share: one browser, the demo backend and the module built against it. */
export interface BenchEnv {
  browser: Browser
  /** The bundle of bench/browser/page_probes.ts. */
  probes: string
  /** The demo backend's API base URL. */
  apiBaseUrl: string
  /** Serves the production build (index.html, assets) and the static pages. */
  moduleOrigin: string
  /** The folder of that build. */
  moduleDir: string
  /** Static pages by path, served from `moduleOrigin`; benchmarks add theirs. */
  pages: Map<string, string>
  /** A fresh folder for a benchmark's own files, removed at the end. */
  workDir: string
  close(): Promise<void>
}

/** Starts everything the page benchmarks need, on loopback, in a temporary folder. */
export async function startBenchEnv(): Promise<BenchEnv> {
  const cleanups: Array<() => Promise<unknown>> = []
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch((error: unknown) => console.error(error))
  }
  try {
    const workDir = await mkdtemp(path.join(tmpdir(), 'screens-bench-'))
    cleanups.push(() => rm(workDir, { recursive: true, force: true }))
    const backend = await startDemoServer({ port: 0, dataDir: path.join(workDir, 'data'), quiet: true })
    cleanups.push(() => backend.close())
    const moduleDir = path.join(workDir, 'module')
    await buildProductionModule(moduleDir, backend.apiBaseUrl)
    const pages = new Map<string, string>()
    const server = await startHttpServer([htmlPages(pages), staticFiles(() => moduleDir)])
    cleanups.push(() => server.close())
    const browser = await launchChromium()
    cleanups.push(() => browser.close())
    const probes = await bundleForPage('bench/browser/page_probes.ts')
    return { browser, probes, apiBaseUrl: backend.apiBaseUrl, moduleOrigin: server.origin, moduleDir, pages, workDir, close }
  } catch (error) {
    await close()
    throw error
  }
}
