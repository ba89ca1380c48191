import { parseJson, type JsonObject } from '../../src/json'
import { EmergencyPlanListEntity } from '../../src/pages/bean/response/emergency_plan_list_entity'
import { EmergencySuppliesListEntity } from '../../src/pages/bean/response/emergency_supplies_list_entity'
import { listRows, pageAnswerText, type ListKind } from './rows'
import { interleave, type Paired } from './stats'

/** Rows in the answer that the JSON benchmark decodes. */
export const ANSWER_ROWS = 1000

/** The answer text of 1,000 rows of a list. */
export function answerText(kind: ListKind): string {
  return pageAnswerText(listRows(kind, 0, ANSWER_ROWS), 2, ANSWER_ROWS)
}

/** What the module does with a page answer: decode it exactly, then read the records. */
function decodeAnswer(kind: ListKind, text: string): number {
  const json = parseJson(text) as JsonObject
  const entity = kind === 'plans' ? EmergencyPlanListEntity.fromJson(json) : EmergencySuppliesListEntity.fromJson(json)
  return entity.data?.items?.length ?? 0
}

function checkDecoding(kind: ListKind, text: string): void {
  const rows = decodeAnswer(kind, text)
  if (rows !== ANSWER_ROWS) throw new Error(`the ${kind} answer decoded to ${rows} rows, not ${ANSWER_ROWS}`)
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
