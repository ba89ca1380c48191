// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { apiCallsForPage } from './api_calls_for_page'

const CALL = { seq: 7, method: 'POST', path: 'app/emergency/plan/page', status: 200, code: 'ok', receivedAt: '2026-12-20T06:30:00.000Z', durationMs: 12 }
const SECRETS = ['demo-token-zhangwei', '123456']

describe('apiCallsForPage', () => {
  test('passes the summary fields and nothing else, whatever the backend adds', () => {
    const answer = { calls: [{ ...CALL, headers: { 'x-access-token': 'demo-token-zhangwei' }, body: '{"pin":"123456"}' }] }
    expect(apiCallsForPage(answer, SECRETS)).toEqual([CALL])
  })

  test.each([
    ['a token inside a refusal', { refusal: '令牌 demo-token-zhangwei 无效' }, { refusal: '令牌 ****** 无效' }],
    ['a code that is a PIN', { code: '123456' }, { code: '******' }],
    ['a very long refusal', { refusal: '拒'.repeat(500) }, { refusal: '拒'.repeat(200) }],
  ])('masks and cuts the texts: %s', (_case, fields, shown) => {
    expect(apiCallsForPage({ calls: [{ ...CALL, ...fields }] }, SECRETS)).toEqual([{ ...CALL, ...shown }])
  })

  test.each([
    ['an unknown path', { path: 'admin/requests' }],
    ['a path with a token in it', { path: 'app/demo-token-zhangwei' }],
    ['a method that is no method', { method: 'POST demo-token-zhangwei' }],
    ['a sequence number that is text', { seq: '7' }],
    ['a time that is no time', { receivedAt: 'demo-token-zhangwei' }],
  ])('drops an entry with %s', (_case, fields) => {
    expect(apiCallsForPage({ calls: [{ ...CALL, ...fields }, CALL] }, SECRETS)).toEqual([CALL])
  })

  test.each([null, 'calls', { calls: 'none' }, { calls: [null, 3, 'x'] }])('answers no calls for %o', (answer) => {
    expect(apiCallsForPage(answer, SECRETS)).toEqual([])
  })
})
