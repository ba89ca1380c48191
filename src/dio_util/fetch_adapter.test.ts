import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { isDioError } from './dio_error'
import { FetchAdapter, type FetchAdapterOptions, type FetchFunction } from './fetch_adapter'
import type { RequestOptions } from './request_types'

const abortError = () => new DOMException('This operation was aborted', 'AbortError')

/** Headers after `headersMs`, then the body `{"code":"ok"}` after `bodyMs` more (never when undefined); honours aborts. */
function timedAnswer(headersMs: number, bodyMs?: number): FetchFunction {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(abortError()))
      setTimeout(() => resolve({ status: 200, text: () => body(init.signal) } as unknown as Response), headersMs)
    })
  function body(signal: AbortSignal | null | undefined) {
    return new Promise<string>((resolve, reject) => {
      signal?.addEventListener('abort', () => reject(abortError()))
      if (bodyMs !== undefined) setTimeout(() => resolve('{"code":"ok"}'), bodyMs)
    })
  }
}

function requestOptions(cancel = new AbortController()): RequestOptions {
  return { method: 'POST', path: 'app/emergency/material/get', baseUrl: 'http://x/api/', body: '{}', headers: {}, cancelSignal: cancel.signal }
}

/** Sends one request and tells how it stands after each of the given instants (fake time, ms). */
async function outcomeAt(options: FetchAdapterOptions, instants: number[], request = requestOptions()) {
  let outcome = 'pending'
  new FetchAdapter(options).send(request).then(
    () => (outcome = 'answer'),
    (error: unknown) => (outcome = isDioError(error) ? error.kind : `other ${String(error)}`),
  )
  const seen: string[] = []
  let now = 0
  for (const instant of instants) {
    await vi.advanceTimersByTimeAsync(instant - now)
    now = instant
    seen.push(outcome)
  }
  return seen
}

describe('FetchAdapter time-outs', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  test.each<[string, FetchAdapterOptions, number[], string[]]>([
    ['no headers: connect time-out at 60 000 ms', { fetch: timedAnswer(1e9) }, [59_999, 60_000], ['pending', 'connectTimeout']],
    [
      'headers at 50 s, body stalls: receive time-out 60 000 ms after the headers',
      { fetch: timedAnswer(50_000) },
      [60_000, 109_999, 110_000],
      ['pending', 'pending', 'receiveTimeout'],
    ],
    ['headers at 59 999 ms, body 59 999 ms later: an answer', { fetch: timedAnswer(59_999, 59_999) }, [119_998], ['answer']],
    ['a short connect time-out', { fetch: timedAnswer(1e9), connectTimeoutMs: 100 }, [99, 100], ['pending', 'connectTimeout']],
    ['a short receive time-out', { fetch: timedAnswer(0), receiveTimeoutMs: 100 }, [99, 100], ['pending', 'receiveTimeout']],
  ])('%s', async (_name, options, instants, expected) => {
    expect(await outcomeAt(options, instants)).toEqual(expected)
  })

  test('no timer is left behind after an answer', async () => {
    await outcomeAt({ fetch: timedAnswer(10, 10) }, [20])
    expect(vi.getTimerCount()).toBe(0)
  })

  test.each([
    ['while waiting for headers', false],
    ['before the request starts', true],
  ])('the shared cancel token aborts a request %s as a cancel, not a time-out', async (_name, early) => {
    const cancel = new AbortController()
    if (early) cancel.abort()
    const sent = new FetchAdapter({ fetch: timedAnswer(1e9) }).send(requestOptions(cancel)).catch((error: unknown) => error)
    cancel.abort()
    expect(isDioError(await sent, 'cancel')).toBe(true)
  })
})

describe('FetchAdapter connection errors', () => {
  test.each<[string, unknown, string]>([
    ['a browser failure', new TypeError('Failed to fetch'), '(TypeError)'],
    ['a refused connection in node', new TypeError('fetch failed', { cause: { code: 'ECONNREFUSED' } }), '(TypeError, ECONNREFUSED)'],
    ['a message quoting a header value', new TypeError('Headers.append: "tk-9f3Q7xZ2pL\n" is an invalid header value.'), '(TypeError)'],
  ])('%s is a connection error whose message keeps only the cause kind', async (_name, failure, detail) => {
    const adapter = new FetchAdapter({ fetch: async () => Promise.reject(failure) })
    const error = await adapter.send(requestOptions()).catch((caught: unknown) => caught)
    expect(isDioError(error, 'connectionError')).toBe(true)
    expect((error as Error).message).toBe(`POST app/emergency/material/get: the connection failed ${detail}`)
    expect((error as Error).cause).toBe(failure)
  })
})
