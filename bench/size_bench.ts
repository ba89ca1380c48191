import { gzipSync } from 'node:zlib'
import type { Response } from 'playwright-core'
import type { BenchEnv } from './support/bench_env'
import { demoAnswerData } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, type RouteCase } from './support/route_cases'
import { openProbed } from './support/route_page'

/** At most this many KB of gzipped JavaScript and CSS for any route. */
const BUDGET_KB = 60
const KB = 1024

interface Loaded {
  file: string
  gzipped: number
}

/** The gzipped size of every script and stylesheet the route loads until its first content is painted and the network is idle. */
async function loadedFiles(env: BenchEnv, routeCase: RouteCase): Promise<Loaded[]> {
  const data = routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}
  const responses: Response[] = []
  const onResponse = (response: Response) => {
    if (['script', 'stylesheet'].includes(response.request().resourceType())) responses.push(response)
  }
  const opened = await openProbed(env.browser, routeUrl(env.moduleOrigin, routeCase), {
    probes: env.probes,
    cpuSlowdown: 1,
    probe: routeCase.probe(data as Record<string, unknown>),
    storeHost: routeCase.needsStore,
    onResponse,
  })
  try {
    await opened.next()
    await opened.page.waitForLoadState('networkidle')
    return await Promise.all(
      responses.map(async (response) => ({ file: new URL(response.url()).pathname.replace(/^\//, ''), gzipped: gzipSync(await response.body(), { level: 9 }).length })),
    )
  } finally {
    await opened.close()
  }
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`

/** Benchmark 3: the JavaScript and CSS each route loads from the production build, gzipped. */
export async function runSizeBench(env: BenchEnv): Promise<BenchReport> {
  const figures: Figure[] = []
  for (const routeCase of ROUTE_CASES) {
    const files = await loadedFiles(env, routeCase)
    const total = files.reduce((sum, file) => sum + file.gzipped, 0)
    const list = files.map((file) => `${file.file} ${kb(file.gzipped)}`).join(', ')
    figures.push({ name: routeCase.route, value: `${kb(total)}  [${list}]`, budget: `≤ ${BUDGET_KB} KB`, met: total <= BUDGET_KB * KB })
  }
  return {
    title: 'Size: JavaScript and CSS per route, gzipped (level 9)',
    method: 'responses of type script and stylesheet collected in Chromium while the route opens (production build), until the network is idle',
    figures,
  }
}
