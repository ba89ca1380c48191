// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { admin, callApi, signBody, startTestServer } from '../test/demo_client'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.stop())
beforeEach(async () => {
  await admin(server, 'DELETE', '/admin/faults')
  await admin(server, 'DELETE', '/admin/requests')
})

const PLANS = 'app/emergency/plan/page'
const PAGE_1 = { nextPageToken: 1 }

function post(path: string, headers: Record<string, string> = {}): Promise<Response> {
  const body = JSON.stringify(PAGE_1)
  return fetch(server.apiBaseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': 'demo-token-zhangwei', 'x-sign': signBody(body), ...headers },
    body,
  })
}

describe('faults', () => {
  test('delay-headers holds the whole answer back for ms', async () => {
    await admin(server, 'POST', '/admin/faults', { path: PLANS, kind: 'delay-headers', ms: 300 })
    const started = Date.now()
    const response = await post(PLANS)
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(JSON.parse(await response.text()).code).toBe('ok')
  })

  test('stall-body sends the headers at once and completes the body after ms', async () => {
    await admin(server, 'POST', '/admin/faults', { path: PLANS, kind: 'stall-body', ms: 400 })
    const started = Date.now()
    const response = await post(PLANS)
    const headersAfter = Date.now() - started
    const body = await response.text()
    expect(headersAfter).toBeLessThan(200)
    expect(Date.now() - started).toBeGreaterThanOrEqual(390)
    expect(JSON.parse(body).data.items).toHaveLength(10)
  })

  test.each([
    ['status', { status: 503 }, async (response: Response) => expect(response.status).toBe(503)],
    ['envelope', { code: '10008', message: '登录已失效' }, async (response: Response) =>
      expect(await response.json()).toEqual({ code: '10008', message: '登录已失效', data: null })],
    ['envelope', { code: '500', message: '用户不存在' }, async (response: Response) =>
      expect(await response.json()).toMatchObject({ code: '500', message: '用户不存在' })],
    ['not-json', {}, async (response: Response) => {
      expect(response.status).toBe(200)
      await expect(response.json()).rejects.toThrow()
    }],
  ])('%s %o replaces the answer', async (kind, options, check) => {
    await admin(server, 'POST', '/admin/faults', { path: PLANS, kind, ...options })
    await check(await post(PLANS))
  })

  test('a fault applies to its path only, for the next `times` calls', async () => {
    await admin(server, 'POST', '/admin/faults', { path: PLANS, kind: 'status', status: 500, times: 2 })
    expect((await admin(server, 'GET', '/admin/faults')).json.faults).toMatchObject([{ path: PLANS, times: 2 }])
    expect((await post('app/emergency/material/page')).status).toBe(200)
    expect([(await post(PLANS)).status, (await post(PLANS)).status, (await post(PLANS)).status]).toEqual([500, 500, 200])
    expect((await admin(server, 'GET', '/admin/faults')).json.faults).toEqual([])
  })

  test.each([
    { path: 'app/unknown', kind: 'status', status: 500 },
    { path: PLANS, kind: 'explode' },
    { path: PLANS, kind: 'delay-headers' },
    { path: PLANS, kind: 'status', status: 200 },
    { path: PLANS, kind: 'envelope', message: 'no code' },
    { path: PLANS, kind: 'not-json', times: 0 },
  ])('refuses the fault %o', async (fault) => {
    const answer = await admin(server, 'POST', '/admin/faults', fault)
    expect(answer.status).toBe(400)
    expect(answer.json.error).toEqual(expect.any(String))
    expect((await admin(server, 'GET', '/admin/faults')).json.faults).toEqual([])
  })
})

describe('request log', () => {
  test('records body text, headers and whether a cookie came along, newest last', async () => {
    await callApi(server, PLANS, '{"nextPageToken":2}')
    await callApi(server, PLANS, '{"nextPageToken":1}', { headers: { cookie: 'demo_session=abc' } })
    await callApi(server, 'app/emergency/material/page', '{"nextPageToken":1}')
    const { json } = await admin(server, 'GET', `/admin/requests?path=${PLANS}`)
    expect(json.requests.map((entry: { body: string }) => entry.body)).toEqual(['{"nextPageToken":2}', '{"nextPageToken":1}'])
    expect(json.requests.map((entry: { hasCookie: boolean }) => entry.hasCookie)).toEqual([false, true])
    expect(json.requests[0].headers).toMatchObject({ 'x-access-token': 'demo-token-zhangwei', 'content-type': 'application/json' })
    expect(json.requests[0].headers['x-sign']).toMatch(/^[0-9A-F]{16}\/\d{13}\/\d{8}$/)
  })

  test('API answers set a session cookie', async () => {
    expect((await post(PLANS)).headers.get('set-cookie')).toMatch(/^demo_session=[^;]+;/)
  })
})

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(server.apiBaseUrl + PLANS, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-access-token,x-sign,content-type' },
    })

  test.each(['http://127.0.0.1:5173', 'http://localhost:4000'])('a page of %s may call with the module\'s headers', async (origin) => {
    const response = await preflight(origin)
    expect(response.status).toBe(204)
    expect(response.headers.get('access-control-allow-origin')).toBe(origin)
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/)
    expect(allowed).toEqual(expect.arrayContaining(['x-access-token', 'x-sign', 'content-type', 'itrus-hash', 'itrus-sign']))
    expect((await post(PLANS, { origin })).headers.get('access-control-allow-origin')).toBe(origin)
  })

  test.each(['http://example.com', 'https://127.0.0.1:5173', 'http://127.0.0.1.example.com'])('a page of %s may not', async (origin) => {
    const response = await preflight(origin)
    expect(response.headers.get('access-control-allow-origin')).toBeNull()
    expect((await post(PLANS, { origin })).headers.get('access-control-allow-origin')).toBeNull()
  })
})
