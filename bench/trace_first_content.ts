// `npx tsx bench/trace_first_content.ts [--profile] [route …]`: Chrome traces of the first-content
// bench's three pages of each route (all routes without names), backend on loopback, 4× CPU, one
// round after a warm-up, written to bench/reports/traces/ for the DevTools Performance panel or
// Perfetto. `--profile` adds V8's CPU profiler (about 2.7× slower pages; the names are the build's).
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import type { Browser } from 'playwright-core'
import type { FirstContentTiming } from './browser/page_probes'
import { routePages } from './first_content_bench'
import { BARE_VUE_SCRIPT, bareVueScript } from './support/bare_vue'
import { startBenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData } from './support/demo_api'
import { ROUTE_CASES } from './support/route_cases'
import { openProbed, type OpenOptions } from './support/route_page'

const OUT_DIR = 'bench/reports/traces'
// The timeline alone: with more categories every page takes about twice as long.
const TIMELINE = ['devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'toplevel']
const CPU_PROFILER = 'disabled-by-default-v8.cpu_profiler'

/** Opens `url` as the bench does, traced from before its navigation until its first content is painted. */
async function traced(browser: Browser, url: string, options: OpenOptions, categories: string[]): Promise<{ timing: FirstContentTiming; trace: Buffer }> {
  const opened = await openProbed(browser, url, { ...options, beforeNavigation: (page) => browser.startTracing(page, { categories }) })
  try {
    const timing = (await opened.next()) as FirstContentTiming
    return { timing, trace: await browser.stopTracing() }
  } finally {
    await opened.close()
  }
}

async function main(args: string[]): Promise<void> {
  const categories = args.includes('--profile') ? [...TIMELINE, CPU_PROFILER] : TIMELINE
  const names = args.filter((arg) => arg !== '--profile')
  const env = await startBenchEnv()
  try {
    await mkdir(OUT_DIR, { recursive: true })
    env.pages.set(BARE_VUE_SCRIPT, await bareVueScript())
    for (const routeCase of ROUTE_CASES.filter((candidate) => names.length === 0 || names.includes(candidate.route))) {
      const data = (routeCase.source ? await demoAnswerData(env.apiBaseUrl, routeCase.source.path, routeCase.source.body) : {}) as Record<string, unknown>
      const pages = routePages(env, routeCase, data, { sameOrigin: false })
      const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data) }
      const variants = [
        { kind: 'module', url: pages.module, options: { ...options, storeHost: true } },
        { kind: 'static', url: pages.static, options },
        { kind: 'bare-vue', url: pages.bare, options },
      ]
      for (const round of ['warm-up', 'traced']) {
        for (const variant of variants) {
          const { timing, trace } = await traced(env.browser, variant.url, variant.options, categories)
          if (round === 'warm-up') continue
          const file = path.join(OUT_DIR, `${routeCase.route === '/' ? 'main' : routeCase.route}.${variant.kind}.json`)
          await writeFile(file, trace)
          console.log(`${file}: painted at ${timing.paintedAt.toFixed(1)} ms, answer at ${timing.answerAt.toFixed(1)} ms`)
        }
      }
    }
  } finally {
    await env.close()
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
