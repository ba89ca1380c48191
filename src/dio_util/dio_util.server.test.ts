// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer as createHttpServer, type IncomingHttpHeaders } from 'node:http'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { controlRequest } from '../../contract'
import { startDemoServer, type DemoServer } from '../../server/index'
import type { JsonObject } from '../json'
import { settings } from '../settings'
import { HexUtil } from '../util/HexUtil'
import { useDevSettings } from '../test/dev_settings'
import { isDioError, type DioErrorKind } from './dio_error'
import { DioUtil, type DioUtilOptions } from './dio_util'
import { fakeHost, userEntries } from '../test/fake_host'
import { noticesPerTest } from '../test/toast_recorder'

const PLAN_PAGE = 'app/emergency/plan/page'
const ZHANG_WEI = userEntries('demo-token-zhangwei', '123456')

// The notices of the running test's client: `recordEvents` makes them, `client` hands them on.
const testNotices = noticesPerTest()
const recordEvents = () => testNotices.record()

let server: DemoServer
let dataDir: string
let restoreSettings: () => void
beforeAll(async () => {
  restoreSettings = useDevSettings()
  dataDir = mkdtempSync(join(tmpdir(), 'dio-util-server-'))
  server = await startDemoServer({ port: 0, dataDir, quiet: true })
})
afterAll(async () => {
  await server?.close()
  rmSync(dataDir, { recursive: true, force: true })
  restoreSettings()
})
beforeEach(async () => {
  await admin('DELETE', '/admin/faults')
  await admin('DELETE', '/admin/requests')
})

async function admin(method: string, path: string, body?: object): Promise<JsonObject> {
  const answer = await fetch(server.origin + path, controlRequest(server.adminToken, method, body))
  return (await answer.json()) as JsonObject
}

interface Recorded {
  headers: Record<string, string>
  body: string
  hasCookie: boolean
}
const recorded = async (path: string) => (await admin('GET', `/admin/requests?path=${path}`)).requests as unknown as Recorded[]

function client(entries: JsonObject = ZHANG_WEI, options: DioUtilOptions = {}) {
  return new DioUtil({ baseUrl: server.apiBaseUrl, host: fakeHost({ entries }).host, notices: testNotices.notices, ...options })
}

describe('against the demo server', () => {
  test('a module path carries token, content type and an X-Sign the server accepts, and no itrus header', async () => {
    recordEvents()
    const result = await client().request(PLAN_PAGE, { nextPageToken: 1n })
    expect(result).toMatchObject({ code: 'ok' })
    const [sent] = await recorded(PLAN_PAGE)
    expect(sent.body).toBe('{"nextPageToken":1}')
    expect(sent.headers).toMatchObject({ 'x-access-token': 'demo-token-zhangwei', 'content-type': 'application/json' })
    expect(sent.headers['x-sign']).toMatch(new RegExp(`^[0-9A-F]{16}/\\d{13}/${settings.signSuffix}$`))
    expect(Object.keys(sent.headers).filter((name) => name.startsWith('itrus'))).toEqual([])
  })

  test('the server checks X-Sign: one made an hour off is refused, with the toast of its message', async () => {
    const events = recordEvents()
    const result = await client(ZHANG_WEI, { clock: () => Date.now() - 3_600_000 }).request(PLAN_PAGE, { nextPageToken: 1n })
    expect(result).toMatchObject({ code: '401' })
    expect(events).toContain(`toast ${(result as JsonObject).message}`)
  })

  test('a stored empty token sends the fallback token, which the server takes', async () => {
    recordEvents()
    const result = await client({ 'host.accessToken': '' }).request2(PLAN_PAGE, { nextPageToken: 1n })
    expect(result).toMatchObject({ code: 'ok' })
    const [sent] = await recorded(PLAN_PAGE)
    expect(sent.headers['x-access-token']).toBe(settings.fallbackAccessToken)
  })

  test('no request carries a cookie that the server set', async () => {
    recordEvents()
    const dio = client()
    await dio.request(PLAN_PAGE, { nextPageToken: 1n })
    await dio.request(PLAN_PAGE, { nextPageToken: 2n })
    const sent = await recorded(PLAN_PAGE)
    expect(sent.map((request) => [request.hasCookie, request.headers.cookie])).toEqual([
      [false, undefined],
      [false, undefined],
    ])
  })
})

describe('transport errors against the demo server', () => {
  // Only the phase under test gets a short time-out, so a slow first answer cannot turn into another kind.
  const cases: [string, object, DioUtilOptions, DioErrorKind, string[], string][] = [
    ['headers held past the connect time-out', { kind: 'delay-headers', ms: 5000 }, { connectTimeoutMs: 400 }, 'connectTimeout', ['toast 连接服务器超时'], '连接服务器超时'],
    ['a body stalled past the receive time-out', { kind: 'stall-body', ms: 5000 }, { receiveTimeoutMs: 400 }, 'receiveTimeout', ['toast 响应超时'], '服务器响应超时'],
    ['status 404', { kind: 'status', status: 404 }, {}, 'badStatus', [], '请求失败（404）'],
  ]

  test.each(cases)('%s: request raises after its toasts, request2 gives the envelope', async (_name, fault, timeouts, kind, first, message) => {
    await admin('POST', '/admin/faults', { path: PLAN_PAGE, times: 2, ...fault })
    const events = recordEvents()
    const dio = client(ZHANG_WEI, timeouts)
    const error = await dio.request(PLAN_PAGE, { nextPageToken: 1n }).catch((caught: unknown) => caught)
    expect(isDioError(error, kind)).toBe(true)
    const envelope = await dio.request2(PLAN_PAGE, { nextPageToken: 1n })
    expect(envelope).toEqual({ code: 'error', message })
    expect(events.filter((event) => !event.startsWith('debug '))).toEqual([
      ...[...first, 'dismiss', 'dismiss', `toast ${message}`],
      ...[...first, 'dismiss', 'dismiss'],
    ])
  })

  test('a refused connection (a closed port) is a connection error', async () => {
    const events = recordEvents()
    const dio = new DioUtil({ baseUrl: `http://127.0.0.1:${await closedPort()}/api/`, host: fakeHost({ entries: ZHANG_WEI }).host, notices: testNotices.notices })
    const error = await dio.request(PLAN_PAGE, {}).catch((caught: unknown) => caught)
    expect(isDioError(error, 'connectionError')).toBe(true)
    expect(String(error)).toContain('ECONNREFUSED')
    await expect(dio.request2(PLAN_PAGE, {})).resolves.toEqual({ code: 'error', message: '网络连接失败，请检查网络' })
    expect(events.filter((event) => !event.startsWith('debug '))).toEqual(['dismiss', 'dismiss', 'toast 网络连接失败，请检查网络', 'dismiss', 'dismiss'])
  })
})

describe('a listed path over loopback', () => {
  test('"app/task/finish-task1" carries itrus-hash and the host signature of it', async () => {
    recordEvents()
    const recorder = await startRecorder()
    try {
      const { host, calls } = fakeHost({ entries: ZHANG_WEI, sign: (hash) => `MIIsig:${hash}` })
      const dio = new DioUtil({ baseUrl: `${recorder.origin}/api/`, host, notices: testNotices.notices })
      await expect(dio.request('app/task/finish-task1', { taskId: '7', note: '张' })).resolves.toEqual({ code: 'ok' })
      const hash = HexUtil.formatBytesAsHexString('{"taskId":"7","note":"张"}')
      expect(recorder.requests).toEqual([
        expect.objectContaining({ url: '/api/app/task/finish-task1', body: '{"taskId":"7","note":"张"}' }),
      ])
      expect(recorder.requests[0].headers).toMatchObject({ 'itrus-hash': hash, 'itrus-sign': `MIIsig:${hash}` })
      expect(calls.find((call) => call.method === 'genP7Sign')?.params).toEqual({ hashValue: hash, pinPwd: '123456' })
    } finally {
      await recorder.close()
    }
  })
})

async function closedPort(): Promise<number> {
  const probe = createNetServer()
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve))
  const { port } = probe.address() as AddressInfo
  await new Promise((resolve) => probe.close(resolve))
  return port
}

/** A loopback server that records each request and answers {"code":"ok"}. */
async function startRecorder() {
  const requests: { url?: string; headers: IncomingHttpHeaders; body: string }[] = []
  const http = createHttpServer((request, response) => {
    const chunks: Buffer[] = []
    request.on('data', (chunk: Buffer) => chunks.push(chunk))
    request.on('end', () => {
      requests.push({ url: request.url, headers: request.headers, body: Buffer.concat(chunks).toString('utf8') })
      response.writeHead(200, { 'content-type': 'application/json' }).end('{"code":"ok"}')
    })
  })
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve))
  const { port } = http.address() as AddressInfo
  return { origin: `http://127.0.0.1:${port}`, requests, close: () => new Promise((resolve) => http.close(resolve)) }
}
