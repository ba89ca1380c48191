// The kept-data benchmark inside a page of a real origin: what keeping a list costs the page,
// with IndexedDB (idb-keyval, as the module keeps it) and with localStorage in its place.
import { createStore, get, set } from 'idb-keyval'
import { parseJson, stringifyJson, type JsonObject } from '../../src/json'
import { setStorages } from '../../src/kept/kept_access'
import { newKeptListId, saveKeptPage } from '../../src/kept/kept_lists'
import { indexedDbStorage } from '../../src/kept/kept_storage'
import { KEPT_FORMAT } from '../../src/kept/kept_record'
import { EmergencySuppliesListEntity } from '../../src/pages/bean/response/emergency_supplies_list_entity'
import { SharedTexts } from '../../src/pages/emergency/paged_list/shared_texts'
import { supplyListRow } from '../../src/pages/emergency/supplies_list/supply_list_row'
import { listRows, pageAnswerText } from '../support/rows'
import { interleave, type Paired } from '../support/stats'

export interface KeptStorageOptions {
  rows: number
  runs: number
  warmUp: number
}

export interface KeptStorageSamples {
  /** Baseline of every pair: decoding and reading the same answer, as the page does when it arrives. */
  encode: Paired
  /** IndexedDB: the longest the main thread was blocked during one write, and the whole write. */
  idbBlock: Paired
  idbWrite: Paired
  idbRead: Paired
  /** localStorage: one write (all of it blocks the main thread) and one read. */
  localWrite: Paired
  localRead: Paired
  /** Keeping one more page: the whole list encoded and written again, and the module's page alone added. */
  wholeListAgain: Paired
  pageAdded: Paired
  /** Characters of one kept list, and how many localStorage took before it refused more. */
  keptChars: number
  localCapacityChars: number
}

/**
 * The longest stretch in which the main thread ran no task while `work` ran: a message loop
 * ticks as often as it can, and the widest gap between two ticks is what a tap would have waited.
 */
async function longestBlock(work: () => Promise<unknown> | unknown): Promise<number> {
  const channel = new MessageChannel()
  let last = performance.now()
  let longest = 0
  let running = true
  channel.port1.onmessage = () => {
    const now = performance.now()
    longest = Math.max(longest, now - last)
    last = now
    if (running) channel.port2.postMessage(0)
  }
  channel.port2.postMessage(0)
  await work()
  running = false
  longest = Math.max(longest, performance.now() - last)
  channel.port1.close()
  return longest
}

function timed(work: () => unknown): number {
  const start = performance.now()
  work()
  return performance.now() - start
}

async function measure(options: KeptStorageOptions): Promise<KeptStorageSamples> {
  const answer = pageAnswerText(listRows('supplies', 0, options.rows), 2, options.rows)
  const decode = () => EmergencySuppliesListEntity.fromJson(parseJson(answer) as JsonObject).data?.items ?? []
  // The rows as the list keeps them.
  const texts = new SharedTexts()
  const items = decode().map((item) => supplyListRow(item, texts)) as JsonObject[]
  const encode = () => stringifyJson(items)
  const record = () => ({ format: KEPT_FORMAT, savedAt: Date.now(), body: { rowsJson: encode(), page: 2, noMore: false } })
  const kept = record()
  const store = createStore('bench-kept', 'kept')
  await set('warm', 1, store)
  localStorage.clear()
  const baseline = () => timed(decode)

  const idbBlock = await interleave(options.runs, options.warmUp, () => longestBlock(() => set('list', kept, store)), baseline)
  const idbWrite = await interleave(options.runs, options.warmUp, async () => {
    const start = performance.now()
    await set('list', kept, store)
    return performance.now() - start
  }, baseline)
  const idbRead = await interleave(options.runs, options.warmUp, async () => {
    const start = performance.now()
    await get('list', store)
    return performance.now() - start
  }, baseline)
  const localWrite = await interleave(options.runs, options.warmUp, () => longestBlock(() => localStorage.setItem('list', JSON.stringify(kept))), baseline)
  const localRead = await interleave(options.runs, options.warmUp, () => timed(() => JSON.parse(localStorage.getItem('list') ?? 'null')), baseline)
  const encodeSamples = await interleave(options.runs, options.warmUp, () => timed(encode), baseline)
  const wholeListAgain = await interleave(options.runs, options.warmUp, async () => {
    const start = performance.now()
    await set('list', record(), store)
    return performance.now() - start
  }, baseline)
  const pageAdded = await timePagesAdded(options, items, baseline)
  return {
    encode: encodeSamples,
    idbBlock,
    idbWrite,
    idbRead,
    localWrite,
    localRead,
    wholeListAgain,
    pageAdded,
    keptChars: JSON.stringify(kept).length,
    localCapacityChars: localStorageCapacity(),
  }
}

const OWNER = JSON.stringify(['10001', '1595987612345678901'])

/** The module's `saveKeptPage` adding pages of 10 rows, one after the other, to a kept list of `options.rows` rows. */
async function timePagesAdded(options: KeptStorageOptions, items: readonly JsonObject[], baseline: () => number): Promise<Paired> {
  setStorages({ kept: indexedDbStorage('bench-kept-pages', 'kept') })
  const first = items.slice(0, options.rows / 2)
  const listId = newKeptListId()
  await saveKeptPage('supplies', OWNER, { listId, index: 0, rowsBefore: 0 }, { rows: first, page: 2, noMore: false })
  let index = 1
  return interleave(options.runs, options.warmUp, async () => {
    const rows = items.slice(first.length + (index - 1) * 10, first.length + index * 10)
    const start = performance.now()
    await saveKeptPage('supplies', OWNER, { listId, index, rowsBefore: first.length + (index - 1) * 10 }, { rows, page: index + 2, noMore: false })
    index++
    return performance.now() - start
  }, baseline)
}

/** Fills localStorage with 256 K-character texts until it refuses; the characters it took. */
function localStorageCapacity(): number {
  localStorage.clear()
  const chunk = 'x'.repeat(256 * 1024)
  let stored = 0
  try {
    for (let index = 0; index < 400; index++) {
      localStorage.setItem(`fill-${index}`, chunk)
      stored += chunk.length
    }
  } catch {
    // QuotaExceededError: full.
  }
  localStorage.clear()
  return stored
}

declare global {
  interface Window {
    benchKept: { measure: typeof measure }
  }
}

window.benchKept = { measure }
