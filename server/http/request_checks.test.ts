// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { CHINESE_MESSAGE, ZHANG_WEI, callApi, dataOf, postWithHost, settings, signBody, startTestServer } from '../test/demo_client'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.stop())

const PLANS = 'app/emergency/plan/page'
const BODY = '{"nextPageToken":1}'
const MINUTE = 60_000

describe('token and signature', () => {
  const refused: [string, Parameters<typeof callApi>[3], string?][] = [
    ['no access token', { token: null }],
    ['an unknown access token', { token: 'demo-token-nobody' }],
    ['no X-Sign', { sign: null }],
    ['an X-Sign without three parts', { sign: 'ABCDEF0123456789' }],
    ['a lower-case signature', { sign: signBody(BODY).toLowerCase() }],
    ['a signature of another body', { sign: signBody('{"nextPageToken":2}') }],
    ['a wrong suffix', { sign: signBody(BODY, Date.now(), '19990101') }],
    ['a timestamp 11 minutes old', { sign: signBody(BODY, Date.now() - 11 * MINUTE) }],
    ['a timestamp 11 minutes ahead', { sign: signBody(BODY, Date.now() + 11 * MINUTE) }],
    ['a body changed after signing', { sign: signBody(BODY) }, '{"nextPageToken":1 }'],
  ]
  test.each(refused)('refuses %s with a 401 failure envelope and no data', async (_, options, body = BODY) => {
    const answer = await callApi(server, PLANS, body, options)
    expect(answer.status).toBe(200)
    expect(answer.json).toMatchObject({ code: '401', data: null })
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
  })

  test('signs the exact bytes: spacing and characters beyond ASCII in the body pass', async () => {
    const data = await dataOf(server, PLANS, '{ "nextPageToken" : 2, "备注": "应急预案" }')
    expect(data.nextPageToken).toBe('3')
  })

  test('accepts a timestamp 9 minutes old', async () => {
    const data = await dataOf(server, PLANS, BODY, { sign: signBody(BODY, Date.now() - 9 * MINUTE) })
    expect(data.items).toHaveLength(10)
  })

  test('the fallback token acts as the first demo user', async () => {
    const data = await dataOf(server, PLANS, BODY, { token: settings.fallbackAccessToken })
    expect(data.total).toBe(35n)
  })
})

describe('request body', () => {
  test.each([
    ['not JSON', '{nextPageToken: 1}'],
    ['empty', ''],
    ['a JSON array', '[1]'],
    ['a JSON text', '"page 1"'],
    ['JSON null', 'null'],
  ])('a body that is %s gets a 400 failure envelope', async (_, body) => {
    const answer = await callApi(server, PLANS, body)
    expect(answer.json).toMatchObject({ code: '400', data: null })
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
  })

  test('a body over 1 MB is refused with 413 and a message that says the body was too large', async () => {
    const body = JSON.stringify({ nextPageToken: 1, padding: 'x'.repeat(1024 * 1024) })
    const answer = await callApi(server, PLANS, body)
    expect(answer.status).toBe(413)
    expect(answer.json).toMatchObject({ code: '413', data: null })
    expect(answer.json?.message).toMatch(/请求内容过大/)
  })

  test('checks the signature before looking at the body', async () => {
    const answer = await callApi(server, PLANS, 'not json', { token: 'demo-token-nobody' })
    expect(answer.json?.code).toBe('401')
  })
})

describe('Host header', () => {
  const withHost = (host: string) =>
    postWithHost(server.apiBaseUrl + PLANS, host, { 'content-type': 'application/json', 'x-access-token': ZHANG_WEI.accessToken, 'x-sign': signBody(BODY) }, BODY)
  const port = () => new URL(server.origin).port

  test.each(['127.0.0.1', 'localhost', '[::1]'])('a call naming the server as %s:<port> is answered', async (name) => {
    const answer = await withHost(`${name}:${port()}`)
    expect(answer.status).toBe(200)
    expect(JSON.parse(answer.text).code).toBe('ok')
  })

  test.each([['another name', () => `attacker.example:${port()}`], ['another port', () => '127.0.0.1:1'], ['no port', () => '127.0.0.1']])(
    'a call naming %s is refused before anything else',
    async (_, host) => {
      const answer = await withHost(host())
      expect(answer.status).toBe(421)
      expect(answer.text).not.toContain('"ok"')
    },
  )
})
