import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData, signedRequest } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, staticPath, type RouteCase } from './support/route_cases'
import { fetchingStaticPage } from './support/static_rows'
import { timeFirstContent } from './support/route_page'
import { interleave, median, ms, pairedRatio, times } from './support/stats'

/** A static page reported beside the budgeted one, not budgeted. */
type ExtraBaseline = 'rows in its HTML' | 'same-origin GET'

/** How the module's API is reached, and how many times as long as the static page the module may take. */
interface Profile {
  name: string
  latencyMs: number
  budget: number
  /** The static page also measured against the module (5 pairs), and printed beside the figure. */
  extra: ExtraBaseline
}

const PROFILES: readonly Profile[] = [
  { name: 'backend on loopback', latencyMs: 0, budget: 2.0, extra: 'rows in its HTML' },
  // Files from the app, the API across a mobile network: its round trip on every API answer.
  { name: 'deployment profile, 150 ms on each API answer', latencyMs: 150, budget: 1.5, extra: 'same-origin GET' },
]
const RUNS = 11
const EXTRA_RUNS = 5
const WARM_UP = 1

const EXTRA_TEXT: Readonly<Record<ExtraBaseline, string>> = {
  'rows in its HTML': 'a static page with the rows in its HTML',
  'same-origin GET': 'a static page fetching the answer with a GET of its own origin (no preflight)',
}

/**
 * The static pages of a route, by what they are, served by the bench server: the budgeted one
 * asks the module's API for the same answer with the same request (so it pays the same CORS
 * preflight and latency), the others are reported beside it.
 */
function staticPages(env: BenchEnv, routeCase: RouteCase, data: Record<string, unknown>): Record<'fetching' | ExtraBaseline, string> {
  const html = routeCase.staticPage(data)
  const baked = staticPath(routeCase)
  const fetching = baked.replace('.html', '.fetching.html')
  const sameOrigin = baked.replace('.html', '.same-origin.html')
  const answerPath = baked.replace('.html', '.answer.json')
  env.pages.set(baked, html)
  env.answers.set(answerPath, JSON.stringify({ code: 'ok', message: '操作成功', data }))
  const source = routeCase.source
  env.pages.set(fetching, source ? fetchingStaticPage(html, { url: env.proxiedApiBaseUrl + source.path, init: signedRequest(source.body) }) : html)
  env.pages.set(sameOrigin, source ? fetchingStaticPage(html, { url: answerPath }) : html)
  return { fetching, 'rows in its HTML': baked, 'same-origin GET': sameOrigin }
}

async function measureRoute(env: BenchEnv, routeCase: RouteCase, profile: Profile): Promise<Figure> {
  const data = (routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}) as Record<string, unknown>
  const pages = staticPages(env, routeCase, data)
  const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data) }
  const openModule = () => timeFirstContent(env.browser, routeUrl(env.moduleOrigin, routeCase), { ...options, storeHost: routeCase.needsStore })
  const openStatic = (path: string) => () => timeFirstContent(env.browser, env.moduleOrigin + path, options)
  // The budgeted baseline fetches the same answer before it paints, as the module must.
  const fetching = await interleave(RUNS, WARM_UP, openModule, openStatic(pages.fetching))
  const ratio = pairedRatio(fetching)
  const extra = await interleave(EXTRA_RUNS, WARM_UP, openModule, openStatic(pages[profile.extra]))
  const extraPart = `; ${times(pairedRatio(extra))} of ${EXTRA_TEXT[profile.extra]}, ${ms(median(extra.baseline))}`
  return {
    name: `${routeCase.route}, ${profile.name}`,
    value: `${times(ratio)}  (module ${ms(median(fetching.subject))}, static page fetching the answer from the API ${ms(median(fetching.baseline))}${extraPart})`,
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
      `against a static page that asks the API for the same answer with the module's request (same proxy, latency and CORS preflight) and then shows the same rows with no framework; ` +
      `${EXTRA_RUNS} pairs against a static page with the rows in its HTML (loopback) or one fetching the answer with a same-origin GET (deployment profile), printed beside it`,
    figures,
  }
}
