import { parseJson, type JsonObject } from '../../src/json'
import { EmergencyPlanListEntity } from '../../src/pages/bean/response/emergency_plan_list_entity'
import { EmergencySuppliesListEntity } from '../../src/pages/bean/response/emergency_supplies_list_entity'
import { listRows, pageAnswerText, type ListKind } from './rows'
import { interleave, type Paired } from './stats'

/** Rows in the answer that the JSON benchmark decodes. */
export const ANSWER_ROWS = 1000

/** The answer text of `rows` rows of a list (1,000 unless told). */
export function answerText(kind: ListKind, rows = ANSWER_ROWS): string {
  return pageAnswerText(listRows(kind, 0, rows), 2, rows)
}

/** What the module does with a page answer: decode it exactly, then read the records; the rows read. */
export function decodeAnswer(kind: ListKind, text: string): number {
  const json = parseJson(text) as JsonObject
  const entity = kind === 'plans' ? EmergencyPlanListEntity.fromJson(json) : EmergencySuppliesListEntity.fromJson(json)
  return entity.data?.items?.length ?? 0
}

function checkDecoding(kind: ListKind, text: string, expected = ANSWER_ROWS): void {
  const rows = decodeAnswer(kind, text)
  if (rows !== expected) throw new Error(`the ${kind} answer decoded to ${rows} rows, not ${expected}`)
}

/** How a cold sample reads the answer: the module's reader and records, or `JSON.parse`. */
export type ColdReader = 'module' | 'JSON.parse'

/** The host's reply to the start-up's store read, as the bench's store-only host sends it (`installStoreHost`). */
const STORE_REPLY = JSON.stringify({ id: 1, result: { 'host.userId': '10001', 'host.userName': '张伟', 'host.companyId': '1595987612345678901' } })

/**
 * Milliseconds of the first decoding in this realm of an answer of `rows` rows, as a page
 * decodes its first answer: after the reader has read one host reply (the store read that signs
 * the first request, which the host bridge decodes with `parseJson`), before the records have
 * run; checked afterwards, outside the time.
 */
export function decodeOnce(kind: ListKind, text: string, rows: number, reader: ColdReader): number {
  if (reader === 'module') parseJson(STORE_REPLY)
  else JSON.parse(STORE_REPLY)
  const start = performance.now()
  const read = reader === 'module' ? decodeAnswer(kind, text) : (JSON.parse(text) as { data: { items: unknown[] } }).data.items.length
  const elapsed = performance.now() - start
  if (read !== rows) throw new Error(`the ${kind} answer decoded to ${read} rows, not ${rows}`)
  return elapsed
}

let sink = 0

/** Milliseconds per call of `work`, over a batch of `repeat` calls. */
function perCall(work: () => unknown, repeat: number): number {
  const start = performance.now()
  for (let i = 0; i < repeat; i++) if (work() === undefined) sink++
  return (performance.now() - start) / repeat
}

export interface DecodingSamples {
  /** Decoding and converting (subject) against `JSON.parse` (baseline), ms per answer. */
  convert: Paired
  /** Decoding alone with `parseJson` (subject) against `JSON.parse` (baseline). */
  parse: Paired
}

export interface DecodingOptions {
  runs: number
  warmUp: number
  /** Each sample times a batch long enough for this many ms of `JSON.parse`. */
  batchMs: number
}

/** Interleaved samples of the module's decoding of one answer against `JSON.parse` of the same text. */
export async function measureDecoding(kind: ListKind, options: DecodingOptions): Promise<DecodingSamples> {
  const text = answerText(kind)
  checkDecoding(kind, text)
  const nativeParse = () => JSON.parse(text) as unknown
  const single = perCall(nativeParse, 5)
  const repeat = Math.max(1, Math.ceil(options.batchMs / Math.max(single, 0.01)))
  const convert = await interleave(options.runs, options.warmUp, () => perCall(() => decodeAnswer(kind, text), repeat), () => perCall(nativeParse, repeat))
  const parse = await interleave(options.runs, options.warmUp, () => perCall(() => parseJson(text), repeat), () => perCall(nativeParse, repeat))
  if (sink < 0) throw new Error('unreachable')
  return { convert, parse }
}
