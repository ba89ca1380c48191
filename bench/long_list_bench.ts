import path from 'node:path'
import type { AppendTiming } from './browser/page_probes'
import type { BenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN, throttleCpu } from './support/chromium'
import { htmlPages, startHttpServer, staticFiles } from './support/http_server'
import { buildProductionModule } from './support/module_build'
import { listApiPath, listPagesHandler } from './support/page_backend'
import type { BenchReport, Figure } from './support/report'
import { openProbed, type ProbedPage } from './support/route_page'
import { listRows, type ListKind } from './support/rows'
import { interleave, median, ms, pairedRatio, times } from './support/stats'
import { planRowHtml, staticPage, supplyRowHtml } from './support/static_rows'

/** One frame at 60 Hz. */
const BUDGET_MS = 16
const FIRST_PAGE_ROWS = 1000
const PAGE_ROWS = 10
const RUNS = 15
const WARM_UP = 2
/** Finger travel of the pull-up: past the footer's height after the pull's resistance. */
const PULL_PX = 250
const PULL_STEPS = 6
/**
 * Later pages come this late, so they arrive at a list at rest: the pull's own frames (the list
 * sliding back, the footer changing) are not what is measured.
 */
const ANSWER_DELAY_MS = 700

interface ListCase {
  kind: ListKind
  route: string
  rowSelector: string
  title: string
}

const LISTS: readonly ListCase[] = [
  { kind: 'plans', route: 'EmergencyPlanListPage', rowSelector: '[data-testid="plan-row"]', title: '应急预案' },
  { kind: 'supplies', route: 'SuppliesListPage', rowSelector: '[data-testid="supply-row"]', title: '应急物资' },
]
const MODULE_LIST = '[data-testid="refresh-list"]'
const STATIC_LIST = '.list'

/** One append: answer to paint, and its part from answer to rows in the document. */
interface Append {
  total: number
  toDocument: number
}

const appendOf = (timing: AppendTiming): Append => ({ total: timing.paintedAt - timing.arrivedAt, toDocument: timing.insertedAt - timing.arrivedAt })

/** The module's list: scrolled to its end, pulled up with the mouse; timed from the answer to the next paint. */
async function appendInModule(opened: ProbedPage, kind: ListKind): Promise<Append> {
  const { page } = opened
  await page.evaluate(`benchPage.watchAppend(${JSON.stringify(MODULE_LIST)}, ${JSON.stringify(listApiPath(kind))})`)
  await page.evaluate(`benchPage.scrollToEnd(${JSON.stringify(MODULE_LIST)})`)
  const box = await page.locator(MODULE_LIST).boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height - 40
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y - PULL_PX, { steps: PULL_STEPS })
  await page.mouse.up()
  const timing = (await opened.next()) as AppendTiming
  await page.waitForFunction(`document.querySelector('[data-testid="load-footer"]')?.dataset.state === 'idle'`)
  return appendOf(timing)
}

/** The static list: page `pageNumber` fetched and appended as plain HTML. */
async function appendInStatic(opened: ProbedPage, kind: ListKind, pageNumber: number): Promise<Append> {
  const apiPath = JSON.stringify(listApiPath(kind))
  await opened.page.evaluate(`benchPage.watchAppend(${JSON.stringify(STATIC_LIST)}, ${apiPath})`)
  await opened.page.evaluate(`benchPage.appendStaticRows(${JSON.stringify(STATIC_LIST)}, ${apiPath}, ${pageNumber}, ${JSON.stringify(kind)})`)
  return appendOf((await opened.next()) as AppendTiming)
}

async function openList(env: BenchEnv, url: string, list: ListCase): Promise<ProbedPage> {
  const lastRow = listRows(list.kind, FIRST_PAGE_ROWS - 1, 1)[0]!
  const text = String(list.kind === 'plans' ? lastRow.fileName : lastRow.materialName)
  const opened = await openProbed(env.browser, url, { probes: env.probes, cpuSlowdown: 1, probe: { selector: list.rowSelector, text } })
  await opened.next()
  await throttleCpu(opened.page, CPU_SLOWDOWN)
  return opened
}

async function measureList(env: BenchEnv, origin: string, list: ListCase): Promise<Figure> {
  const moduleList = await openList(env, `${origin}/index.html#/${list.route}?uniqueId=bench`, list)
  const staticList = await openList(env, `${origin}/static/${list.kind}.html`, list)
  let staticPageNumber = 2
  const parts = { module: [] as number[], static: [] as number[] }
  const timed = async (append: Promise<Append>, into: number[]) => {
    const { total, toDocument } = await append
    into.push(toDocument)
    return total
  }
  try {
    const paired = await interleave(
      RUNS,
      WARM_UP,
      () => timed(appendInModule(moduleList, list.kind), parts.module),
      () => timed(appendInStatic(staticList, list.kind, staticPageNumber++), parts.static),
    )
    const module = median(paired.subject)
    return {
      name: `${list.route}: +${PAGE_ROWS} rows to ${FIRST_PAGE_ROWS}`,
      value:
        `${ms(module)} (answer→rows in document ${ms(median(parts.module.slice(WARM_UP)))}); static page ${ms(median(paired.baseline))} ` +
        `(${ms(median(parts.static.slice(WARM_UP)))}); ${times(pairedRatio(paired))}`,
      budget: `≤ ${BUDGET_MS} ms`,
      met: module <= BUDGET_MS,
    }
  } finally {
    await moduleList.close()
    await staticList.close()
  }
}

/**
 * Benchmark 4: a page of 10 rows appended to a list of 1,000 through the real page (pull-up with
 * the mouse), at 4× CPU slowdown, from the answer's arrival to the next paint. A bench-only
 * backend serves 1,000 rows on page 1 and 10 on every later page.
 */
export async function runLongListBench(env: BenchEnv): Promise<BenchReport> {
  let moduleDir: string | undefined
  const pages = new Map<string, string>()
  for (const list of LISTS) {
    const rowHtml = list.kind === 'plans' ? planRowHtml : supplyRowHtml
    pages.set(`/static/${list.kind}.html`, staticPage(list.title, listRows(list.kind, 0, FIRST_PAGE_ROWS).map(rowHtml).join('')))
  }
  const server = await startHttpServer([listPagesHandler(FIRST_PAGE_ROWS, PAGE_ROWS, ANSWER_DELAY_MS), htmlPages(pages), staticFiles(() => moduleDir)])
  try {
    const outDir = path.join(env.workDir, 'module-long-list')
    await buildProductionModule(outDir, `${server.origin}/api/`)
    moduleDir = outDir
    const figures: Figure[] = []
    for (const list of LISTS) figures.push(await measureList(env, server.origin, list))
    return {
      title: `Long lists at ${CPU_SLOWDOWN}× CPU slowdown`,
      method: `end of the answer (Resource Timing responseEnd) → frame after the new rows are in the list (MutationObserver, then rAF + posted task); median of ${RUNS} pulls (after ${WARM_UP}), the list growing from ${FIRST_PAGE_ROWS} rows; the static page appends the same rows as plain HTML`,
      figures,
    }
  } finally {
    await server.close()
  }
}
