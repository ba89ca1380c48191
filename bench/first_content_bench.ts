import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, staticPath, type RouteCase } from './support/route_cases'
import { fetchingStaticPage } from './support/static_rows'
import { timeFirstContent } from './support/route_page'
import { interleave, median, ms, pairedRatio, times } from './support/stats'

/** The module may take at most this many times as long as the static page. */
const BUDGET = 1.5
const RUNS = 15
const WARM_UP = 1
/** Pairs against the page that has its rows in its HTML: reported, not budgeted. */
const BAKED_RUNS = 7

async function measureRoute(env: BenchEnv, routeCase: RouteCase): Promise<Figure> {
  const data = routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}
  const staticHtml = routeCase.staticPage(data as Record<string, unknown>)
  const fetchingPath = staticPath(routeCase).replace('.html', '.fetching.html')
  const answerPath = staticPath(routeCase).replace('.html', '.answer.json')
  env.pages.set(staticPath(routeCase), staticHtml)
  env.pages.set(answerPath, JSON.stringify({ code: 'ok', message: '操作成功', data }))
  env.pages.set(fetchingPath, routeCase.source ? fetchingStaticPage(staticHtml, answerPath) : staticHtml)
  const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data as Record<string, unknown>) }
  const openModule = () => timeFirstContent(env.browser, routeUrl(env.moduleOrigin, routeCase), { ...options, storeHost: routeCase.needsStore })
  // The budgeted baseline fetches the same answer before it paints, as the module must.
  const fetching = await interleave(RUNS, WARM_UP, openModule, () => timeFirstContent(env.browser, env.moduleOrigin + fetchingPath, options))
  const baked = await interleave(BAKED_RUNS, WARM_UP, openModule, () => timeFirstContent(env.browser, env.moduleOrigin + staticPath(routeCase), options))
  const ratio = pairedRatio(fetching)
  return {
    name: routeCase.route,
    value:
      `${times(ratio)}  (module ${ms(median(fetching.subject))}, static page fetching the answer ${ms(median(fetching.baseline))}; ` +
      `${times(pairedRatio(baked))} of a static page with the rows in its HTML, ${ms(median(baked.baseline))})`,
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
    method: `navigation → frame after the first row / value is in the document (MutationObserver, then rAF + posted task); median of ${RUNS} interleaved pairs per route against a static page that fetches the same answer from loopback and then shows the same rows with no framework (and of ${BAKED_RUNS} pairs against the same page with the rows already in its HTML)`,
    figures,
  }
}
