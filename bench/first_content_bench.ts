import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, staticPath, type RouteCase } from './support/route_cases'
import { timeFirstContent } from './support/route_page'
import { interleave, median, ms, pairedRatio, times } from './support/stats'

/** The module may take at most this many times as long as the static page. */
const BUDGET = 1.5
const RUNS = 15
const WARM_UP = 1

async function measureRoute(env: BenchEnv, routeCase: RouteCase): Promise<Figure> {
  const data = routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}
  env.pages.set(staticPath(routeCase), routeCase.staticPage(data as Record<string, unknown>))
  const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data as Record<string, unknown>) }
  const paired = await interleave(
    RUNS,
    WARM_UP,
    () => timeFirstContent(env.browser, routeUrl(env.moduleOrigin, routeCase), { ...options, storeHost: routeCase.needsStore }),
    () => timeFirstContent(env.browser, env.moduleOrigin + staticPath(routeCase), options),
  )
  const ratio = pairedRatio(paired)
  return {
    name: routeCase.route,
    value: `${times(ratio)}  (module ${ms(median(paired.subject))}, static ${ms(median(paired.baseline))})`,
    budget: `≤ ${BUDGET}×`,
    met: ratio <= BUDGET,
  }
}

/**
 * Benchmark 2: each route opened in a fresh context at 4× CPU slowdown, from navigation to the
 * first content painted, against a static page of the same content.
 */
export async function runFirstContentBench(env: BenchEnv): Promise<BenchReport> {
  const figures: Figure[] = []
  for (const routeCase of ROUTE_CASES) figures.push(await measureRoute(env, routeCase))
  return {
    title: `First content at ${CPU_SLOWDOWN}× CPU slowdown`,
    method: `navigation → frame after the first row / value is in the document (MutationObserver, then rAF + posted task); median of ${RUNS} interleaved pairs per route`,
    figures,
  }
}
