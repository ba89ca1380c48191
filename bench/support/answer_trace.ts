import type { Browser, CDPSession } from 'playwright-core'
import type { FirstContentTiming } from '../browser/page_probes'
import { openProbed, type OpenOptions } from './route_page'

/** One event of a Chromium trace (the fields read here). */
interface TraceEvent {
  name: string
  ph: string
  /** Microseconds, on the same clock as the CPU profile's. */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string; data?: { documentLoaderURL?: string; functionName?: string; url?: string } }
}

/** A V8 CPU profile as `Profiler.stop` gives it. */
interface CpuProfile {
  nodes: Array<{ id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }>
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

/** What one traced page load gave: the probe's timing, the trace, and the CPU profile when one was taken. */
export interface AnswerTrace {
  url: string
  timing: FirstContentTiming
  events: TraceEvent[]
  profile?: CpuProfile
}

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute', 'loading', 'toplevel'].join(',')
/** A task of the main thread's scheduler (one name wraps the other where both are there). */
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask'])
/** Trace events that only wrap others: left out of a task's parts. */
const WRAPPERS = /^(RunTask|ThreadController|SimpleWatcher|Receive mojo|V8\.|Blink\.|ProxyMain|WebFrameWidgetImpl::BeginMainFrame|PageAnimator|FrameRequestCallback|AsyncTask|ThrottlingURLLoader|MojoURLLoaderClient|ResourceRequestSender|BlinkScheduler|LocalFrameView::(RunStyleAndLayout|UpdateStyleAndLayout|layout$|performLayout))/

/**
 * Opens `url` as the first-content bench does (a fresh context, the probes, the CPU slowdown)
 * with a Chromium trace running from before its navigation, and a CPU profile beside it when
 * `profile` is set (it slows the page down about 2–3×), until the probe reports its first content.
 */
export async function traceFirstContent(browser: Browser, url: string, options: OpenOptions & { profile: boolean }): Promise<AnswerTrace> {
  const events: TraceEvent[] = []
  let session: CDPSession | undefined
  const opened = await openProbed(browser, url, {
    ...options,
    beforeNavigation: async (page) => {
      session = await page.context().newCDPSession(page)
      session.on('Tracing.dataCollected', (batch) => events.push(...(batch.value as unknown as TraceEvent[])))
      await session.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
      if (!options.profile) return
      await session.send('Profiler.enable')
      await session.send('Profiler.setSamplingInterval', { interval: 100 })
      await session.send('Profiler.start')
    },
  })
  try {
    const timing = (await opened.next()) as FirstContentTiming
    const profile = options.profile ? ((await session!.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined
    const complete = new Promise((resolve) => session!.once('Tracing.tracingComplete', resolve))
    await session!.send('Tracing.end')
    await complete
    return { url, timing, events, profile }
  } finally {
    await opened.close()
  }
}

const ms = (microseconds: number) => (microseconds / 1000).toFixed(1)

/** The page's main thread and its navigation start, found by the navigation of the traced URL. */
function mainThread(trace: AnswerTrace): { pid: number; tid: number; navigationStart: number } {
  const navigation = trace.events.find((event) => event.name === 'navigationStart' && event.args?.data?.documentLoaderURL === trace.url)
  if (!navigation) throw new Error(`no navigation to ${trace.url} in the trace`)
  const thread = trace.events.find((event) => event.name === 'thread_name' && event.pid === navigation.pid && event.args?.name === 'CrRendererMain')
  if (!thread) throw new Error('no renderer main thread in the trace')
  return { pid: navigation.pid, tid: thread.tid, navigationStart: navigation.ts }
}

/** The functions of the profile that ran longest between `from` and `to` (µs), counting what they called. */
function heaviestFunctions(profile: CpuProfile, from: number, to: number, count: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const parents = new Map<number, number>()
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id)
  const label = (id: number) => {
    const frame = byId.get(id)!.callFrame
    return `${frame.functionName || '(anonymous)'} ${frame.url.split('/').pop() ?? ''}:${frame.lineNumber + 1}`
  }
  const inclusive = new Map<string, number>()
  let time = profile.startTime
  profile.samples.forEach((sample, index) => {
    time += profile.timeDeltas[index]!
    if (time < from || time > to) return
    const interval = profile.timeDeltas[index + 1] ?? 0
    const seen = new Set<string>()
    for (let id: number | undefined = sample; id !== undefined; id = parents.get(id)) {
      const name = label(id)
      if (seen.has(name)) continue
      seen.add(name)
      inclusive.set(name, (inclusive.get(name) ?? 0) + interval)
    }
  })
  return [...inclusive]
    .filter(([name]) => !name.startsWith('(root)') && !name.startsWith('(program)') && !name.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, microseconds]) => `${ms(microseconds)} ms  ${name}`)
}

/**
 * What the page's main thread did from the API answer's end to the frame of the first content:
 * each task of 0.5 ms or more with its largest parts (ms, and when after navigation), and with a
 * profile the functions that ran longest in that time.
 */
export function answerToContent(trace: AnswerTrace): string[] {
  const { pid, tid, navigationStart } = mainThread(trace)
  const from = navigationStart + trace.timing.answerAt * 1000
  const to = navigationStart + trace.timing.paintedAt * 1000
  const at = (ts: number) => ms(ts - navigationStart)
  const own = trace.events.filter((event) => event.pid === pid && event.tid === tid && event.ph === 'X' && event.ts + (event.dur ?? 0) > from && event.ts < to)
  const tasks = own
    .filter((event) => TASKS.has(event.name) && (event.dur ?? 0) >= 500)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
    .filter((task, index, sorted) => index === 0 || sorted[index - 1]!.ts + sorted[index - 1]!.dur! < task.ts + task.dur!)
  const lines = [`answer ${trace.timing.answerAt.toFixed(1)} ms, first content painted ${trace.timing.paintedAt.toFixed(1)} ms: ${(trace.timing.paintedAt - trace.timing.answerAt).toFixed(1)} ms`]
  for (const task of tasks) {
    const end = task.ts + task.dur!
    const parts = own
      .filter((event) => event.ts >= task.ts && event.ts < end && (event.dur ?? 0) >= 300 && !WRAPPERS.test(event.name))
      .slice(0, 10)
      .map((event) => `${event.name}${event.args?.data?.functionName ? ` ${event.args.data.functionName}` : ''} ${ms(event.dur!)}`)
    lines.push(`  task at ${at(task.ts)} ms, ${ms(task.dur!)} ms: ${parts.join(', ')}`)
  }
  if (trace.profile) lines.push('  longest-running functions (with what they called):', ...heaviestFunctions(trace.profile, from, to, 25).map((line) => `    ${line}`))
  return lines
}
