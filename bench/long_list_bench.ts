import path from 'node:path'
import { pullUp } from '../e2e/support/touch'
import type { AppendTiming, ContentProbe } from './browser/page_probes'
import { BARE_VUE_SCRIPT, bareVuePage, bareVueScript } from './support/bare_vue'
import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN, throttleCpu } from './support/chromium'
import { htmlPages, startHttpServer, staticFiles } from './support/http_server'
import { buildProductionModule } from './support/module_build'
import { ListPages, listApiPath } from './support/page_backend'
import { PipeBrowser } from './support/pipe_browser'
import type { BenchReport, Figure } from './support/report'
import { pageMemory, type PageMemory } from './support/renderer_memory'
import { openProbed, type ProbedPage } from './support/route_page'
import { listRows, type ListKind } from './support/rows'
import { interleave, interleaveRounds, median, ms, pairedRatio, times } from './support/stats'
import { planRowHtml, staticPage, supplyRowHtml } from './support/static_rows'
import type { RouteName } from '../src/router/route_names'

const PAGE_ROWS = 10
/** Finger travel of the pull-up: past the footer's height after the pull's resistance. */
const PULL_PX = 250

/** One list length the bench appends to, with its budget against the static page. */
interface Length {
  rows: number
  runs: number
  warmUp: number
  /** The module's append may take at most this share of the static page's. */
  budget: number
}

const LENGTHS: readonly Length[] = [
  { rows: 1000, runs: 15, warmUp: 2, budget: 0.8 },
  // The static page's cost grows with its length; the module's must not.
  { rows: 5000, runs: 9, warmUp: 2, budget: 0.25 },
]
/** The renderer's private memory with the long list open, at most this share of the static page's and of the bare Vue page's. */
const MEMORY_BUDGET = { static: 0.3, bare: 1.1 }
const MEMORY_ROWS = 5000
const MEMORY_ROUNDS = 3
/** Time for what a page does after its first content (the kept rows written, idle tasks) before memory is read. */
const SETTLE_MS = 1500

interface ListCase {
  kind: ListKind
  route: RouteName
  rowSelector: string
  title: string
}

const LISTS: readonly ListCase[] = [
  { kind: 'plans', route: 'EmergencyPlanListPage', rowSelector: '[data-testid="plan-row"]', title: '应急预案' },
  { kind: 'supplies', route: 'SuppliesListPage', rowSelector: '[data-testid="supply-row"]', title: '应急物资' },
]
const MODULE_LIST = '[data-testid="refresh-list"]'
const MODULE_FRAME = '[data-testid="refresh-frame"]'
const STATIC_LIST = '.list'

/** One append: answer to paint, and its part from answer to rows in the document. */
interface Append {
  total: number
  toDocument: number
}

const appendOf = (timing: AppendTiming): Append => ({ total: timing.paintedAt - timing.arrivedAt, toDocument: timing.insertedAt - timing.arrivedAt })

/** The row of `list` at `index` as a probe: its title text. */
function rowProbe(list: ListCase, index: number): ContentProbe {
  const row = listRows(list.kind, index, 1)[0]!
  return { selector: list.rowSelector, text: String(list.kind === 'plans' ? row.fileName : row.materialName) }
}

/** A list open in a page, and how many rows it holds. */
interface OpenList {
  opened: ProbedPage
  rows: number
}

const call = (name: string, ...args: unknown[]) => `benchPage.${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`

/**
 * The module's list: scrolled to its end and pulled up with a finger; its answer is let go once
 * the list has sprung back and the footer shows its spinner. Timed from the answer to the next paint.
 */
async function appendInModule(open: OpenList, list: ListCase, pages: ListPages): Promise<Append> {
  const { page } = open.opened
  await page.evaluate(call('scrollToEnd', MODULE_LIST))
  await page.evaluate(call('watchAppend', MODULE_LIST, listApiPath(list.kind), rowProbe(list, open.rows)))
  await pullUp(page, page.locator(MODULE_LIST), { distance: PULL_PX, steps: 6 })
  await page.waitForFunction(`document.querySelector('[data-testid="load-footer"]')?.dataset.state === 'loading'`)
  await page.evaluate(call('slideBackOver', MODULE_FRAME))
  await pages.releaseNext()
  const timing = (await open.opened.next()) as AppendTiming
  await page.waitForFunction(`document.querySelector('[data-testid="load-footer"]')?.dataset.state === 'idle'`)
  open.rows += PAGE_ROWS
  return appendOf(timing)
}

/** The static list: the next page fetched and appended as plain HTML. */
async function appendInStatic(open: OpenList, list: ListCase, pages: ListPages, firstRows: number): Promise<Append> {
  const { page } = open.opened
  const apiPath = listApiPath(list.kind)
  const nextPage = 2 + (open.rows - firstRows) / PAGE_ROWS
  await page.evaluate(call('watchAppend', STATIC_LIST, apiPath, rowProbe(list, open.rows)))
  // Not awaited: the answer comes only once it is let go.
  await page.evaluate(`void ${call('appendStaticRows', STATIC_LIST, apiPath, nextPage, list.kind)}`)
  await pages.releaseNext()
  const timing = (await open.opened.next()) as AppendTiming
  open.rows += PAGE_ROWS
  return appendOf(timing)
}

async function openList(env: BenchEnv, url: string, list: ListCase, rows: number): Promise<OpenList> {
  const opened = await openProbed(env.browser, url, { probes: env.probes, cpuSlowdown: 1, probe: rowProbe(list, 0), storeHost: true })
  await opened.next()
  await throttleCpu(opened.page, CPU_SLOWDOWN)
  return { opened, rows }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

interface Urls {
  module: string
  static: (rows: number) => string
  bare: (rows: number) => string
}

async function measureAppends(env: BenchEnv, urls: Urls, pages: ListPages, list: ListCase, length: Length): Promise<Figure> {
  pages.firstPageRows = length.rows
  const moduleList = await openList(env, urls.module, list, length.rows)
  const staticList = await openList(env, urls.static(length.rows), list, length.rows)
  const parts = { module: [] as number[], static: [] as number[] }
  const timed = async (append: Promise<Append>, into: number[]) => {
    const { total, toDocument } = await append
    into.push(toDocument)
    return total
  }
  try {
    const paired = await interleave(
      length.runs,
      length.warmUp,
      () => timed(appendInModule(moduleList, list, pages), parts.module),
      () => timed(appendInStatic(staticList, list, pages, length.rows), parts.static),
    )
    const ratio = pairedRatio(paired)
    return {
      name: `${list.route}: +${PAGE_ROWS} rows at ${length.rows.toLocaleString('en')}`,
      value:
        `${times(ratio)}  (module ${ms(median(paired.subject))}, answer→rows in document ${ms(median(parts.module.slice(length.warmUp)))}; ` +
        `static page ${ms(median(paired.baseline))}, ${ms(median(parts.static.slice(length.warmUp)))})`,
      budget: `≤ ${length.budget}× the static page`,
      met: ratio <= length.budget,
    }
  } finally {
    await moduleList.opened.close()
    await staticList.opened.close()
  }
}

const REPORT_TIMEOUT_MS = 30_000

/**
 * The memory of a page opened alone in a fresh browser driven over its DevTools pipe (no network
 * domain, whose agent would keep a copy of the answer), at phone size with the probes and the
 * store-only host, once its first row is painted and it has settled.
 */
async function memoryOf(env: BenchEnv, url: string, list: ListCase): Promise<PageMemory> {
  const browser = await PipeBrowser.launch()
  try {
    const page = await browser.newPage()
    const painted = new Promise<void>((resolve) => page.on('Runtime.bindingCalled', () => resolve()))
    await page.send('Runtime.enable')
    await page.send('Page.enable')
    await page.send('Runtime.addBinding', { name: 'benchPipeReport' })
    await page.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 2, mobile: true })
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true })
    await page.send('Emulation.setLocaleOverride', { locale: 'zh-CN' })
    const start = `window.benchReport = (measured) => benchPipeReport(JSON.stringify(measured));benchPage.installStoreHost();benchPage.watchFirstContent(${JSON.stringify(rowProbe(list, 0))});`
    await page.send('Page.addScriptToEvaluateOnNewDocument', { source: `${env.probes}\n${start}` })
    await page.send('Page.navigate', { url })
    let timer: NodeJS.Timeout | undefined
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error(`${url}: no first row within ${REPORT_TIMEOUT_MS} ms`)), REPORT_TIMEOUT_MS)))
    await Promise.race([painted, late]).finally(() => clearTimeout(timer))
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS))
    return await pageMemory(browser, page)
  } finally {
    await browser.close()
  }
}

const memoryText = (samples: readonly PageMemory[]) =>
  `${mb(median(samples.map((sample) => sample.rendererPrivate)))} (JS heap ${mb(median(samples.map((sample) => sample.jsHeap)))}, ` +
  `${median(samples.map((sample) => sample.domNodes)).toLocaleString('en')} DOM nodes)`

async function memoryFigures(env: BenchEnv, urls: Urls, pages: ListPages, list: ListCase): Promise<Figure[]> {
  pages.firstPageRows = MEMORY_ROWS
  const [module, staticPage, bare] = (await interleaveRounds(MEMORY_ROUNDS, 0, [
    () => memoryOf(env, urls.module, list),
    () => memoryOf(env, urls.static(MEMORY_ROWS), list),
    () => memoryOf(env, urls.bare(MEMORY_ROWS), list),
  ])) as [PageMemory[], PageMemory[], PageMemory[]]
  const privateOf = (samples: readonly PageMemory[]) => samples.map((sample) => sample.rendererPrivate)
  const toStatic = pairedRatio({ subject: privateOf(module), baseline: privateOf(staticPage) })
  const toBare = pairedRatio({ subject: privateOf(module), baseline: privateOf(bare) })
  const rows = MEMORY_ROWS.toLocaleString('en')
  const detail = `module ${memoryText(module)}; static page ${memoryText(staticPage)}; bare Vue page ${memoryText(bare)}`
  return [
    { name: `${list.route}: renderer private memory with ${rows} rows`, value: `${times(toStatic)} of the static page  (${detail})`, budget: `≤ ${MEMORY_BUDGET.static}× the static page`, met: toStatic <= MEMORY_BUDGET.static },
    { name: `${list.route}: renderer private memory with ${rows} rows, to the bare Vue page`, value: times(toBare), budget: `≤ ${MEMORY_BUDGET.bare}× the bare Vue page drawing the rows in view`, met: toBare <= MEMORY_BUDGET.bare },
  ]
}

/**
 * Long lists: pages of 10 rows appended to lists of 1,000 and 5,000 through the real page
 * (a finger's pull-up), at 4× CPU slowdown, from the answer's arrival to the next paint, against
 * a static page of the same rows; and the renderer's memory with 5,000 rows against the static
 * page and a bare Vue page. A bench-only backend serves the long first page and holds every
 * later page until the bench lets it go.
 */
export async function runLongListBench(env: BenchEnv): Promise<BenchReport> {
  let moduleDir: string | undefined
  const staticPages = new Map<string, string>()
  const pages = new ListPages(LENGTHS[0]!.rows, PAGE_ROWS)
  for (const list of LISTS) {
    const rowHtml = list.kind === 'plans' ? planRowHtml : supplyRowHtml
    for (const { rows } of LENGTHS) {
      staticPages.set(`/static/${list.kind}-${rows}.html`, staticPage(list.title, listRows(list.kind, 0, rows).map(rowHtml).join('')))
    }
  }
  staticPages.set(BARE_VUE_SCRIPT, await bareVueScript())
  const server = await startHttpServer([pages.handler, htmlPages(staticPages), staticFiles(() => moduleDir)])
  for (const list of LISTS) {
    const request = { url: `${server.origin}${listApiPath(list.kind)}`, init: { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"nextPageToken":1}' } }
    staticPages.set(`/static/${list.kind}-bare-vue.html`, bareVuePage({ title: list.title, request, view: { kind: list.kind } }))
  }
  try {
    const outDir = path.join(env.workDir, 'module-long-list')
    await buildProductionModule(outDir, `${server.origin}/api/`)
    moduleDir = outDir
    const figures: Figure[] = []
    for (const list of LISTS) {
      const urls: Urls = {
        module: `${server.origin}/index.html#/${list.route}?uniqueId=bench`,
        static: (rows) => `${server.origin}/static/${list.kind}-${rows}.html`,
        bare: () => `${server.origin}/static/${list.kind}-bare-vue.html`,
      }
      for (const length of LENGTHS) figures.push(await measureAppends(env, urls, pages, list, length))
      figures.push(...(await memoryFigures(env, urls, pages, list)))
    }
    return {
      title: `Long lists at ${CPU_SLOWDOWN}× CPU slowdown`,
      method:
        `end of the answer (Resource Timing responseEnd) → frame after the first new row is in the list (MutationObserver, then rAF + posted task); ` +
        `the answer is let go once the pulled list has sprung back; median of the per-pair ratios against a static page that appends the same rows as plain HTML; ` +
        `memory: each page alone in a fresh browser driven over its DevTools pipe, no network domain on (1× CPU), ${SETTLE_MS} ms after its first row is painted a forced garbage collection, then the private memory it has written (Private_Dirty + Swap) ` +
        `of its renderer process (/proc/<pid>/smaps_rollup), the used JS heap and the DOM nodes (CDP); ${MEMORY_ROUNDS} rounds (module, static page, bare Vue page drawing the rows in view)`,
      figures,
    }
  } finally {
    await server.close()
  }
}
