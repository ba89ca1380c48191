import type { Browser } from 'playwright-core'
import { bundleForPage } from './support/browser_bundle'
import { ANSWER_ROWS, measureDecoding, type DecodingOptions, type DecodingSamples } from './support/json_decoding'
import type { BenchReport, Figure } from './support/report'
import type { ListKind } from './support/rows'
import { median, ms, pairedRatio, times } from './support/stats'

/** The module's decoding may take at most this many times `JSON.parse` of the same text. */
const BUDGET = 1.8
const OPTIONS: DecodingOptions = { runs: 21, warmUp: 3, batchMs: 20 }
const KINDS: readonly ListKind[] = ['supplies', 'plans']

function figuresOf(where: string, kind: ListKind, samples: DecodingSamples): Figure[] {
  const ratio = pairedRatio(samples.convert)
  return [
    { name: `${where} ${kind}: parseJson + fromJson`, value: times(ratio), budget: `≤ ${BUDGET}×`, met: ratio <= BUDGET },
    { name: `${where} ${kind}: parseJson alone`, value: times(pairedRatio(samples.parse)) },
    { name: `${where} ${kind}: JSON.parse`, value: ms(median(samples.convert.baseline)) },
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

/**
 * Benchmark 1: one answer of 1,000 rows decoded with `parseJson` and read with the record's
 * `fromJson`, against `JSON.parse` of the same text; in headless Chromium and in Node.
 */
export async function runJsonBench(browser: Browser): Promise<BenchReport> {
  const script = await bundleForPage('bench/browser/json_page.ts')
  const figures: Figure[] = []
  for (const kind of KINDS) figures.push(...figuresOf('Chromium', kind, await inChromium(browser, kind, script)))
  for (const kind of KINDS) figures.push(...figuresOf('Node', kind, await measureDecoding(kind, OPTIONS)))
  return {
    title: `JSON: one answer of ${ANSWER_ROWS} rows`,
    method: `median of ${OPTIONS.runs} interleaved pairs (after ${OPTIONS.warmUp}), each a batch of ≥ ${OPTIONS.batchMs} ms of JSON.parse; ratio to JSON.parse`,
    figures,
  }
}
