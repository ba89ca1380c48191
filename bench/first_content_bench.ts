import type { FirstContentTiming } from './browser/page_probes'
import { BARE_VUE_SCRIPT, bareVuePage, bareVueScript } from './support/bare_vue'
import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData, signedRequest } from './support/demo_api'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl, staticPath, type RouteCase } from './support/route_cases'
import { timeFirstContent } from './support/route_page'
import { fetchingStaticPage } from './support/static_rows'
import { interleaveRounds, median, ms, pairedRatio, times } from './support/stats'

/** How the module's API is reached, and the budgets of the module's figures under it. */
interface Profile {
  name: string
  latencyMs: number
  /** The module and its API on one origin: no CORS preflight, for every page. */
  sameOrigin: boolean
  /** First content, at most this many times the static page's, for a route with a request. */
  budget: number
  /** The same for "/" (no request); undefined: "/" is not measured under this profile. */
  noRequestBudget?: number
  /** From the answer to first content, at most this many times the bare Vue page's. */
  afterAnswerBudget?: number
  /** Also measures the module with its content security policy as a response header instead of a `<meta>`. */
  policyHeader?: boolean
}

const PROFILES: readonly Profile[] = [
  { name: 'backend on loopback', latencyMs: 0, sameOrigin: false, budget: 1.7, noRequestBudget: 1.5 },
  // Files from the app, the API across a mobile network: its round trip on every API answer.
  { name: 'deployment profile, 150 ms on each API answer', latencyMs: 150, sameOrigin: false, budget: 0.95, afterAnswerBudget: 1.2, policyHeader: true },
  // The same, with the module served from the API's origin, as a host's asset loader can.
  { name: 'module served from the API’s origin, 150 ms on each API answer', latencyMs: 150, sameOrigin: true, budget: 0.95 },
]
const RUNS = 9
const WARM_UP = 1

/** Where each page of a route is served under a profile. */
export interface RoutePages {
  module: string
  static: string
  bare: string
  /** The module with its policy as a response header. */
  policyHeader: string
}

/**
 * The baselines of a route, served by the bench's server of the profile: the static page asks the
 * API for the same answer with the module's request (so it pays the same preflight, if any, and
 * latency) and shows the rows with no framework; the bare Vue page does the same with Vue.
 */
export function routePages(env: BenchEnv, routeCase: RouteCase, data: Record<string, unknown>, profile: Pick<Profile, 'sameOrigin'>): RoutePages {
  const origin = profile.sameOrigin ? env.sameOrigin.origin : env.moduleOrigin
  const pages = profile.sameOrigin ? env.sameOrigin.pages : env.pages
  const apiBase = profile.sameOrigin ? `${origin}/api/` : env.proxiedApiBaseUrl
  const source = routeCase.source
  const request = source && { url: apiBase + source.path, init: signedRequest(source.body) }
  const staticHtml = routeCase.staticPage(data)
  const staticAt = staticPath(routeCase).replace('.html', '.fetching.html')
  const bareAt = staticPath(routeCase).replace('.html', '.bare-vue.html')
  pages.set(staticAt, request ? fetchingStaticPage(staticHtml, request) : staticHtml)
  pages.set(bareAt, bareVuePage({ ...routeCase.bare, request }))
  const module = routeUrl(origin, routeCase)
  return { module, static: origin + staticAt, bare: origin + bareAt, policyHeader: module.replace('/index.html', env.policyHeaderPage) }
}

const afterAnswer = (timing: FirstContentTiming) => timing.paintedAt - timing.answerAt

function routeFigures(routeCase: RouteCase, profile: Profile, samples: FirstContentTiming[][]): Figure[] {
  const [module, staticPage, bare] = samples.map((timings) => timings.map((timing) => timing.paintedAt)) as [number[], number[], number[]]
  const ratio = pairedRatio({ subject: module, baseline: staticPage })
  const budget = routeCase.source ? profile.budget : profile.noRequestBudget!
  const name = `${routeCase.route}, ${profile.name}`
  const figures: Figure[] = [
    {
      name,
      value:
        `${times(ratio)}  (module ${ms(median(module))}, static page ${ms(median(staticPage))}; ` +
        `${times(pairedRatio({ subject: module, baseline: bare }))} of the bare Vue page, ${ms(median(bare))})`,
      budget: `≤ ${budget}× the static page`,
      met: ratio <= budget,
    },
  ]
  if (samples[3]) {
    const withHeader = samples[3].map((timing) => timing.paintedAt)
    figures.push({
      name: `${name}: the policy as a response header`,
      value: `${times(pairedRatio({ subject: withHeader, baseline: module }))} of the module with its <meta>  (${ms(median(withHeader))}; ${times(pairedRatio({ subject: withHeader, baseline: staticPage }))} of the static page)`,
    })
  }
  if (!routeCase.source) return figures
  const [moduleAfter, staticAfter, bareAfter] = samples.map((timings) => timings.map(afterAnswer)) as [number[], number[], number[]]
  const afterRatio = pairedRatio({ subject: moduleAfter, baseline: bareAfter })
  const budgeted = profile.afterAnswerBudget
  figures.push({
    name: `${name}: answer → first content`,
    value: `${times(afterRatio)} of the bare Vue page  (module ${ms(median(moduleAfter))}, bare Vue ${ms(median(bareAfter))}, static page ${ms(median(staticAfter))})`,
    ...(budgeted === undefined ? {} : { budget: `≤ ${budgeted}× the bare Vue page`, met: afterRatio <= budgeted }),
  })
  return figures
}

async function measureRoute(env: BenchEnv, routeCase: RouteCase, profile: Profile): Promise<Figure[]> {
  const data = (routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}) as Record<string, unknown>
  const pages = routePages(env, routeCase, data, profile)
  const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data) }
  // NativeHost is always there: its store answers at once, so no module page waits for a channel.
  const withStore = { ...options, storeHost: true }
  const samples = await interleaveRounds(RUNS, WARM_UP, [
    () => timeFirstContent(env.browser, pages.module, withStore),
    () => timeFirstContent(env.browser, pages.static, options),
    () => timeFirstContent(env.browser, pages.bare, options),
    ...(profile.policyHeader ? [() => timeFirstContent(env.browser, pages.policyHeader, withStore)] : []),
  ])
  return routeFigures(routeCase, profile, samples)
}

/**
 * First content: each route opened in a fresh context at 4× CPU slowdown, from navigation to the
 * first content painted, against a static page and a bare Vue page of the same content, with the
 * backend on loopback, with the deployment profile's latency on each API answer, and with that
 * latency and the module served from the API's origin.
 */
export async function runFirstContentBench(env: BenchEnv): Promise<BenchReport> {
  const script = await bareVueScript()
  env.pages.set(BARE_VUE_SCRIPT, script)
  env.sameOrigin.pages.set(BARE_VUE_SCRIPT, script)
  const figures: Figure[] = []
  try {
    for (const profile of PROFILES) {
      env.latency.ms = profile.latencyMs
      for (const routeCase of ROUTE_CASES) {
        if (routeCase.source || profile.noRequestBudget !== undefined) figures.push(...(await measureRoute(env, routeCase, profile)))
      }
    }
  } finally {
    env.latency.ms = 0
  }
  return {
    title: `First content at ${CPU_SLOWDOWN}× CPU slowdown`,
    method:
      `navigation → frame after the first row / value is in the document (MutationObserver, then rAF + posted task); median of the per-round ratios of ${RUNS} rounds per route ` +
      `(module, static page, bare Vue page; the order turning each round) against a static page that asks the API for the same answer with the module's request (same latency, and the same CORS preflight where the API is on another origin) ` +
      `and then shows the same rows with no framework, and a bare Vue page that does the same with Vue (rows in view only); answer → first content: from the API answer's responseEnd (Resource Timing) to that frame; ` +
      `"/" sends no request and is measured on loopback only; under the deployment profile the module with its content security policy as a response header instead of its <meta> (a fourth page of each round) is printed beside`,
    figures,
  }
}
