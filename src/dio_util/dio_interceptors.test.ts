import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { HOST_DEADLINES_MS } from '../host/native_host'
import type { JsonObject, JsonValue } from '../json'
import { settings } from '../settings'
import { loadingOverlay } from '../util/loading_state'
import { setLogSink } from '../util/logger'
import { AppSign } from './app_sign'
import { useDevSettings } from '../test/dev_settings'
import { DioUtil } from './dio_util'
import { isTransportFailure } from './transport_failure'
import type { FetchFunction } from './fetch_adapter'
import { answering } from '../test/fake_backend'
import { fakeHost, userEntries, type FakeHostOptions } from '../test/fake_host'

const NOW = 1767225600000
const MODULE_PATH = 'app/emergency/plan/page'
const LISTED_PATH = 'app/task/finish-task1'
const TOKEN = 'tk-9f3Q7xZ2pL'
const PIN = '482913'

let restoreSettings: () => void
beforeAll(() => {
  restoreSettings = useDevSettings()
})
afterAll(() => restoreSettings())

let lines: string[]
beforeEach(() => {
  lines = []
  return setLogSink((line) => lines.push(line))
})

/** A client over a fake host and a fetch that answers "ok"; `sent()` gives what went on the wire. */
function setUp(hostOptions: FakeHostOptions, clock: () => number = () => NOW) {
  const fixture = fakeHost(hostOptions)
  const fetch = vi.fn<FetchFunction>(answering(200, '{"code":"ok"}'))
  const dio = new DioUtil({ baseUrl: 'http://backend.test/api/', host: fixture.host, fetch, clock })
  const sent = () => {
    const [url, init] = fetch.mock.calls[0]
    return { url, init, headers: init.headers as Record<string, string>, body: init.body as string }
  }
  return { dio, sent, calls: fixture.calls }
}

/** The same with the toasts recorded and the fetch itself, to see that nothing was sent. */
function setUpWithNotices(hostOptions: FakeHostOptions) {
  const fixture = fakeHost(hostOptions)
  const fetch = vi.fn<FetchFunction>(answering(200, '{"code":"ok"}'))
  const toasts: string[] = []
  const notices = { showToast: (text: string) => void toasts.push(text), dismissLoading: () => {} }
  const dio = new DioUtil({ baseUrl: 'http://backend.test/api/', host: fixture.host, fetch, clock: () => NOW, notices })
  return { dio, fetch, toasts }
}

const latin1Hex = (text: string) => Buffer.from(text, 'latin1').toString('hex').toUpperCase()

describe('request step: token, content type and X-Sign', () => {
  test.each<[string, FakeHostOptions, string]>([
    ['a stored token', { entries: userEntries(TOKEN, PIN) }, TOKEN],
    ['an empty stored token: the fallback', { entries: { 'host.accessToken': '' } }, 'dev-fallback-token-0000'],
    ['no stored token: the fallback', { entries: {} }, 'dev-fallback-token-0000'],
    ['a token that is not a text: the fallback', { entries: { 'host.accessToken': 42n } }, 'dev-fallback-token-0000'],
    ['no host at all: the fallback', { platform: 'none' }, 'dev-fallback-token-0000'],
  ])('%s', async (_name, hostOptions, token) => {
    const { dio, sent } = setUp(hostOptions)
    await dio.request(MODULE_PATH, { nextPageToken: 1n })
    expect(sent().headers).toEqual({
      'X-Access-Token': token,
      'Content-Type': 'application/json',
      'X-Sign': AppSign.getSign('{"nextPageToken":1}', NOW),
    })
  })

  test('the body on the wire is the very text that X-Sign and itrus-hash were computed over', async () => {
    const { dio, sent } = setUp({ entries: userEntries(TOKEN, PIN), sign: () => 'MIIsig==' })
    const record = { toJson: (): JsonObject => ({ taskId: '7', ratio: 2.0, companyId: 1595987612345678901n, note: '张' }) }
    await dio.request(LISTED_PATH, record)
    const { url, init, headers, body } = sent()
    expect(body).toBe('{"taskId":"7","ratio":2.0,"companyId":1595987612345678901,"note":"张"}')
    expect(headers['X-Sign'].split('/')).toEqual([AppSign.toSign(body, String(NOW)), String(NOW), settings.signSuffix])
    // 张 (U+5F20) contributes only its low byte, 0x20
    expect(headers['itrus-hash']).toBe(latin1Hex(body.replace('张', ' ')))
    expect([url, init.method, init.credentials, init.signal instanceof AbortSignal]).toEqual([
      `http://backend.test/api/${LISTED_PATH}`,
      'POST',
      'omit',
      true,
    ])
  })

  test('when X-Sign cannot be computed, the loading overlay is dismissed and the request goes without it', async () => {
    const { dio, sent } = setUp({ entries: userEntries(TOKEN, PIN) }, () => Number.NaN)
    loadingOverlay.visible = true
    await dio.request(MODULE_PATH, {})
    expect(loadingOverlay.visible).toBe(false)
    expect(Object.keys(sent().headers)).toEqual(['X-Access-Token', 'Content-Type'])
  })
})

describe('request step: a store that could not be read is no empty store', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  const UNREADABLE = '无法读取登录信息，请稍后重试'
  const cases: [string, FakeHostOptions, number, string][] = [
    ['an error answer', { storeError: 'unknown method' }, 0, 'store.getAll failed (error answer)'],
    ['no answer within the deadline', { silent: ['store.getAll'] }, HOST_DEADLINES_MS['store.getAll'], 'store.getAll failed (deadline passed)'],
    ['an answer that is no object', { storeResult: '{"host.accessToken":"x"}' }, 0, 'store.getAll failed (answer of the wrong kind)'],
  ]

  test.each(cases)('%s: request sends nothing, toasts what happened, and leaves one debug line', async (_name, hostOptions, deadlineMs, kind) => {
    const { dio, fetch, toasts } = setUpWithNotices(hostOptions)
    const request = dio.request(MODULE_PATH, { nextPageToken: 1n })
    const failed = expect(request).rejects.toMatchObject({ kind: 'signInUnreadable' })
    await vi.advanceTimersByTimeAsync(deadlineMs)
    await failed
    expect(fetch).not.toHaveBeenCalled()
    expect(toasts).toEqual([UNREADABLE])
    expect(lines.filter((line) => !line.startsWith(MODULE_PATH) && !line.startsWith('http'))).toEqual([expect.stringContaining(kind)])
  })

  test.each(cases)('%s: request2 sends nothing and answers the failure envelope that lists treat as a transport failure', async (_name, hostOptions, deadlineMs) => {
    const { dio, fetch, toasts } = setUpWithNotices(hostOptions)
    const answer = dio.request2(MODULE_PATH, { nextPageToken: 1n })
    await vi.advanceTimersByTimeAsync(deadlineMs)
    const envelope = await answer
    expect(envelope).toEqual({ code: 'error', message: UNREADABLE })
    expect(isTransportFailure(envelope)).toBe(true)
    expect([fetch.mock.calls.length, toasts]).toEqual([0, []])
  })
})

describe('request step: the host signature of listed paths', () => {
  const body = '{"taskId":"7"}'
  const hash = latin1Hex(body)
  const signing = (_hash: string, pin: JsonValue) => `MIIsig-for-${String(pin)}`

  test.each<[string, FakeHostOptions, string, JsonValue[]]>([
    ['android with a PIN', { entries: userEntries(TOKEN, PIN), sign: signing }, `MIIsig-for-${PIN}`, [PIN]],
    ['iOS without a PIN: null', { platform: 'ios', entries: {}, sign: signing }, 'MIIsig-for-null', [null]],
    ['a failed signing: empty', { entries: userEntries(TOKEN, PIN), sign: () => new Error('证书不可用') }, '', [PIN]],
    ['an answer that is not a text: empty', { entries: userEntries(TOKEN, PIN), sign: () => 12n }, '', [PIN]],
    ['no host: empty, nothing asked', { platform: 'none', sign: signing }, '', []],
  ])('%s', async (_name, hostOptions, sign, pinsAsked) => {
    const { dio, sent, calls } = setUp(hostOptions)
    await dio.request(LISTED_PATH, { taskId: '7' })
    expect(sent().headers).toMatchObject({ 'itrus-hash': hash, 'itrus-sign': sign })
    const signCalls = calls.filter((call) => call.method === 'genP7Sign')
    expect(signCalls.map((call) => call.params)).toEqual(pinsAsked.map((pinPwd) => ({ hashValue: hash, pinPwd })))
  })

  test('a failed signing writes the method and the kind of failure to the debug console', async () => {
    const { dio } = setUp({ entries: userEntries(TOKEN, PIN), sign: () => new Error('证书不可用') })
    await dio.request(LISTED_PATH, { taskId: '7' })
    expect(lines).toContain('genP7Sign failed (error answer); itrus-sign stays empty')
  })

  test.each(['app/task/finish-task', 'app/task/finish-task2', ' app/task/finish-task1', 'app/task/finish-task1/'])(
    '%j differs from every listed path and carries no itrus header',
    async (path) => {
      const { dio, sent, calls } = setUp({ entries: userEntries(TOKEN, PIN), sign: signing })
      await dio.request(path, { taskId: '7' })
      expect(Object.keys(sent().headers)).toEqual(['X-Access-Token', 'Content-Type', 'X-Sign'])
      expect(calls.map((call) => call.method)).toEqual(['store.getAll'])
    },
  )
})

describe('request step: a host that stays silent or lacks a method', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    return () => vi.useRealTimers()
  })

  const signed = () => 'MIIsig'
  test.each<[string, FakeHostOptions, number, Record<string, string>, string]>([
    ['a silent genP7Sign: no signature', { entries: userEntries(TOKEN, PIN), silent: ['genP7Sign'] }, HOST_DEADLINES_MS.genP7Sign, { 'X-Access-Token': TOKEN, 'itrus-sign': '' }, 'genP7Sign failed (deadline passed)'],
    ['genP7Sign unknown to the host: no signature', { entries: userEntries(TOKEN, PIN), sign: () => new Error('unknown method') }, 0, { 'X-Access-Token': TOKEN, 'itrus-sign': '' }, 'genP7Sign failed (error answer)'],
  ])('%s, sent once the deadline has passed, with one debug line', async (_name, hostOptions, deadlineMs, headers, line) => {
    const { dio, sent } = setUp({ sign: signed, ...hostOptions })
    const request = dio.request(LISTED_PATH, { taskId: '7' })
    if (deadlineMs > 0) {
      await vi.advanceTimersByTimeAsync(deadlineMs - 1)
      expect(() => sent()).toThrow()
      await vi.advanceTimersByTimeAsync(1)
    }
    await request
    expect(sent().headers).toMatchObject(headers)
    expect(lines.filter((text) => /store|genP7Sign|NativeModule/.test(text))).toEqual([expect.stringContaining(line)])
  })
})
