import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { parseJson } from '../json'
import { setLogSink } from '../util/logger'
import { isDioError, type DioErrorKind } from './dio_error'
import { DioUtil } from './dio_util'
import { EARLY_OUTCOME_KEPT_MS } from './early_requests'
import type { FetchFunction } from './fetch_adapter'
import { runGuarded } from './run_guarded'
import { answering, hangingBody, hangingHeaders } from '../test/fake_backend'
import { fakeHost } from '../test/fake_host'
import { noticesPerTest } from '../test/toast_recorder'

const PATH = 'app/emergency/plan/page'
const BASE_URL = 'http://backend.test/api/'

// The notices of the running test's client: `recordEvents` makes them, `client` hands them on.
const testNotices = noticesPerTest()
const recordEvents = () => testNotices.record()

function client(fetch: FetchFunction) {
  return new DioUtil({ baseUrl: BASE_URL, host: fakeHost({ entries: {} }).host, fetch, notices: testNotices.notices })
}

// Debug lines stay off the test output; `recordEvents` captures them where a test looks at them.
beforeEach(() => setLogSink(() => {}))

/** The toasts and dismissals among the recorded events. */
const noticesOf = (events: string[]) => events.filter((event) => !event.startsWith('debug '))

describe('response step: notices of an answer, which always reaches the caller', () => {
  test.each<[string, number, string, string[]]>([
    ['code "ok"', 200, '{"code":"ok","message":"","data":[1]}', []],
    ['code "OK"', 200, '{"code":"OK","data":null}', []],
    ['code "10008": overlay left to the caller', 200, '{"code":"10008","message":"会话已过期"}', []],
    ['another code with a message', 200, '{"code":"500","message":"企业不存在"}', ['dismiss', 'toast 企业不存在']],
    ['another code without a message: the code', 200, '{"code":"500"}', ['dismiss', 'toast 500']],
    ['another code, an empty message: the code, no empty toast', 200, '{"code":"500","message":""}', ['dismiss', 'toast 500']],
    ['another code, message no text: the code', 200, '{"code":"E1","message":7}', ['dismiss', 'toast E1']],
    ['letter case matters', 200, '{"code":"Ok","message":"x"}', ['dismiss', 'toast x']],
    ['"用户不存在": dismissed, no toast', 200, '{"code":"500","message":"用户不存在"}', ['dismiss']],
    ['status 201', 201, '{"code":"ok"}', ['toast 网络请求失败']],
    ['status 203 and a failed envelope', 203, '{"code":"500","message":"企业不存在"}', ['toast 网络请求失败']],
    ['a body that is no object', 200, '[{"code":"500"}]', []],
    ['a code that is no text: the message', 200, '{"code":500,"message":"任务不存在"}', ['dismiss', 'toast 任务不存在']],
    ['no code: the message', 200, '{"message":"任务不存在","data":null}', ['dismiss', 'toast 任务不存在']],
    ['the quiet code as a number is no quiet code', 200, '{"code":10008,"message":"会话已过期"}', ['dismiss', 'toast 会话已过期']],
    ['a code that is no text and "用户不存在"', 200, '{"code":null,"message":"用户不存在"}', ['dismiss']],
    ['neither code nor message a text: dismissed, no toast', 200, '{"code":500,"message":[1]}', ['dismiss']],
    ['an empty object: dismissed, no toast', 200, '{}', ['dismiss']],
  ])('%s', async (_name, status, body, notices) => {
    const events = recordEvents()
    await expect(client(answering(status, body)).request(PATH, {})).resolves.toEqual(parseJson(body))
    expect(noticesOf(events)).toEqual(notices)
  })

  test('a body that is not JSON reaches the caller as its text, without a notice', async () => {
    const events = recordEvents()
    await expect(client(answering(200, '<html>gateway</html>')).request2(PATH, {})).resolves.toBe('<html>gateway</html>')
    expect(noticesOf(events)).toEqual([])
  })

  test('integers are decoded as bigint, floats as number, exactly', async () => {
    const body = '{"code":"ok","data":{"id":1595987612345678901,"total":3,"rate":2.0}}'
    const result = await client(answering(200, body)).request(PATH, {})
    expect(result).toEqual({ code: 'ok', data: { id: 1595987612345678901n, total: 3n, rate: 2 } })
  })

  test('the path and then the base URL are written to the debug console', async () => {
    const events = recordEvents()
    await client(answering(200, '{"code":"ok"}')).request(PATH, {})
    expect(events).toEqual([`debug ${PATH}`, `debug ${BASE_URL}`])
  })
})

describe('transport errors: error step, then the client', () => {
  afterEach(() => vi.useRealTimers())

  const refused: FetchFunction = async () => Promise.reject(new TypeError('Failed to fetch'))
  const cases: [string, FetchFunction, DioErrorKind, string[], string][] = [
    ['connect time-out', hangingHeaders, 'connectTimeout', ['toast 连接服务器超时'], '连接服务器超时'],
    ['receive time-out', hangingBody(), 'receiveTimeout', ['toast 响应超时'], '服务器响应超时'],
    ['status 404', answering(404, '{"code":"404","message":"not found"}'), 'badStatus', [], '请求失败（404）'],
    ['status 500, not JSON', answering(500, '<html>Internal Server Error</html>'), 'badStatus', [], '服务器错误（500）'],
    ['refused connection', refused, 'connectionError', [], '网络连接失败，请检查网络'],
  ]

  /** Runs one request with fake timers, past both 60 s time-outs. */
  async function run<T>(call: () => Promise<T>): Promise<PromiseSettledResult<T>> {
    vi.useFakeTimers()
    const settled = Promise.allSettled([call()])
    await vi.advanceTimersByTimeAsync(120_000)
    return (await settled)[0]
  }

  test.each(cases)('%s: request toasts the text of its kind after the error step and raises', async (_name, fetch, kind, first, message) => {
    const events = recordEvents()
    const outcome = await run(() => client(fetch).request(PATH, {}))
    const error = outcome.status === 'rejected' ? outcome.reason : undefined
    expect(isDioError(error, kind)).toBe(true)
    expect(String(error)).toContain(`POST ${PATH}: `)
    const afterPathAndBaseUrl = events.slice(2)
    expect(afterPathAndBaseUrl).toEqual([
      ...first,
      'dismiss',
      `debug err==${String(error)}`,
      'dismiss',
      `debug ${String(error)}`,
      `toast ${message}`,
    ])
  })

  test.each(cases)('%s: request2 completes with the failure envelope, no toast of its own', async (_name, fetch, _kind, first, message) => {
    const events = recordEvents()
    const outcome = await run(() => client(fetch).request2(PATH, {}))
    const envelope = outcome.status === 'fulfilled' ? outcome.value : undefined
    expect(envelope).toEqual({ code: 'error', message })
    expect(noticesOf(events)).toEqual([...first, 'dismiss', 'dismiss'])
  })

  test('the English detail of a 404 (method, path, status) goes to the debug lines only', async () => {
    const events = recordEvents()
    const result = await client(answering(404, 'Not Found')).request2(PATH, {})
    expect(result).toEqual({ code: 'error', message: '请求失败（404）' })
    expect(events).toContain(`debug BadStatusError: POST ${PATH}: the answer has status 404`)
  })

  test('an error that is not from the transport passes unchanged, without notices', async () => {
    const events = recordEvents()
    const dio = client(answering(200, '{"code":"ok"}'))
    await expect(dio.request(PATH, { rate: Number.NaN })).rejects.toThrow(TypeError)
    await expect(dio.request2(PATH, { rate: Number.NaN })).rejects.toThrow(TypeError)
    expect(noticesOf(events)).toEqual([])
  })
})

describe('a request whose page is popped before its answer', () => {
  const page = { key: 1, route: { settings: { name: 'SuppliesDetailPage' }, buildPage: () => ({ component: {} }) } }

  /** A client whose fetch waits for `answer()`; `popped` says whether the request's page has gone. */
  function heldClient(status: number, body: string) {
    const state = { popped: false, fetched: 0 }
    let answer = () => {}
    const fetch: FetchFunction = () => {
      state.fetched++
      return new Promise((resolve) => (answer = () => resolve(new Response(body, { status }))))
    }
    const pages = { topPage: () => page, isOpen: () => !state.popped }
    const dio = new DioUtil({ baseUrl: BASE_URL, host: fakeHost({ entries: {} }).host, fetch, pages, notices: testNotices.notices })
    return { dio, state, answer: () => answer() }
  }

  test.each<[string, 'request' | 'request2', number, string]>([
    ['a success answer', 'request', 200, '{"code":"ok"}'],
    ['a failed envelope', 'request', 200, '{"code":"500","message":"企业不存在"}'],
    ['a failed envelope', 'request2', 200, '{"code":"500","message":"企业不存在"}'],
    ['a bad status', 'request', 500, '{}'],
    ['a bad status', 'request2', 500, '{}'],
  ])('%s to %s never completes and raises no notice', async (_name, method, status, body) => {
    const events = recordEvents()
    const { dio, state, answer } = heldClient(status, body)
    const settled = vi.fn()
    dio[method](PATH, {}).then(settled, settled)
    await vi.waitFor(() => expect(state.fetched).toBe(1))
    state.popped = true
    answer()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(settled).not.toHaveBeenCalled()
    expect(noticesOf(events)).toEqual([])
  })

  test('a page popped before the request left: nothing is sent', async () => {
    const { dio, state } = heldClient(200, '{"code":"ok"}')
    const settled = vi.fn()
    dio.request(PATH, {}).then(settled, settled)
    state.popped = true
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(state.fetched).toBe(0)
    expect(settled).not.toHaveBeenCalled()
  })

  test('a page still open gets its answer', async () => {
    const { dio, answer, state } = heldClient(200, '{"code":"ok"}')
    const result = dio.request(PATH, {})
    await vi.waitFor(() => expect(state.fetched).toBe(1))
    answer()
    await expect(result).resolves.toEqual({ code: 'ok' })
  })
})

describe('runGuarded', () => {
  test('a transport error ends the operation quietly', async () => {
    recordEvents()
    const dio = client(answering(500, '{}'))
    await expect(runGuarded(() => dio.request(PATH, {}))).resolves.toBeUndefined()
  })

  test('any other error passes on', async () => {
    await expect(runGuarded(async () => Promise.reject(new RangeError('bug')))).rejects.toThrow(RangeError)
  })
})

describe('a request sent early, for the page that will make it', () => {
  /** A backend answering every request with `body`, recording each request's body; `fails` makes the network fail instead. */
  function countingBackend(body: string, fails = false) {
    const sent: string[] = []
    const fetch: FetchFunction = (url, init) => {
      sent.push(`${url.slice(BASE_URL.length)} ${String(init.body)}`)
      return fails ? Promise.reject(new TypeError('Failed to fetch')) : answering(200, body)(url, init)
    }
    return { sent, dio: client(fetch) }
  }

  test.each<[string, 'request' | 'request2']>([
    ['request', 'request'],
    ['request2', 'request2'],
  ])('%s with the same path and data takes the early answer: one request, its notices only once taken', async (_name, method) => {
    const events = recordEvents()
    const { sent, dio } = countingBackend('{"code":"500","message":"企业不存在"}')
    dio.sendEarly(PATH, { nextPageToken: 1n })
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(noticesOf(events)).toEqual([])

    await expect(dio[method](PATH, { nextPageToken: 1n })).resolves.toEqual({ code: '500', message: '企业不存在' })
    expect(sent).toEqual([`${PATH} {"nextPageToken":1}`])
    expect(noticesOf(events)).toEqual(['dismiss', 'toast 企业不存在'])
  })

  test('settles once the request is on its way, before its answer; not while the request step waits for the store', async () => {
    const sent: string[] = []
    const neverAnswered: FetchFunction = (url) => {
      sent.push(url)
      return new Promise(() => {})
    }
    const dio = client(neverAnswered)
    await dio.sendEarly(PATH, { nextPageToken: 1n })
    expect(sent).toEqual([BASE_URL + PATH])
    await dio.sendEarly(PATH, { nextPageToken: 1n })
    expect(sent).toHaveLength(1)

    const heldStore = new DioUtil({ baseUrl: BASE_URL, host: fakeHost({ held: true }).host, fetch: neverAnswered, notices: testNotices.notices })
    const settled = await Promise.race([heldStore.sendEarly(PATH, { id: '7' }).then(() => 'settled'), new Promise((resolve) => setTimeout(resolve, 20, 'waiting'))])
    expect([settled, sent.length]).toEqual(['waiting', 1])
  })

  test('a failed early request tells nothing until taken, then as its own failure would', async () => {
    const events = recordEvents()
    const plain = await countingBackend('', true).dio.request(PATH, { id: '7' }).catch((error: unknown) => error)
    const ownFailure = noticesOf(events.splice(0))
    expect(ownFailure).toContain('toast 网络连接失败，请检查网络')

    const { dio } = countingBackend('', true)
    dio.sendEarly(PATH, { id: '7' })
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(noticesOf(events)).toEqual([])
    const failure = await dio.request(PATH, { id: '7' }).catch((error: unknown) => error)
    expect(isDioError(failure) && isDioError(plain) && failure.kind === plain.kind).toBe(true)
    expect(noticesOf(events)).toEqual(ownFailure)
  })

  test('another body, a second call and a call long after each send a request of their own', async () => {
    vi.useFakeTimers()
    try {
      const { sent, dio } = countingBackend('{"code":"ok","data":null}')
      dio.sendEarly(PATH, { nextPageToken: 1n })
      await dio.request2(PATH, { nextPageToken: 2n })
      await dio.request2(PATH, { nextPageToken: 1n })
      await dio.request2(PATH, { nextPageToken: 1n })
      dio.sendEarly(PATH, { nextPageToken: 3n })
      await vi.advanceTimersByTimeAsync(EARLY_OUTCOME_KEPT_MS + 1)
      await dio.request2(PATH, { nextPageToken: 3n })
      expect(sent.map((request) => request.slice(PATH.length + 1))).toEqual([
        '{"nextPageToken":1}',
        '{"nextPageToken":2}',
        '{"nextPageToken":1}',
        '{"nextPageToken":3}',
        '{"nextPageToken":3}',
      ])
    } finally {
      vi.useRealTimers()
    }
  })
})
