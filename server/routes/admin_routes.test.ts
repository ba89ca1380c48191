// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { RECORDED_BODY_LIMIT } from '../../contract'
import { admin, callApi, rawRequest, signBody, startTestServer, ZHANG_WEI } from '../test/demo_client'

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

describe('the fault list is bounded', () => {
  const CHINESE = /[\u4e00-\u9fff]/
  const envelopeFault = (code: string, message?: string) => ({ path: PLANS, kind: 'envelope', code, message })

  test.each([
    ['a message of 201 characters', envelopeFault('10008', '失'.repeat(201)), '200'],
    ['a code of 33 characters', envelopeFault('1'.repeat(33)), '32'],
  ])('refuses %s with a Chinese 400 that names the limit', async (_case, fault, limit) => {
    const answer = await admin(server, 'POST', '/admin/faults', fault)
    expect(answer.status).toBe(400)
    expect(answer.json.error).toMatch(CHINESE)
    expect(answer.json.error).toContain(limit)
    expect((await admin(server, 'GET', '/admin/faults')).json.faults).toEqual([])
  })

  test('takes a code of 32 and a message of 200 characters', async () => {
    const fault = envelopeFault('1'.repeat(32), '失'.repeat(200))
    expect((await admin(server, 'POST', '/admin/faults', fault)).status).toBe(200)
    expect((await admin(server, 'GET', '/admin/faults')).json.faults).toMatchObject([fault])
  })

  test('plans 100 faults at most: the next is refused with a Chinese 400 naming the limit, and the list still reads', async () => {
    for (let i = 0; i < 100; i++) expect((await admin(server, 'POST', '/admin/faults', envelopeFault(String(i), '失'.repeat(200)))).status).toBe(200)
    const refused = await admin(server, 'POST', '/admin/faults', envelopeFault('100'))
    expect(refused.status).toBe(400)
    expect(refused.json.error).toMatch(CHINESE)
    expect(refused.json.error).toContain('100')
    const listed = await admin(server, 'GET', '/admin/faults')
    expect(listed.status).toBe(200)
    expect(listed.json.faults.map((fault: { code: string }) => fault.code)).toEqual(Array.from({ length: 100 }, (_, i) => String(i)))
  })

  test('a control body over 16 KB is refused with a Chinese 413 that names the limit', async () => {
    const answer = await admin(server, 'POST', '/admin/faults', { ...envelopeFault('10008'), padding: 'x'.repeat(16 * 1024) })
    expect(answer.status).toBe(413)
    expect(answer.json.error).toMatch(CHINESE)
    expect(answer.json.error).toContain('16 KB')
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

  test('keeps only calls that passed the token and signature checks', async () => {
    await callApi(server, PLANS, '{"nextPageToken":1}', { token: 'demo-token-nobody' })
    await callApi(server, PLANS, '{"nextPageToken":1}', { sign: signBody('{"nextPageToken":2}') })
    await callApi(server, PLANS, '{"nextPageToken":3}')
    const { json } = await admin(server, 'GET', `/admin/requests?path=${PLANS}`)
    expect(json.requests.map((entry: { body: string }) => entry.body)).toEqual(['{"nextPageToken":3}'])
  })

  test('keeps the first bytes of a large body and its real size', async () => {
    const body = JSON.stringify({ nextPageToken: 1, remark: '应急'.repeat(100_000) })
    await callApi(server, PLANS, body)
    const [entry] = (await admin(server, 'GET', `/admin/requests?path=${PLANS}`)).json.requests
    expect(entry.bodySize).toBe(Buffer.byteLength(body))
    expect(Buffer.byteLength(entry.body)).toBeLessThanOrEqual(RECORDED_BODY_LIMIT)
    expect(body.startsWith(entry.body)).toBe(true)
    expect(entry.body.length).toBeGreaterThan(RECORDED_BODY_LIMIT / 4)
  })

  test('API answers set a session cookie', async () => {
    expect((await post(PLANS)).headers.get('set-cookie')).toMatch(/^demo_session=[^;]+;/)
  })
})

describe('call log', () => {
  const lastSeq = async () => (await admin(server, 'GET', '/admin/calls')).json.calls.at(-1)?.seq ?? 0
  const callsAfter = async (seq: number) => (await admin(server, 'GET', `/admin/calls?after=${seq}`)).json.calls

  test.each([
    ['an accepted call', {}, undefined, { status: 200, code: 'ok' }],
    ['a call of an unknown token', { token: 'demo-token-nobody' }, undefined, { status: 200, code: '401', refusal: '访问令牌无效，请重新登录' }],
    ['a call whose X-Sign is for another body', { sign: signBody('{"nextPageToken":2}') }, undefined, { status: 200, code: '401', refusal: '请求签名校验失败' }],
    ['a call answered by a status fault', {}, { kind: 'status', status: 503 }, { status: 503, code: '503' }],
    ['a call answered by an envelope fault', {}, { kind: 'envelope', code: '10008', message: '登录已失效' }, { status: 200, code: '10008' }],
  ])('notes %s: method, path, status, code, time and why it was refused, nothing else', async (_case, options, fault, expected) => {
    if (fault) await admin(server, 'POST', '/admin/faults', { path: PLANS, ...fault })
    const before = await lastSeq()
    await callApi(server, PLANS, '{"nextPageToken":1}', options)
    const calls = await callsAfter(before)
    expect(calls).toEqual([{ seq: before + 1, method: 'POST', path: PLANS, receivedAt: expect.any(String), durationMs: expect.any(Number), ...expected }])
    expect(Date.now() - Date.parse(calls[0].receivedAt)).toBeLessThan(10_000)
  })

  test('a stalled answer is noted when it ends, with its whole duration', async () => {
    await admin(server, 'POST', '/admin/faults', { path: PLANS, kind: 'stall-body', ms: 300 })
    const before = await lastSeq()
    await callApi(server, PLANS, '{"nextPageToken":1}')
    const [call] = await callsAfter(before)
    expect(call).toMatchObject({ status: 200, code: 'ok' })
    expect(call.durationMs).toBeGreaterThanOrEqual(290)
  })

  test.each(['-1', '1.5', 'x', '1e3'])('refuses after=%s', async (after) => {
    expect((await admin(server, 'GET', `/admin/calls?after=${after}`)).status).toBe(400)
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

describe('control routes', () => {
  const FAULT = { path: PLANS, kind: 'status', status: 500 }
  const raw = (path: string, init: RequestInit) => fetch(server.origin + path, init)
  const bearer = (token: string) => ({ authorization: `Bearer ${token}` })
  const faultsPlanted = async () => (await admin(server, 'GET', '/admin/faults')).json.faults

  const routes: [string, string, string?][] = [
    ['GET', '/admin/faults'], ['POST', '/admin/faults', JSON.stringify(FAULT)], ['DELETE', '/admin/faults'],
    ['GET', '/admin/requests'], ['DELETE', '/admin/requests'], ['GET', '/admin/calls'], ['POST', '/admin/reset', '{}'],
    ['GET', '/demo/tasks?companyId=1595987612345678901'],
  ]
  test.each(routes)('%s %s without the admin token, or with another, is refused', async (method, path, body) => {
    const json: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' }
    for (const headers of [json, { ...json, ...bearer(`${server.adminToken}x`) }, { ...json, authorization: server.adminToken }]) {
      expect((await raw(path, { method, headers, body })).status).toBe(401)
    }
    expect(await faultsPlanted()).toEqual([])
  })

  // "{origin}" stands for the server's origin: an absolute-form target, as a proxy is sent.
  const rewritten: [string, string, string?, string?][] = [
    ['GET', '/%61dmin/requests'],
    ['GET', '/adm%69n/requests'],
    ['GET', '/%61%64%6D%69%6E/calls'],
    ['GET', '/admin/%72equests?path=app/emergency/plan/page'],
    ['GET', '/%64emo/tasks?companyId=1595987612345678901'],
    ['GET', '{origin}/admin/requests'],
    ['GET', 'HTTP://{host}/%61dmin/requests'],
    ['DELETE', '/%61dmin/faults'],
    ['POST', '/%61dmin/reset', 'text/plain', '{}'],
    ['POST', '/%61dmin/faults', 'text/plain', JSON.stringify(FAULT)],
    ['POST', '{origin}/admin/faults', 'application/json', JSON.stringify(FAULT)],
  ]
  test.each(rewritten)('%s %s without the admin token is refused: the route decides, not how its path was written', async (method, target, type, body) => {
    await callApi(server, PLANS, '{"nextPageToken":1}')
    const { host } = new URL(server.origin)
    const written = target.replace('{origin}', server.origin).replace('{host}', host)
    const answer = await rawRequest(server.origin, method, written, type === undefined ? {} : { 'content-type': type }, body)
    expect(answer.status).toBe(401)
    expect(answer.text).not.toContain(ZHANG_WEI.accessToken)
    expect(await faultsPlanted()).toEqual([])
  })

  test.each(['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/jsonp'])(
    'a body sent as %s is refused, even with the admin token',
    async (type) => {
      const response = await raw('/admin/faults', { method: 'POST', headers: { ...bearer(server.adminToken), 'content-type': type }, body: JSON.stringify(FAULT) })
      expect(response.status).toBe(415)
      expect(await faultsPlanted()).toEqual([])
    },
  )

  test('a POST without any body type is refused too', async () => {
    expect((await raw('/admin/reset', { method: 'POST', headers: bearer(server.adminToken) })).status).toBe(415)
  })

  test('application/json with a charset and the admin token is taken', async () => {
    const headers = { ...bearer(server.adminToken), 'content-type': 'application/json; charset=utf-8' }
    expect((await raw('/admin/faults', { method: 'POST', headers, body: JSON.stringify(FAULT) })).status).toBe(200)
    expect(await faultsPlanted()).toMatchObject([FAULT])
  })

  test('a page cannot send the admin token across origins: preflights do not allow it', async () => {
    const response = await raw('/admin/reset', {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5180', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    })
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase() ?? '').not.toContain('authorization')
  })

  test('every server makes its own admin token', async () => {
    const other = await startTestServer()
    try {
      expect(other.adminToken).toMatch(/^[A-Za-z0-9_-]{32,}$/)
      expect(other.adminToken).not.toBe(server.adminToken)
      expect((await fetch(other.origin + '/admin/faults', { headers: bearer(server.adminToken) })).status).toBe(401)
    } finally {
      await other.stop()
    }
  })
})
