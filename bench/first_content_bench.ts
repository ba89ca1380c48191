import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, staticPath, type RouteCase } from './support/route_cases'
import { fetchingStaticPage } from './support/static_rows'
import { timeFirstContent } from './support/route_page'
import { interleave, median, ms, pairedRatio, times } from './support/stats'

/** How the module's API is reached, and how many times as long as the static page the module may take. */
interface Profile {
  name: string
  latencyMs: number
  budget: number
  /** Pairs against the page that has its rows in its HTML: reported, not budgeted. */
  bakedRuns: number
}

const PROFILES: readonly Profile[] = [
  { name: 'backend on loopback', latencyMs: 0, budget: 2.0, bakedRuns: 5 },
  // Files from the app, the API across a mobile network: its round trip on every API answer.
  { name: 'deployment profile, 150 ms on each API answer', latencyMs: 150, budget: 1.5, bakedRuns: 0 },
]
const RUNS = 11
const WARM_UP = 1

async function measureRoute(env: BenchEnv, routeCase: RouteCase, profile: Profile): Promise<Figure> {
  const data = routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}
  const staticHtml = routeCase.staticPage(data as Record<string, unknown>)
  const fetchingPath = staticPath(routeCase).replace('.html', '.fetching.html')
  const answerPath = staticPath(routeCase).replace('.html', '.answer.json')
  env.pages.set(staticPath(routeCase), staticHtml)
  env.answers.set(answerPath, JSON.stringify({ code: 'ok', message: '操作成功', data }))
  env.pages.set(fetchingPath, routeCase.source ? fetchingStaticPage(staticHtml, answerPath) : staticHtml)
  const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data as Record<string, unknown>) }
  const openModule = () => timeFirstContent(env.browser, routeUrl(env.moduleOrigin, routeCase), { ...options, storeHost: routeCase.needsStore })
  // The budgeted baseline fetches the same answer before it paints, as the module must.
  const fetching = await interleave(RUNS, WARM_UP, openModule, () => timeFirstContent(env.browser, env.moduleOrigin + fetchingPath, options))
  const ratio = pairedRatio(fetching)
  let bakedPart = ''
  if (profile.bakedRuns > 0) {
    const baked = await interleave(profile.bakedRuns, WARM_UP, openModule, () => timeFirstContent(env.browser, env.moduleOrigin + staticPath(routeCase), options))
    bakedPart = `; ${times(pairedRatio(baked))} of a static page with the rows in its HTML, ${ms(median(baked.baseline))}`
  }
  return {
    name: `${routeCase.route}, ${profile.name}`,
    value: `${times(ratio)}  (module ${ms(median(fetching.subject))}, static page fetching the answer ${ms(median(fetching.baseline))}${bakedPart})`,
    budget: `≤ ${profile.budget}×`,
    met: ratio <= profile.budget,
  }
}

/**
 * First content: each route opened in a fresh context at 4× CPU slowdown, from navigation to
 * the first content painted, against a static page of the same content, once with the backend
 * on loopback and once with the deployment profile's latency on each API answer.
 */
export async function runFirstContentBench(env: BenchEnv): Promise<BenchReport> {
  const figures: Figure[] = []
  try {
    for (const profile of PROFILES) {
      env.latency.ms = profile.latencyMs
      for (const routeCase of ROUTE_CASES) figures.push(await measureRoute(env, routeCase, profile))
    }
  } finally {
    env.latency.ms = 0
  }
  return {
    title: `First content at ${CPU_SLOWDOWN}× CPU slowdown`,
    method:
      `navigation → frame after the first row / value is in the document (MutationObserver, then rAF + posted task); median of the ratios of ${RUNS} interleaved pairs per route ` +
      `against a static page that fetches the same answer (with the same latency) and then shows the same rows with no framework; on loopback also against the same page with the rows already in its HTML`,
    figures,
  }
}
