// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { CHINESE_MESSAGE, LI_NA, callApi, dataOf, startTestServer } from '../test/demo_client'

let server: Awaited<ReturnType<typeof startTestServer>>
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.stop())

const PLANS = 'app/emergency/plan/page'
const SUPPLIES = 'app/emergency/material/page'
const SUPPLY = 'app/emergency/material/get'

/** Follows nextPageToken from page 1 until it repeats the page asked for. */
async function walkPages(path: string, token?: string): Promise<{ tokens: string[]; items: any[] }> { // eslint-disable-line @typescript-eslint/no-explicit-any
  const tokens: string[] = []
  const items = []
  for (let page = 1; ; ) {
    const data = await dataOf(server, path, { nextPageToken: page }, { token })
    tokens.push(data.nextPageToken)
    items.push(...data.items)
    if (data.nextPageToken === String(page) || tokens.length > 10) break
    page = Number(data.nextPageToken)
  }
  return { tokens, items }
}

describe('paged lists', () => {
  test.each([
    [PLANS, ['2', '3', '4', '4'], 35],
    [SUPPLIES, ['2', '3', '3'], 23],
  ])('%s pages through every row once, the last page repeating its number', async (path, tokens, total) => {
    const walk = await walkPages(path)
    expect(walk.tokens).toEqual(tokens)
    expect(new Set(walk.items.map((item) => item.id)).size).toBe(total)
  })

  test('the last plan page holds the remaining 5 plans and the total', async () => {
    const data = await dataOf(server, PLANS, { nextPageToken: 4 })
    expect(data.items).toHaveLength(5)
    expect(data.total).toBe(35n)
  })

  test('a page past the end is empty and marks itself as the last', async () => {
    expect(await dataOf(server, PLANS, { nextPageToken: 9 })).toEqual({ items: [], nextPageToken: '9', total: 35n })
  })

  test.each([PLANS, SUPPLIES])('the second company has no rows in %s', async (path) => {
    expect(await dataOf(server, path, { nextPageToken: 1 }, { token: LI_NA.accessToken })).toEqual({ items: [], nextPageToken: '1', total: 0n })
  })

  test.each([
    ['missing', {}],
    ['zero', { nextPageToken: 0 }],
    ['negative', { nextPageToken: -1 }],
    ['a fraction', { nextPageToken: 1.5 }],
    ['a word', { nextPageToken: 'next' }],
    ['a float written 1.0', '{"nextPageToken":1.0}'],
    ['a float that rounds to 2', '{"nextPageToken":1.9999999999999999}'],
    ['an exponent', '{"nextPageToken":1e0}'],
    ['a text with a fraction', { nextPageToken: '1.0' }],
  ])('a page number that is %s is refused', async (_, body: string | object) => {
    const answer = await callApi(server, PLANS, body)
    expect(answer.json).toMatchObject({ code: '400', data: null })
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
  })

  test('plan fields go out with their JSON types: integer type code, texts for ids', async () => {
    const [plan] = (await dataOf(server, PLANS, { nextPageToken: 1 })).items
    expect(typeof plan.emergencyPlanType).toBe('bigint')
    expect(typeof plan.id).toBe('string')
    expect(plan.fileUrl).toBe(`${server.origin}/files/plans/plan-01.pdf`)
  })

  test('behind a proxy, documents are addressed under the proxy\'s origin', async () => {
    server.addressFilesUnder('http://127.0.0.1:1')
    try {
      const [plan] = (await dataOf(server, PLANS, { nextPageToken: 1 })).items
      expect(plan.fileUrl).toBe('http://127.0.0.1:1/files/plans/plan-01.pdf')
    } finally {
      server.addressFilesUnder(server.origin)
    }
  })
})

describe('plan documents', () => {
  const kinds: [string, string, (bytes: Buffer) => boolean][] = [
    ['pdf', 'application/pdf', (bytes) => bytes.subarray(0, 5).toString() === '%PDF-' && bytes.includes('%%EOF')],
    ['png', 'image/png', (bytes) => bytes.subarray(1, 4).toString() === 'PNG' && bytes.readUInt32BE(16) > 0],
    ['txt', 'text/plain; charset=utf-8', (bytes) => /[\u4e00-\u9fff]/.test(new TextDecoder('utf-8', { fatal: true }).decode(bytes))],
  ]
  test.each(kinds)('every listed .%s plan is a real file served as %s', async (extension, type, looksRight) => {
    const { items } = await walkPages(PLANS)
    const listed = items.filter((plan) => plan.fileName.endsWith(`.${extension}`))
    expect(listed.length).toBeGreaterThan(0)
    for (const plan of listed) {
      const response = await fetch(plan.fileUrl)
      expect(response.headers.get('content-type')).toBe(type)
      expect(looksRight(Buffer.from(await response.arrayBuffer()))).toBe(true)
    }
  })

  test('paths outside the file store are not served', async () => {
    const response = await fetch(`${server.origin}/files/..%2Fdemo.sqlite`)
    expect(response.status).toBe(404)
  })
})

describe('one supply', () => {
  test('answers every field of a complete supply, quantity as an integer', async () => {
    const [first] = (await dataOf(server, SUPPLIES, { nextPageToken: 1 })).items
    const supply = await dataOf(server, SUPPLY, { id: first.id })
    expect(supply).toEqual(first)
    expect(Object.keys(supply)).toHaveLength(18)
    expect(typeof supply.quantity).toBe('bigint')
  })

  test('a few supplies leave fields out', async () => {
    const { items } = await walkPages(SUPPLIES)
    const incomplete = items.filter((item) => Object.keys(item).length < 18)
    expect(incomplete.length).toBeGreaterThanOrEqual(3)
    expect(incomplete.some((item) => !('quantity' in item))).toBe(true)
  })

  test.each([
    ['an unknown id', {}, '{"id":"1596209999999999999"}'],
    ['a supply of another company', { token: LI_NA.accessToken }, '{"id":"1596200000000003001"}'],
    ['an id that is not a text', {}, '{"id":1596200000000003001}'],
  ])('%s is refused with a message', async (_, options, body) => {
    const answer = await callApi(server, SUPPLY, body, options)
    expect(answer.json?.code).not.toBe('ok')
    expect(answer.json?.data).toBeNull()
    expect(answer.json?.message).toMatch(CHINESE_MESSAGE)
  })
})
