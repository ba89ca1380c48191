import { bundleForPage } from './support/browser_bundle'
import type { BenchEnv } from './support/bench_env'
import type { KeptStorageOptions, KeptStorageSamples } from './browser/kept_storage_page'
import type { BenchReport } from './support/report'
import { median, ms, pairedRatio, times } from './support/stats'

const OPTIONS: KeptStorageOptions = { rows: 2000, runs: 15, warmUp: 3 }
const PAGE = '/bench/kept-storage.html'

/**
 * Benchmark 5: keeping a list of 2,000 supplies on the device, with IndexedDB through idb-keyval
 * (the module's choice) and with localStorage, against decoding the same answer, in Chromium.
 */
export async function runKeptStorageBench(env: BenchEnv): Promise<BenchReport> {
  env.pages.set(PAGE, '<!doctype html><meta charset="utf-8"><title>kept storage</title>')
  const script = await bundleForPage('bench/browser/kept_storage_page.ts')
  const page = await env.browser.newPage()
  let samples: KeptStorageSamples
  try {
    await page.goto(env.moduleOrigin + PAGE)
    await page.addScriptTag({ content: script })
    samples = await page.evaluate((options) => window.benchKept.measure(options), OPTIONS)
  } finally {
    await page.close()
  }
  const ratio = (name: string, paired: KeptStorageSamples['encode']) => ({ name, value: times(pairedRatio(paired)) })
  return {
    title: `Kept data: one list of ${OPTIONS.rows} supplies, as the list keeps its rows`,
    method: `median of ${OPTIONS.runs} interleaved pairs (after ${OPTIONS.warmUp}); ratio to decoding the same answer (parseJson + fromJson)`,
    figures: [
      ratio('rows to JSON text (the module, either storage)', samples.encode),
      ratio('IndexedDB set: longest main-thread block', samples.idbBlock),
      ratio('IndexedDB set: until written', samples.idbWrite),
      ratio('IndexedDB get', samples.idbRead),
      ratio('localStorage setItem: longest main-thread block', samples.localWrite),
      ratio('localStorage getItem + JSON.parse', samples.localRead),
      ratio('one page more, the whole list encoded and written again: until written', samples.wholeListAgain),
      ratio(`one page of 10 rows added to ${OPTIONS.rows / 2}+ kept (the module's saveKeptPage): until written`, samples.pageAdded),
      { name: 'decoding the answer (baseline)', value: ms(median(samples.encode.baseline)) },
      { name: 'one kept list as JSON text', value: `${(samples.keptChars / 1e6).toFixed(2)} M characters` },
      { name: 'localStorage capacity of the origin', value: `${(samples.localCapacityChars / 1e6).toFixed(2)} M characters` },
    ],
  }
}
