import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Result } from 'lighthouse'
import { computeMedianRun, filterToValidRuns } from 'lighthouse/core/lib/median-run.js'
import { REPO_ROOT } from '../devhost/server/build_module'
import type { BenchEnv } from './support/bench_env'
import { gzipped, startHttpServer, staticFiles } from './support/http_server'
import { budgetMisses, FIXED_COLOUR_EXCEPTIONS, LIGHTHOUSE_BUDGETS, summarizeAudit, type AuditSummary } from './support/lighthouse_budgets'
import { auditPage, launchAuditBrowser } from './support/lighthouse_run'
import type { BenchReport, Figure } from './support/report'
import { ROUTE_CASES, routeUrl } from './support/route_cases'
import type { RouteName } from '../src/router/route_names'

/** Where the JSON reports go (git-ignored), one per route. */
export const LIGHTHOUSE_REPORT_DIR = path.join(REPO_ROOT, 'bench', 'reports', 'lighthouse')

/** Runs per route; the report is the run nearest the median FCP and TTI, as Lighthouse's own median. */
const RUNS_PER_ROUTE = 5

/** "/" shows an empty title bar over an empty body: no largest contentful paint, so no performance score. */
const CONTENTLESS_ROUTES = new Set<RouteName>(['/'])

const { performance, accessibility, bestPractices, maxCls, maxTbtMs } = LIGHTHOUSE_BUDGETS
const BUDGET_TEXT = `performance ≥ ${performance}, accessibility ≥ ${accessibility}, best practices ${bestPractices}, CLS ≤ ${maxCls}, TBT ≤ ${maxTbtMs} ms`

const seconds = (ms: number | undefined) => (ms === undefined ? 'n/a' : `${(ms / 1000).toFixed(1)} s`)
const shown = (value: number | undefined) => (value === undefined ? 'n/a' : String(value))

function tableRow(route: string, summary: AuditSummary): string {
  const cells = [
    route,
    shown(summary.performance),
    shown(summary.accessibility),
    shown(summary.bestPractices),
    seconds(summary.fcpMs),
    seconds(summary.lcpMs),
    summary.tbtMs === undefined ? 'n/a' : `${Math.round(summary.tbtMs)} ms`,
    summary.cls === undefined ? 'n/a' : summary.cls.toFixed(3),
    summary.failing.length === 0 ? '—' : summary.failing.map((id) => `\`${id}\``).join(', '),
  ]
  return `| ${cells.join(' | ')} |`
}

/** The median run of a route (the first run of a page without TTI, which has no median). */
function medianRun(runs: Result[]): Result {
  const valid = filterToValidRuns(runs)
  return valid.length > 0 ? computeMedianRun(valid) : runs[0]!
}

function reportFile(route: string): string {
  return path.join(LIGHTHOUSE_REPORT_DIR, `${route === '/' ? 'main' : route}.json`)
}

/**
 * Lighthouse's mobile audit of every route of the production build, opened as NativeHost opens
 * it (`index.html#/<route>?arguments=…&uniqueId=…`, a store-only host in the page), served
 * gzipped. Prints the table and checks the budgets; the reports go to LIGHTHOUSE_REPORT_DIR.
 */
export async function runLighthouseBench(env: BenchEnv): Promise<BenchReport> {
  await mkdir(LIGHTHOUSE_REPORT_DIR, { recursive: true })
  const server = await startHttpServer([gzipped(staticFiles(() => env.moduleDir))])
  const browser = await launchAuditBrowser()
  const rows = ['| route | performance | accessibility | best practices | FCP | LCP | TBT | CLS | failing audits |', '|---|---|---|---|---|---|---|---|---|']
  const shifts: string[] = []
  const spread: string[] = []
  const figures: Figure[] = []
  let version = ''
  try {
    for (const routeCase of ROUTE_CASES) {
      const runs: Result[] = []
      for (let run = 0; run < RUNS_PER_ROUTE; run++) runs.push(await auditPage(browser, routeUrl(server.origin, routeCase), `${env.probes}\nbenchPage.installStoreHost();`))
      const lhr = medianRun(runs)
      version = lhr.lighthouseVersion
      await writeFile(reportFile(routeCase.route), JSON.stringify(lhr, null, 1))
      const summary = summarizeAudit(lhr)
      const misses = budgetMisses(lhr, summary, CONTENTLESS_ROUTES.has(routeCase.route))
      rows.push(tableRow(routeCase.route, summary))
      shifts.push(...summary.shifted.map((element) => `${routeCase.route}: ${element}`))
      spread.push(`${routeCase.route}: ${runs.map((run) => { const each = summarizeAudit(run); return `${shown(each.performance)}/${each.tbtMs === undefined ? 'n/a' : Math.round(each.tbtMs)}` }).join(', ')}`)
      figures.push({ name: routeCase.route, value: misses.length === 0 ? 'all budgets met' : misses.join('; '), budget: BUDGET_TEXT, met: misses.length === 0 })
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return {
    title: `Lighthouse ${version} mobile audit (simulated slow 4G, 4× CPU)`,
    method: `every route of the production build as NativeHost opens it, median of ${RUNS_PER_ROUTE} runs; reports in ${path.relative(REPO_ROOT, LIGHTHOUSE_REPORT_DIR)}/`,
    figures,
    details: [
      ...rows,
      `allowed failures: color-contrast of the fixed colour ${FIXED_COLOUR_EXCEPTIONS.map(({ foreground, where }) => `${foreground} (${where})`).join(', ')}`,
      `"/" has no contentful element: no performance score or TBT to budget`,
      `layout shifts: ${shifts.length === 0 ? 'none' : shifts.join('; ')}`,
      `performance / TBT ms of each run: ${spread.join('; ')}`,
    ],
  }
}
