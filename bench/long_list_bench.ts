import path from 'node:path'
import type { Page } from 'playwright-core'
import { pullUp } from '../e2e/support/touch'
import type { AppendTiming, ContentProbe } from './browser/page_probes'
import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN, throttleCpu } from './support/chromium'
import { htmlPages, startHttpServer, staticFiles } from './support/http_server'
import { buildProductionModule } from './support/module_build'
import { ListPages, listApiPath } from './support/page_backend'
import type { BenchReport, Figure } from './support/report'
import { openProbed, type ProbedPage } from './support/route_page'
import { listRows, type ListKind } from './support/rows'
import { interleave, median, ms, pairedRatio, times, type Paired } from './support/stats'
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
  { rows: 5000, runs: 9, warmUp: 2, budget: 0.3 },
]
/** The module's JS heap with the long list open may be at most this many times the static page's. */
const HEAP_BUDGET = 3
const HEAP_ROWS = 5000
const HEAP_PAIRS = 3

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
  const opened = await openProbed(env.browser, url, { probes: env.probes, cpuSlowdown: 1, probe: rowProbe(list, 0) })
  await opened.next()
  await throttleCpu(opened.page, CPU_SLOWDOWN)
  return { opened, rows }
}

/**
 * The JS heap in use after a full garbage collection, in bytes; the same plus Blink's heap (the
 * DOM, where a static page keeps its rows) goes into `withDom`.
 */
async function heapUsed(page: Page, withDom: number[]): Promise<number> {
  const session = await page.context().newCDPSession(page)
  try {
    await session.send('HeapProfiler.collectGarbage')
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number; embedderHeapUsedSize?: number }
    withDom.push(usage.usedSize + (usage.embedderHeapUsedSize ?? 0))
    return usage.usedSize
  } finally {
    await session.detach()
  }
}

/** The JS heap of the module and of the static page (budgeted), and the same with Blink's heap. */
interface Heaps {
  js: Paired
  withDom: Paired
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`

interface Urls {
  module: string
  static: (rows: number) => string
}

async function measureAppends(env: BenchEnv, urls: Urls, pages: ListPages, list: ListCase, length: Length): Promise<{ figure: Figure; heap?: Heaps }> {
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
    let heap: Heaps | undefined
    if (length.rows === HEAP_ROWS) {
      const withDom: Paired = { subject: [], baseline: [] }
      const js = await interleave(HEAP_PAIRS, 0, () => heapUsed(moduleList.opened.page, withDom.subject), () => heapUsed(staticList.opened.page, withDom.baseline))
      heap = { js, withDom }
    }
    const paired = await interleave(
      length.runs,
      length.warmUp,
      () => timed(appendInModule(moduleList, list, pages), parts.module),
      () => timed(appendInStatic(staticList, list, pages, length.rows), parts.static),
    )
    const ratio = pairedRatio(paired)
    const figure: Figure = {
      name: `${list.route}: +${PAGE_ROWS} rows at ${length.rows.toLocaleString('en')}`,
      value:
        `${times(ratio)}  (module ${ms(median(paired.subject))}, answer→rows in document ${ms(median(parts.module.slice(length.warmUp)))}; ` +
        `static page ${ms(median(paired.baseline))}, ${ms(median(parts.static.slice(length.warmUp)))})`,
      budget: `≤ ${length.budget}× the static page`,
      met: ratio <= length.budget,
    }
    return { figure, heap }
  } finally {
    await moduleList.opened.close()
    await staticList.opened.close()
  }
}

function heapFigures(list: ListCase, heap: Heaps): Figure[] {
  const ratio = pairedRatio(heap.js)
  const rows = HEAP_ROWS.toLocaleString('en')
  return [
    {
      name: `${list.route}: JS heap with ${rows} rows`,
      value: `${times(ratio)}  (module ${mb(median(heap.js.subject))}, static page ${mb(median(heap.js.baseline))})`,
      budget: `≤ ${HEAP_BUDGET}× the static page`,
      met: ratio <= HEAP_BUDGET,
    },
    {
      name: `${list.route}: JS heap + Blink heap (the DOM) with ${rows} rows`,
      value: `${times(pairedRatio(heap.withDom))}  (module ${mb(median(heap.withDom.subject))}, static page ${mb(median(heap.withDom.baseline))})`,
    },
  ]
}

/**
 * Long lists: pages of 10 rows appended to lists of 1,000 and 5,000 through the real page
 * (a finger's pull-up), at 4× CPU slowdown, from the answer's arrival to the next paint, against
 * a static page of the same rows; and the JS heap with 5,000 rows. A bench-only backend serves
 * the long first page and holds every later page until the bench lets it go.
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
  const server = await startHttpServer([pages.handler, htmlPages(staticPages), staticFiles(() => moduleDir)])
  try {
    const outDir = path.join(env.workDir, 'module-long-list')
    await buildProductionModule(outDir, `${server.origin}/api/`)
    moduleDir = outDir
    const figures: Figure[] = []
    for (const list of LISTS) {
      const urls: Urls = {
        module: `${server.origin}/index.html#/${list.route}?uniqueId=bench`,
        static: (rows) => `${server.origin}/static/${list.kind}-${rows}.html`,
      }
      for (const length of LENGTHS) {
        const { figure, heap } = await measureAppends(env, urls, pages, list, length)
        figures.push(figure)
        if (heap) figures.push(...heapFigures(list, heap))
      }
    }
    return {
      title: `Long lists at ${CPU_SLOWDOWN}× CPU slowdown`,
      method:
        `end of the answer (Resource Timing responseEnd) → frame after the first new row is in the list (MutationObserver, then rAF + posted task); ` +
        `the answer is let go once the pulled list has sprung back; median of the per-pair ratios against a static page that appends the same rows as plain HTML; ` +
        `heap: used JS heap after a forced garbage collection (and with Blink's heap, embedderHeapUsedSize), ${HEAP_PAIRS} pairs`,
      figures,
    }
  } finally {
    await server.close()
  }
}
