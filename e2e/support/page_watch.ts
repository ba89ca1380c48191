import type { BrowserContext, Frame } from 'playwright-core'

/** One layout shift that no input caused, with the elements that moved. */
export interface LayoutShift {
  value: number
  at: number
  moved: string[]
}

/** What a content security policy refused. */
export interface PolicyViolation {
  directive: string
  blocked: string
}

/** What the page watch saw in one module frame. */
export interface PageWatch {
  shifts: LayoutShift[]
  violations: PolicyViolation[]
  /** `left` of each `.container-page` per animation frame, by its route, from the first frame on. */
  pageLefts: Record<string, number[]>
}

declare global {
  interface Window {
    pageWatch?: PageWatch
  }
}

// Runs in every module frame before its scripts: the Layout Instability API, the policy's
// refusals, and where the container's pages stand in each frame.
function watchPage(): void {
  if (!location.pathname.includes('/module/')) return
  const watch: PageWatch = { shifts: [], violations: [], pageLefts: {} }
  window.pageWatch = watch
  const describe = (node: Node | null) =>
    node instanceof Element ? `${node.tagName.toLowerCase()}.${[...node.classList].join('.')} "${(node.textContent ?? '').slice(0, 16)}"` : String(node?.nodeName)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node: Node | null }> }>) {
      if (!entry.hadRecentInput) watch.shifts.push({ value: entry.value, at: Math.round(entry.startTime), moved: entry.sources.map((source) => describe(source.node)) })
    }
  }).observe({ type: 'layout-shift', buffered: true })
  document.addEventListener('securitypolicyviolation', (event) => watch.violations.push({ directive: event.effectiveDirective, blocked: event.blockedURI }))
  const sample = () => {
    for (const page of document.querySelectorAll<HTMLElement>('.container-page')) {
      const route = page.dataset.route ?? '?'
      ;(watch.pageLefts[route] ??= []).push(Math.round(page.getBoundingClientRect().left))
    }
    requestAnimationFrame(sample)
  }
  requestAnimationFrame(sample)
}

/** Watches every module frame that the context opens from now on (see `readPageWatch`). */
export async function watchModulePages(context: BrowserContext): Promise<void> {
  await context.addInitScript(watchPage)
}

/** What the watch of a module frame has seen so far. */
export async function readPageWatch(frame: Frame): Promise<PageWatch> {
  const watch = await frame.evaluate(() => window.pageWatch)
  if (!watch) throw new Error('the module frame is not watched: call watchModulePages first')
  return watch
}

/** The cumulative layout shift of the shifts seen (one session: a first load is short). */
export function cumulativeShift(shifts: readonly LayoutShift[]): number {
  return shifts.reduce((sum, shift) => sum + shift.value, 0)
}
