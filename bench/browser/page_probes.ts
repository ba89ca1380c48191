// Page-side helpers of the page benchmarks, bundled into one script (global `benchPage`) that
// the bench puts into a page before its own scripts run.
import { planRowHtml, supplyRowHtml } from '../support/static_rows'

/** The first content of a page: an element matching `selector` whose text holds `text`. */
export interface ContentProbe {
  selector: string
  text: string
}

/** When the first content was painted and when the last API answer before it had come (NaN: none), ms since navigation. */
export interface FirstContentTiming {
  paintedAt: number
  answerAt: number
}

/** What the append probe saw: when the answer's last byte came, the rows were in the list, and painted. */
export interface AppendTiming {
  arrivedAt: number
  insertedAt: number
  paintedAt: number
}

declare global {
  interface Window {
    /** The bench's binding: called once with what a probe measured. */
    benchReport?: (measured: FirstContentTiming | AppendTiming) => void
    NativeHostAndroid?: { postMessage(message: string): void }
    NativeModule?: { receive(message: string): void }
  }
}

/**
 * Resolves with the time right after the next frame has been rendered: a task posted from a
 * frame callback runs once that frame's style, layout and paint are done.
 */
export function afterNextPaint(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(performance.now())
      channel.port2.postMessage(null)
    }),
  )
}

function present(probe: ContentProbe, within: ParentNode = document): boolean {
  for (const element of within.querySelectorAll(probe.selector)) if ((element.textContent ?? '').includes(probe.text)) return true
  return false
}

/** The end of the last answer of an API request (a path below "/api/") so far, ms since navigation; NaN when none came. */
function lastApiAnswerEnd(): number {
  const answers = performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.includes('/api/') && ['fetch', 'xmlhttprequest'].includes((entry as PerformanceResourceTiming).initiatorType))
  return answers.length === 0 ? Number.NaN : Math.max(...answers.map((entry) => (entry as PerformanceResourceTiming).responseEnd))
}

/** Reports once the first content is painted: that time, and when the API's answer had come. */
export function watchFirstContent(probe: ContentProbe): void {
  const observer = new MutationObserver(() => {
    if (!present(probe)) return
    observer.disconnect()
    const answerAt = lastApiAnswerEnd()
    void afterNextPaint().then((paintedAt) => window.benchReport?.({ paintedAt, answerAt }))
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

const STORE: Record<string, string> = { 'host.userId': '10001', 'host.userName': '张伟', 'host.companyId': '1595987612345678901' }

/**
 * A NativeHost that has only the shared store, answering at once, without an access token (so
 * the module still sends its fallback token). Every other call fails.
 */
export function installStoreHost(): void {
  window.NativeHostAndroid = {
    postMessage(message) {
      const call = JSON.parse(message) as { id: number; method: string }
      const answer =
        call.method === 'store.getAll' ? { id: call.id, result: STORE } : { id: call.id, error: { message: `the bench host has no ${call.method}` } }
      setTimeout(() => window.NativeModule?.receive(JSON.stringify(answer)))
    },
  }
}

const twoFrames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

/**
 * Scrolls the list to its end, again after two frames until its height stays the same: rows
 * that come into view may only then take their real height.
 */
export async function scrollToEnd(listSelector: string): Promise<void> {
  const list = document.querySelector(listSelector)
  if (!list) throw new Error(`no ${listSelector} on the page`)
  let height = -1
  for (let attempt = 0; attempt < 20; attempt++) {
    list.scrollTop = list.scrollHeight
    await twoFrames()
    const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1
    if (atEnd && list.scrollHeight === height) return
    height = list.scrollHeight
  }
  throw new Error(`${listSelector} does not stay at its end`)
}

/**
 * Watches the list for the first of its next rows (`probe`: a row holding that row's text, the
 * same on a list that draws only the rows near the view): once it is in the document and
 * painted, reports that time and the end of the answer of `apiPath`.
 */
export function watchAppend(listSelector: string, apiPath: string, probe: ContentProbe): void {
  const list = document.querySelector(listSelector)
  if (!list) throw new Error(`no ${listSelector} on the page`)
  performance.clearResourceTimings()
  const observer = new MutationObserver(() => {
    if (!present(probe, list)) return
    const insertedAt = performance.now()
    observer.disconnect()
    void afterNextPaint().then((paintedAt) => {
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(apiPath))
      const arrivedAt = (answers.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN
      window.benchReport?.({ arrivedAt, insertedAt, paintedAt })
    })
  })
  observer.observe(list, { childList: true, subtree: true, characterData: true })
}

/**
 * Resolves once the list's pull has sprung back: no transition or animation left on `frameSelector`
 * (the element the pull moves) and none started in the two frames after.
 */
export async function slideBackOver(frameSelector: string): Promise<void> {
  const frame = document.querySelector(frameSelector)
  if (!frame) throw new Error(`no ${frameSelector} on the page`)
  for (;;) {
    const running = frame.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
    if (running.length === 0) {
      await twoFrames()
      if (frame.getAnimations().length === 0) return
    }
    await Promise.all(running.map((animation) => animation.finished.catch(() => null)))
  }
}

/** The no-framework list: fetches page `page` of a list and appends its rows as plain HTML. */
export async function appendStaticRows(listSelector: string, apiPath: string, page: number, kind: 'plans' | 'supplies'): Promise<void> {
  const response = await fetch(apiPath, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ nextPageToken: page }) })
  const answer = (await response.json()) as { data: { items: Record<string, unknown>[] } }
  const rowHtml = kind === 'plans' ? planRowHtml : supplyRowHtml
  document.querySelector(listSelector)?.insertAdjacentHTML('beforeend', answer.data.items.map(rowHtml).join(''))
}
