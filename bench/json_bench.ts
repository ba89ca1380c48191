import type { Browser } from 'playwright-core'
import type { BenchEnv } from './support/bench_env'
import { bundleForPage } from './support/browser_bundle'
import { EAGER_COMPILE_HINT } from '../scripts/eager_compile'
import { phoneContext } from './support/chromium'
import { ANSWER_ROWS, answerText, measureDecoding, type ColdReader, type DecodingOptions, type DecodingSamples } from './support/json_decoding'
import type { BenchReport, Figure } from './support/report'
import type { ListKind } from './support/rows'
import { interleave, median, ms, pairedRatio, times } from './support/stats'

/** Warm: the module's decoding, repeated, may take at most this many times `JSON.parse` of the same text. */
const WARM_BUDGET = 1.5
/** Cold: a page's first answer, decoded once in a fresh page. */
const COLD_BUDGET = 3
const OPTIONS: DecodingOptions = { runs: 21, warmUp: 3, batchMs: 20 }
const KINDS: readonly ListKind[] = ['supplies', 'plans']
const COLD_ROWS: readonly number[] = [10, ANSWER_ROWS]
const COLD_RUNS = 11
const COLD_PAGE = '/bench/json-cold.html'
const COLD_SCRIPT = '/bench/json.js'

/** "38 µs" below a millisecond, else "2.4 ms". */
const fine = (value: number) => (value < 1 ? `${(value * 1000).toFixed(0)} µs` : ms(value))

function warmFigures(where: string, kind: ListKind, samples: DecodingSamples): Figure[] {
  const ratio = pairedRatio(samples.convert)
  return [
    { name: `warm, ${where} ${kind}: parseJson + fromJson`, value: times(ratio), budget: `≤ ${WARM_BUDGET}×`, met: ratio <= WARM_BUDGET },
    { name: `warm, ${where} ${kind}: parseJson alone`, value: times(pairedRatio(samples.parse)) },
    { name: `warm, ${where} ${kind}: JSON.parse`, value: ms(median(samples.convert.baseline)) },
  ]
}

async function inChromium(browser: Browser, kind: ListKind, script: string): Promise<DecodingSamples> {
  const page = await browser.newPage()
  try {
    await page.setContent('<!doctype html><title>JSON</title>')
    await page.addScriptTag({ content: script })
    return await page.evaluate(([kind, options]) => window.benchJson.measureDecoding(kind, options), [kind, OPTIONS] as const)
  } finally {
    await page.close()
  }
}

/** One cold sample: a fresh context (its own renderer), the page loaded, the answer decoded once. */
async function coldSample(env: BenchEnv, kind: ListKind, rows: number, text: string, reader: ColdReader): Promise<number> {
  const context = await phoneContext(env.browser)
  try {
    const page = await context.newPage()
    await page.goto(env.moduleOrigin + COLD_PAGE)
    // Cross-origin isolated, the page's clock has 5 µs steps instead of 100 µs.
    if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('the cold JSON page is not cross-origin isolated')
    return await page.evaluate(([kind, text, rows, reader]) => window.benchJson.decodeOnce(kind, text, rows, reader), [kind, text, rows, reader] as const)
  } finally {
    await context.close()
  }
}

async function coldFigure(env: BenchEnv, kind: ListKind, rows: number): Promise<Figure> {
  const text = answerText(kind, rows)
  const paired = await interleave(COLD_RUNS, 1, () => coldSample(env, kind, rows, text, 'module'), () => coldSample(env, kind, rows, text, 'JSON.parse'))
  const ratio = pairedRatio(paired)
  return {
    name: `cold, Chromium ${kind}, ${rows.toLocaleString('en')} rows: parseJson + fromJson`,
    value: `${times(ratio)}  (module ${fine(median(paired.subject))}, JSON.parse ${fine(median(paired.baseline))})`,
    budget: `≤ ${COLD_BUDGET}×`,
    met: ratio <= COLD_BUDGET,
  }
}

/**
 * JSON: a page's answer decoded with `parseJson` and read with the record's `fromJson`, against
 * `JSON.parse` of the same text. Cold: the first answer of a fresh page (10 and 1,000 rows), in
 * headless Chromium. Warm: repeated batches of 1,000 rows once the engine has optimised both,
 * in Chromium and in Node.
 */
export async function runJsonBench(env: BenchEnv): Promise<BenchReport> {
  const script = await bundleForPage('bench/browser/json_page.ts')
  // The reader and the records are compiled as the module's chunks are: whole, as the file loads.
  env.isolatedPages.set(COLD_SCRIPT, EAGER_COMPILE_HINT + script)
  env.isolatedPages.set(COLD_PAGE, `<!doctype html><meta charset="utf-8"><title>JSON</title><script src="${COLD_SCRIPT}"></script>`)
  const figures: Figure[] = []
  for (const kind of KINDS) for (const rows of COLD_ROWS) figures.push(await coldFigure(env, kind, rows))
  for (const kind of KINDS) figures.push(...warmFigures('Chromium', kind, await inChromium(env.browser, kind, script)))
  for (const kind of KINDS) figures.push(...warmFigures('Node', kind, await measureDecoding(kind, OPTIONS)))
  return {
    title: 'JSON: a page answer decoded and read into records, against JSON.parse',
    method:
      `cold: median of ${COLD_RUNS} interleaved pairs of fresh pages (a context each, 1× CPU, cross-origin isolated for 5 µs timers), each reading the host's store reply, then decoding the answer once; ` +
      `warm: one answer of ${ANSWER_ROWS} rows, median of ${OPTIONS.runs} interleaved pairs (after ${OPTIONS.warmUp}), each a batch of ≥ ${OPTIONS.batchMs} ms of JSON.parse`,
    figures,
  }
}
