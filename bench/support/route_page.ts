import type { Browser, Page, Response } from 'playwright-core'
import type { AppendTiming, ContentProbe, FirstContentTiming } from '../browser/page_probes'
import { phoneContext, throttleCpu } from './chromium'

const REPORT_TIMEOUT_MS = 30_000

export interface OpenOptions {
  /** The bundle of bench/browser/page_probes.ts. */
  probes: string
  cpuSlowdown: number
  probe: ContentProbe
  /** Puts the store-only host into the page. */
  storeHost?: boolean
  onResponse?: (response: Response) => void
  /** Runs once the page is set up, right before it navigates (a trace started there sees it all). */
  beforeNavigation?: (page: Page) => Promise<void>
}

/** An open page whose probes report to the bench through `next()`. */
export interface ProbedPage {
  page: Page
  /** What the page's probe reports next. */
  next(): Promise<FirstContentTiming | AppendTiming>
  close(): Promise<void>
}

/** Opens `url` in a fresh phone context (empty cache) with the probes in place before any script. */
export async function openProbed(browser: Browser, url: string, options: OpenOptions): Promise<ProbedPage> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const reports: Array<FirstContentTiming | AppendTiming> = []
  let wake: (() => void) | undefined
  await page.exposeFunction('benchReport', (measured: FirstContentTiming | AppendTiming) => {
    reports.push(measured)
    wake?.()
  })
  if (options.onResponse) page.on('response', options.onResponse)
  const host = options.storeHost ? 'benchPage.installStoreHost();' : ''
  // the init script runs wrapped in a function: the probes are made global for later calls
  const start = `window.benchPage = benchPage;${host}benchPage.watchFirstContent(${JSON.stringify(options.probe)});`
  await page.addInitScript({ content: `${options.probes}\n${start}` })
  if (options.cpuSlowdown !== 1) await throttleCpu(page, options.cpuSlowdown)
  const next = async () => {
    const deadline = Date.now() + REPORT_TIMEOUT_MS
    while (reports.length === 0) {
      if (Date.now() > deadline) throw new Error(`${url}: nothing reported within ${REPORT_TIMEOUT_MS} ms`)
      await new Promise<void>((resolve) => {
        wake = resolve
        setTimeout(resolve, 250)
      })
    }
    return reports.shift()!
  }
  await options.beforeNavigation?.(page)
  await page.goto(url, { waitUntil: 'commit' })
  return { page, next, close: () => context.close() }
}

/** When the first content was painted and the API's answer had come, ms since navigation, in a fresh context. */
export async function timeFirstContent(browser: Browser, url: string, options: OpenOptions): Promise<FirstContentTiming> {
  const opened = await openProbed(browser, url, options)
  try {
    return (await opened.next()) as FirstContentTiming
  } finally {
    await opened.close()
  }
}
