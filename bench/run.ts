// `npm run bench [-- json first-content size long-list kept-storage lighthouse]`: the performance benchmarks, each printing
// ratios measured side by side in one run. Without names, all of them run.
import { runFirstContentBench } from './first_content_bench'
import { runJsonBench } from './json_bench'
import { runKeptStorageBench } from './kept_storage_bench'
import { runLighthouseBench } from './lighthouse_bench'
import { runLongListBench } from './long_list_bench'
import { runSizeBench } from './size_bench'
import { startBenchEnv, type BenchEnv } from './support/bench_env'
import { formatReport, type BenchReport } from './support/report'

const BENCHMARKS: Readonly<Record<string, (env: BenchEnv) => Promise<BenchReport>>> = {
  json: runJsonBench,
  'first-content': runFirstContentBench,
  size: runSizeBench,
  'long-list': runLongListBench,
  'kept-storage': runKeptStorageBench,
  lighthouse: runLighthouseBench,
}

function selected(args: readonly string[]): string[] {
  const names = args.length === 0 ? Object.keys(BENCHMARKS) : [...args]
  const unknown = names.filter((name) => !(name in BENCHMARKS))
  if (unknown.length > 0) throw new Error(`unknown benchmark ${unknown.join(', ')}; known: ${Object.keys(BENCHMARKS).join(', ')}`)
  return names
}

async function main(): Promise<number> {
  const names = selected(process.argv.slice(2))
  const started = Date.now()
  const env = await startBenchEnv()
  const reports: BenchReport[] = []
  try {
    for (const name of names) {
      const report = await BENCHMARKS[name]!(env)
      reports.push(report)
      console.log(`${formatReport(report)}\n`)
    }
  } finally {
    await env.close()
  }
  const over = reports.flatMap((report) => report.figures.filter((figure) => figure.met === false).map((figure) => `${report.title}: ${figure.name}`))
  console.log(`${names.length} benchmarks in ${((Date.now() - started) / 1000).toFixed(0)} s; over budget: ${over.length === 0 ? 'none' : `\n  ${over.join('\n  ')}`}`)
  return over.length === 0 ? 0 : 1
}

main().then(
  (code) => (process.exitCode = code),
  (error: unknown) => {
    console.error(error)
    process.exitCode = 2
  },
)
