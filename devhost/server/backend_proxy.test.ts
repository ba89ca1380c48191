// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { ownHosts } from '../../contract'
import { admin, callApi, postWithHost, signBody, startTestServer } from '../../server/test/demo_client'
import { handleRequest, type DevhostContext } from './handlers'

let backend: Awaited<ReturnType<typeof startTestServer>>
let devhost: Server
/** What the devhost's signer was asked to sign. */
const signed: string[] = []
let devhostOrigin = ''
beforeAll(async () => {
  backend = await startTestServer()
  let hosts: ReadonlySet<string> = new Set()
  const context: DevhostContext = {
    page: new Map(),
    moduleDir: backend.dataDir,
    backend: { origin: backend.origin, adminToken: backend.adminToken, secrets: ['demo-token-zhangwei', '123456'] },
    signer: { certificatePem: '', sign: (text) => (signed.push(text), `signature of ${text}`) },
    hosts: () => hosts,
  }
  devhost = createServer((request, response) => void handleRequest(context, request, response))
  await new Promise<void>((resolve) => devhost.listen(0, '127.0.0.1', resolve))
  const { port } = devhost.address() as AddressInfo
  hosts = ownHosts('127.0.0.1', port)
  devhostOrigin = `http://127.0.0.1:${port}`
})
afterAll(async () => {
  devhost.closeAllConnections()
  await new Promise((resolve) => devhost.close(resolve))
  await backend.stop()
})
beforeEach(() => admin(backend, 'DELETE', '/admin/faults'))

const FAULT = { path: 'app/emergency/plan/page', kind: 'status', status: 503 }
const fromPage = (path: string, init: RequestInit = {}) => fetch(`${devhostOrigin}/devhost/backend${path}`, init)
const json = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

describe('the devhost forwards the page\'s control calls', () => {
  test('the page plants, lists and clears faults and reads tasks without holding the admin token', async () => {
    expect((await fromPage('/admin/faults', json(FAULT))).status).toBe(200)
    expect((await admin(backend, 'GET', '/admin/faults')).json.faults).toMatchObject([FAULT])
    expect(await (await fromPage('/admin/faults')).json()).toMatchObject({ faults: [FAULT] })
    expect((await fromPage('/admin/faults', { method: 'DELETE' })).status).toBe(200)
    expect((await admin(backend, 'GET', '/admin/faults')).json.faults).toEqual([])
    const tasks = await (await fromPage('/demo/tasks?companyId=1595987612345678901')).json()
    expect(tasks.tasks).toContainEqual({ taskId: '1596300000000004004', title: expect.any(String), finished: false })
    expect((await fromPage('/admin/reset', json({}))).status).toBe(200)
  })

  test.each([
    ['the request log (it holds access tokens)', '/admin/requests', {}],
    ['the request log, cleared', '/admin/requests', { method: 'DELETE' }],
    ['an API path', '/api/app/emergency/plan/page', json({ nextPageToken: 1 })],
    ['a control by another method', '/admin/reset', { method: 'DELETE' }],
  ])('does not forward %s', async (_, path, init) => {
    expect((await fromPage(path, init)).status).toBe(404)
  })

  test('the page reads the API calls after a number, in short and without tokens', async () => {
    const before = (await (await fromPage('/admin/calls')).json()).calls.at(-1)?.seq ?? 0
    await callApi(backend, 'app/emergency/plan/page', '{"nextPageToken":1}')
    await callApi(backend, 'app/emergency/plan/page', '{"nextPageToken":1}', { sign: signBody('{"nextPageToken":2}') })
    const answer = await fromPage(`/admin/calls?after=${before}`)
    const text = await answer.text()
    expect(JSON.parse(text).calls).toEqual([
      expect.objectContaining({ seq: before + 1, method: 'POST', path: 'app/emergency/plan/page', status: 200, code: 'ok' }),
      expect.objectContaining({ seq: before + 2, status: 200, code: '401', refusal: '请求签名校验失败' }),
    ])
    expect(text).not.toContain('demo-token-zhangwei')
    expect(text).not.toContain('x-access-token')
  })

  test('a POST body that is not application/json is not forwarded', async () => {
    const response = await fromPage('/admin/faults', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify(FAULT) })
    expect(response.status).toBe(415)
    expect((await admin(backend, 'GET', '/admin/faults')).json.faults).toEqual([])
  })

  test('a request naming another host is refused (DNS rebinding)', async () => {
    const host = `rebound.example:${new URL(devhostOrigin).port}`
    const answer = await postWithHost(`${devhostOrigin}/devhost/backend/admin/faults`, host, { 'content-type': 'application/json' }, JSON.stringify(FAULT))
    expect(answer.status).toBe(421)
    expect((await admin(backend, 'GET', '/admin/faults')).json.faults).toEqual([])
  })
})

describe('the devhost signs for its own page only', () => {
  const sign = (headers: Record<string, string>, host?: string) =>
    postWithHost(`${devhostOrigin}/devhost/sign`, host ?? new URL(devhostOrigin).host, headers, JSON.stringify({ hashValue: 'abc' }))
  beforeEach(() => void signed.splice(0))

  test('a JSON body is signed', async () => {
    const answer = await sign({ 'content-type': 'application/json; charset=utf-8' })
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text)).toEqual({ signature: 'signature of abc' })
    expect(signed).toEqual(['abc'])
  })

  const typeHeaders: [string, Record<string, string>][] = [
    ...['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/jsonp'].map((type): [string, Record<string, string>] => [type, { 'content-type': type }]),
    ['no type at all', {}],
  ]
  test.each(typeHeaders)(
    'a body sent as %s (another site\'s page needs no preflight for it) is refused with 415, unsigned',
    async (_type, headers) => {
      expect((await sign(headers)).status).toBe(415)
      expect(signed).toEqual([])
    },
  )

  test('a request naming another host is refused with 421, unsigned (DNS rebinding)', async () => {
    expect((await sign({ 'content-type': 'application/json' }, `rebound.example:${new URL(devhostOrigin).port}`)).status).toBe(421)
    expect(signed).toEqual([])
  })
})
