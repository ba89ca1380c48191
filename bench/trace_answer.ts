// `npx tsx bench/trace_answer.ts <route> [rounds] [--profile] [--unminified]`: where the time goes
// from a route's API answer to its first content, under the deployment profile at the bench's CPU
// slowdown, in the module and in the bare Vue page, one after the other each round. Prints each
// page's main-thread tasks in that time (with `--profile`, the functions that ran longest too;
// `--unminified` builds the module without minifying, for their names) and writes the module's
// first trace to bench/reports/traces/<route>.deployment.module.json for DevTools' Performance panel.
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { routePages } from './first_content_bench'
import { answerToContent, traceFirstContent } from './support/answer_trace'
import { BARE_VUE_SCRIPT, bareVueScript } from './support/bare_vue'
import { startBenchEnv } from './support/bench_env'
import { CPU_SLOWDOWN } from './support/chromium'
import { demoAnswerData } from './support/demo_api'
import { buildProductionModule } from './support/module_build'
import { ROUTE_CASES } from './support/route_cases'

const DEPLOYMENT_LATENCY_MS = 150
const TRACES = 'bench/reports/traces'

async function main(): Promise<void> {
  const [route, roundsArg] = process.argv.slice(2).filter((arg) => !arg.startsWith('--'))
  const routeCase = ROUTE_CASES.find((candidate) => candidate.route === route)
  if (!routeCase?.source) throw new Error(`name a route with a request: ${ROUTE_CASES.filter((candidate) => candidate.source).map((candidate) => candidate.route).join(', ')}`)
  const source = routeCase.source
  const rounds = Number(roundsArg ?? 3)
  const profile = process.argv.includes('--profile')
  const env = await startBenchEnv()
  try {
    if (process.argv.includes('--unminified')) await buildProductionModule(env.moduleDir, env.proxiedApiBaseUrl, { minify: false })
    env.latency.ms = DEPLOYMENT_LATENCY_MS
    env.pages.set(BARE_VUE_SCRIPT, await bareVueScript())
    const data = (await demoAnswerData(env.apiBaseUrl, source.path, source.body)) as Record<string, unknown>
    const urls = routePages(env, routeCase, data, { sameOrigin: false })
    const options = { probes: env.probes, cpuSlowdown: CPU_SLOWDOWN, probe: routeCase.probe(data), profile }
    const pages = [
      { name: 'module', url: urls.module, options: { ...options, storeHost: true } },
      { name: 'bare Vue page', url: urls.bare, options },
    ]
    // A first load of each, not printed: the browser's own first-use costs.
    for (const page of pages) await traceFirstContent(env.browser, page.url, page.options)
    for (let round = 0; round < rounds; round++) {
      for (const page of pages) {
        const trace = await traceFirstContent(env.browser, page.url, page.options)
        console.log(`${route}, ${page.name}, round ${round + 1}: ${answerToContent(trace).join('\n')}`)
        if (round > 0 || page.name !== 'module') continue
        await mkdir(TRACES, { recursive: true })
        const file = path.join(TRACES, `${route}.deployment.module.json`)
        await writeFile(file, JSON.stringify({ traceEvents: trace.events }))
        console.log(`  (trace written to ${file})`)
      }
    }
  } finally {
    await env.close()
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exitCode = 1
})
