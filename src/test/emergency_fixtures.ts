import { onTestFinished } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { DioUtil } from '../dio_util'
import type { FetchFunction } from '../dio_util/fetch_adapter'
import { storeHost } from './fake_backend'
import { stringifyJson, type JsonValue } from '../json'
import { setLogSink } from '../util/logger'

const BASE_URL = 'http://backend.test/api/'

/** One request the module sent, held until the test answers it. */
export interface HeldRequest {
  readonly path: string
  /** The body text exactly as sent. */
  readonly body: string
  /** Answers with HTTP 200 and this JSON body, then lets the module's completion run. */
  answer(json: JsonValue): Promise<void>
}

/**
 * Installs a client whose backend holds every request until the test answers it, and
 * restores the previous client after the test. Debug lines are kept off the test output.
 */
export function holdingBackend(): HeldRequest[] {
  const requests: HeldRequest[] = []
  const fetch: FetchFunction = (url, init) =>
    new Promise<Response>((resolve) => {
      requests.push({
        path: url.slice(BASE_URL.length),
        body: String(init.body),
        async answer(json) {
          resolve(new Response(stringifyJson(json), { status: 200, headers: { 'Content-Type': 'application/json' } }))
          await flushPromises()
        },
      })
    })
  const previous = DioUtil.setInstance(new DioUtil({ baseUrl: BASE_URL, fetch, host: storeHost().host }))
  onTestFinished(() => void DioUtil.setInstance(previous))
  onTestFinished(setLogSink(() => {}))
  return requests
}

/** A successful page answer. */
export function pageAnswer(items: JsonValue[] | undefined, nextPageToken?: string): JsonValue {
  const data: Record<string, JsonValue> = { total: 35n }
  if (items !== undefined) data.items = items
  if (nextPageToken !== undefined) data.nextPageToken = nextPageToken
  return { code: 'ok', message: '', data }
}

/** `count` plan rows, numbered from `first`. */
export function planItems(count: number, first = 1): JsonValue[] {
  return Array.from({ length: count }, (_, index) => {
    const n = first + index
    return { id: `plan-${n}`, fileName: `预案${n}.pdf`, fileUrl: `http://files.test/plan-${n}.pdf` }
  })
}
