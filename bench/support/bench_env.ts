import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import { startDemoServer } from '../../server/index'
import { bundleForPage } from './browser_bundle'
import { launchChromium } from './chromium'
import { delayed, forwarded, htmlPages, startHttpServer, staticFiles } from './http_server'
import { startLatencyProxy, type Latency } from './latency_proxy'
import { buildProductionModule } from './module_build'

/** What the page benchmarks share: one browser, the demo backend and the module built against it. */
export interface BenchEnv {
  browser: Browser
  /** The bundle of bench/browser/page_probes.ts. */
  probes: string
  /** The demo backend's API base URL (straight, without the latency). */
  apiBaseUrl: string
  /** The API base URL the module is built with: the demo backend through the latency proxy. */
  proxiedApiBaseUrl: string
  /** Added to every API answer the module gets and to every answer in `answers`; 0 at first. */
  latency: Latency
  /** Serves the production build (index.html, assets) and the static pages. */
  moduleOrigin: string
  /** The folder of that build. */
  moduleDir: string
  /**
   * The build's index.html at another path of `moduleOrigin`, its content security policy sent
   * as a response header instead of its `<meta>` element (as a host's asset loader can send it).
   */
  policyHeaderPage: string
  /** Static pages by path, served from `moduleOrigin`; benchmarks add theirs. */
  pages: Map<string, string>
  /** API answers for the static pages by path, served from `moduleOrigin` with the latency. */
  answers: Map<string, string>
  /** Pages served from `moduleOrigin` cross-origin isolated (COOP and COEP), for timers of 5 µs. */
  isolatedPages: Map<string, string>
  /**
   * A second build served with the API under its own origin (`sameOrigin.origin/api/`, the
   * demo backend with the latency), as when a host serves the module from the API's origin; its
   * `pages` are served from there too.
   */
  sameOrigin: { origin: string; pages: Map<string, string> }
  /** A fresh folder for a benchmark's own files, removed at the end. */
  workDir: string
  close(): Promise<void>
}

const POLICY_HEADER_PAGE = '/index.policy-header.html'
const POLICY_META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/

/** A built index.html without its policy `<meta>`, and that policy (for a response header). */
async function policyAsHeader(indexFile: string): Promise<{ html: string; policy: string }> {
  const html = await readFile(indexFile, 'utf8')
  const meta = POLICY_META.exec(html)
  if (!meta) throw new Error(`${indexFile} has no content security policy <meta>`)
  return { html: html.replace(meta[0], ''), policy: meta[1]!.replace(/&#39;/g, "'") }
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
    // The module reaches the backend through the proxy, which adds the latency.
    const latency: Latency = { ms: 0 }
    const apiUrl = new URL(backend.apiBaseUrl)
    const proxy = await startLatencyProxy(apiUrl.origin, latency)
    cleanups.push(() => proxy.close())
    // The signature image and documents come through the proxy too, as from the API's origin.
    backend.addressFilesUnder(proxy.origin)
    const moduleDir = path.join(workDir, 'module')
    const proxiedApiBaseUrl = proxy.origin + apiUrl.pathname
    await buildProductionModule(moduleDir, proxiedApiBaseUrl)
    const pages = new Map<string, string>()
    const answers = new Map<string, string>()
    const isolatedPages = new Map<string, string>()
    const isolation = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' }
    const headerPolicy = await policyAsHeader(path.join(moduleDir, 'index.html'))
    const server = await startHttpServer([
      htmlPages(pages),
      htmlPages(isolatedPages, isolation),
      htmlPages(new Map([[POLICY_HEADER_PAGE, headerPolicy.html]]), { 'Content-Security-Policy': headerPolicy.policy }),
      delayed(htmlPages(answers), () => latency.ms),
      staticFiles(() => moduleDir),
    ])
    cleanups.push(() => server.close())
    const sameOriginDir = path.join(workDir, 'module-same-origin')
    const sameOriginPages = new Map<string, string>()
    const sameOriginServer = await startHttpServer([
      htmlPages(sameOriginPages),
      delayed(forwarded('/api/', apiUrl.origin), () => latency.ms),
      staticFiles(() => sameOriginDir),
    ])
    cleanups.push(() => sameOriginServer.close())
    await buildProductionModule(sameOriginDir, `${sameOriginServer.origin}/api/`)
    const browser = await launchChromium()
    cleanups.push(() => browser.close())
    const probes = await bundleForPage('bench/browser/page_probes.ts')
    const sameOrigin = { origin: sameOriginServer.origin, pages: sameOriginPages }
    const policyHeaderPage = POLICY_HEADER_PAGE
    return { browser, probes, apiBaseUrl: backend.apiBaseUrl, proxiedApiBaseUrl, latency, moduleOrigin: server.origin, moduleDir, policyHeaderPage, pages, answers, isolatedPages, sameOrigin, workDir, close }
  } catch (error) {
    await close()
    throw error
  }
}
