import { flushPromises } from '@vue/test-utils'
import type { FetchFunction } from '../dio_util/fetch_adapter'
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'

/** The base URL the fake backend serves. */
export const BASE_URL = 'http://backend.test/api/'

/** One answer of the fake backend: a body with status 200, a status and body, or a broken connection. */
export type FakeAnswer = string | { status: number; body: string } | 'connection refused'

/** A request the module sent. */
export interface BackendRequest {
  readonly url: string
  /** The path relative to the base URL. */
  readonly path: string
  /** The body text exactly as sent. */
  readonly body: string
  /** The decoded body. */
  readonly json: JsonObject
  /** Answers a held request with status 200 and this JSON, then lets the module's completion run. */
  answer(json: JsonValue): Promise<void>
  /** Answers a held request, then lets the module's completion run. */
  reply(answer: FakeAnswer): Promise<void>
}

export interface FakeBackendOptions {
  /** The answer to a path; a path without one gets a broken connection. */
  answers?: Record<string, FakeAnswer> | ((path: string) => FakeAnswer)
  /** Every request waits until the test answers it (`requests[i].answer(...)`). */
  hold?: boolean
}

/**
 * The one fake backend of the tests: a `fetch` that records every request and answers it from
 * `answers`, or holds it until the test answers.
 */
export function fakeBackend(options: FakeBackendOptions = {}) {
  const requests: BackendRequest[] = []
  const answerOf = (path: string): FakeAnswer | undefined =>
    typeof options.answers === 'function' ? options.answers(path) : options.answers?.[path]
  const fetch: FetchFunction = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const path = url.startsWith(BASE_URL) ? url.slice(BASE_URL.length) : url
      const text = String(init.body)
      const settle = (reply: FakeAnswer | undefined) => {
        if (reply === undefined || reply === 'connection refused') return reject(new TypeError('fetch failed'))
        const { status, body } = typeof reply === 'string' ? { status: 200, body: reply } : reply
        resolve(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }))
      }
      requests.push({
        url,
        path,
        body: text,
        get json() {
          return parseJson(text) as JsonObject
        },
        async reply(answer) {
          settle(answer)
          await flushPromises()
        },
        answer(json) {
          return this.reply(stringifyJson(json))
        },
      })
      if (!options.hold) settle(answerOf(path))
    })
  return { fetch, requests }
}

export type FakeBackend = ReturnType<typeof fakeBackend>

/** A fetch that answers every request with this status and body text. */
export function answering(status: number, body: string): FetchFunction {
  return async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
}

/** A fetch whose answer headers never come; it fails only when the request is aborted. */
export const hangingHeaders: FetchFunction = (_url, init) => new Promise((_resolve, reject) => rejectOnAbort(init, reject))

/** A fetch whose headers come at once but whose body never completes until the request is aborted. */
export function hangingBody(status = 200): FetchFunction {
  return async (_url, init) => {
    const body = new Promise<string>((_resolve, reject) => rejectOnAbort(init, reject))
    return { status, text: () => body } as unknown as Response
  }
}

function rejectOnAbort(init: RequestInit, reject: (error: unknown) => void): void {
  init.signal?.addEventListener('abort', () => reject(new DOMException('This operation was aborted', 'AbortError')))
}
