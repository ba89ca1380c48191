import { readFile } from 'node:fs/promises'
import type { PipeBrowser, PipePage } from './pipe_browser'

/** What a page holds, read after a forced garbage collection. */
export interface PageMemory {
  /** Private memory the page's renderer process has written (Private_Dirty + Swap of smaps_rollup), bytes. */
  rendererPrivate: number
  /** Used JS heap, bytes. */
  jsHeap: number
  /** DOM nodes alive in the renderer. */
  domNodes: number
}

interface ProcessInfo {
  processInfo: Array<{ type: string; id: number; cpuTime: number }>
}

// Renderers of the browser's own pages (headless Chromium keeps its omnibox popup's WebUI in one).
// Chromium rewrites a child's command line into one text, its switches apart by spaces.
const BROWSER_OWN_RENDERER = /(?:^|[\0 ])--(?:top-chrome-webui|extension-process)(?=[\0 ]|$)/

async function isBrowserOwn(pid: number): Promise<boolean> {
  return BROWSER_OWN_RENDERER.test(await readFile(`/proc/${pid}/cmdline`, 'utf8'))
}

/**
 * The process id of the renderer that ran the page: of the browser's renderers for web pages
 * (a spare one and the first blank page's stand beside it), the one that has used the most CPU time.
 */
async function pageRendererPid(browser: PipeBrowser): Promise<number> {
  const { processInfo } = await browser.send<ProcessInfo>('SystemInfo.getProcessInfo')
  const renderers: ProcessInfo['processInfo'] = []
  for (const process of processInfo) if (process.type === 'renderer' && !(await isBrowserOwn(process.id))) renderers.push(process)
  renderers.sort((a, b) => b.cpuTime - a.cpuTime)
  if (renderers.length === 0) throw new Error('the browser has no renderer process for web pages')
  return renderers[0]!.id
}

// Private_Clean is left out: those are pages of files (Chromium's binary, the fonts) that no other
// process has mapped at the moment, so they move with whatever else runs on the machine (0.2 to
// 4.2 MB for the same page within one run), and the kernel can drop them and read them again.
// What the page has written stays until the process ends: in memory (Private_Dirty) or in swap.
async function privateBytes(pid: number): Promise<number> {
  const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8')
  const kilobytes = (field: string) => Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(rollup)?.[1] ?? Number.NaN)
  return (kilobytes('Private_Dirty') + kilobytes('Swap')) * 1024
}

/**
 * The memory of `page`, the only page of `browser`: a full garbage collection, then the
 * renderer's written private memory from /proc (Linux), the JS heap and the DOM nodes from CDP.
 */
export async function pageMemory(browser: PipeBrowser, page: PipePage): Promise<PageMemory> {
  await page.send('HeapProfiler.collectGarbage')
  const { usedSize } = await page.send<{ usedSize: number }>('Runtime.getHeapUsage')
  const { nodes } = await page.send<{ nodes: number }>('Memory.getDOMCounters')
  return { rendererPrivate: await privateBytes(await pageRendererPid(browser)), jsHeap: usedSize, domNodes: nodes }
}
