import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Response } from 'playwright-core'
import type { BenchEnv } from './support/bench_env'
import { demoAnswerData } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, type RouteCase } from './support/route_cases'
import { openProbed } from './support/route_page'

/** At most this many KB of gzipped JavaScript and CSS for any route. */
const BUDGET_KB = 50
const KB = 1024

/** One entry of Vite's manifest of chunks. */
interface ManifestChunk {
  file: string
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}
type Manifest = Record<string, ManifestChunk>

// A script or stylesheet that the built index.html names itself, as `./assets/…`.
const PAGE_FILE = /(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g

/** The scripts and stylesheets index.html loads by name (the start-up check is no chunk of the manifest). */
function indexFiles(indexHtml: string): string[] {
  return [...indexHtml.matchAll(PAGE_FILE)].map((match) => match[1]!)
}

/**
 * Every script and stylesheet a route can load: what index.html names, the start-up chunk and
 * its route's chunk, with all they import, at once or later (the toast, say), but not the chunks
 * of the other routes.
 */
function routeFiles(manifest: Manifest, pageFiles: readonly string[], routeModule: string | undefined, otherRouteModules: ReadonlySet<string>): Set<string> {
  const files = new Set<string>(pageFiles)
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the manifest has no ${key}`)
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const next of chunk.imports ?? []) visit(next)
    for (const next of chunk.dynamicImports ?? []) if (!otherRouteModules.has(next)) visit(next)
  }
  visit('index.html')
  if (routeModule) visit(routeModule)
  return files
}

/** The files the browser loads until the route's first content is painted and the network is idle. */
async function filesLoadedOnOpen(env: BenchEnv, routeCase: RouteCase): Promise<string[]> {
  const data = routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}
  const loaded: string[] = []
  const onResponse = (response: Response) => {
    if (['script', 'stylesheet'].includes(response.request().resourceType())) loaded.push(new URL(response.url()).pathname.replace(/^\//, ''))
  }
  const opened = await openProbed(env.browser, routeUrl(env.moduleOrigin, routeCase), {
    probes: env.probes,
    cpuSlowdown: 1,
    probe: routeCase.probe(data as Record<string, unknown>),
    storeHost: true,
    onResponse,
  })
  try {
    await opened.next()
    await opened.page.waitForLoadState('networkidle')
    return loaded
  } finally {
    await opened.close()
  }
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`

/**
 * Size: the JavaScript and CSS each route can load from the production build, gzipped, read
 * from Vite's manifest; the files the browser loaded on opening the route must all be among them.
 */
export async function runSizeBench(env: BenchEnv): Promise<BenchReport> {
  const manifest = JSON.parse(await readFile(path.join(env.moduleDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const pageFiles = indexFiles(await readFile(path.join(env.moduleDir, 'index.html'), 'utf8'))
  const routeModules = ROUTE_CASES.flatMap((routeCase) => (routeCase.module ? [routeCase.module] : []))
  const figures: Figure[] = []
  for (const routeCase of ROUTE_CASES) {
    const files = routeFiles(manifest, pageFiles, routeCase.module, new Set(routeModules.filter((module) => module !== routeCase.module)))
    const unlisted = (await filesLoadedOnOpen(env, routeCase)).filter((file) => !files.has(file))
    if (unlisted.length > 0) throw new Error(`${routeCase.route} loaded files its manifest closure lacks: ${unlisted.join(', ')}`)
    const sizes = await Promise.all([...files].map(async (file) => ({ file, gzipped: gzipSync(await readFile(path.join(env.moduleDir, file)), { level: 9 }).length })))
    const total = sizes.reduce((sum, file) => sum + file.gzipped, 0)
    const list = sizes.map((file) => `${file.file.replace(/^assets\//, '')} ${kb(file.gzipped)}`).join(', ')
    figures.push({ name: routeCase.route, value: `${kb(total)}  [${list}]`, budget: `≤ ${BUDGET_KB} KB`, met: total <= BUDGET_KB * KB })
  }
  return {
    title: 'Size: JavaScript and CSS each route can load, gzipped (level 9)',
    method: 'what index.html names, the start-up chunk and the route\'s chunk with everything they import at once or lazily (Vite manifest), other routes\' chunks left out; checked against what Chromium loads opening the route',
    figures,
  }
}
