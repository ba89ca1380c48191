// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { RECORDED_BODY_LIMIT, REQUEST_LOG_LIMIT } from '../../contract'
import { RequestLog } from './request_log'

const HEADERS = { 'content-type': 'application/json', 'x-access-token': 'demo-token-zhangwei' }
/** The bytes of every body and header value the log holds. */
const logged = (log: RequestLog) =>
  log.list().reduce((sum, entry) => sum + Buffer.byteLength(entry.body) + Buffer.byteLength(Object.values(entry.headers).join('')), 0)

describe('request log bounds', () => {
  test('many large bodies keep the log within its limit, newest kept', () => {
    const log = new RequestLog()
    const body = Buffer.alloc(1024 * 1024, 'a')
    for (let n = 0; n < 400; n += 1) log.record('POST', `app/${n}`, HEADERS, body)
    expect(logged(log)).toBeLessThanOrEqual(REQUEST_LOG_LIMIT)
    expect(logged(log)).toBeGreaterThan(REQUEST_LOG_LIMIT / 2)
    expect(log.list().at(-1)?.path).toBe('app/399')
    expect(log.list().every((entry) => entry.bodySize === body.length && entry.body.length === RECORDED_BODY_LIMIT)).toBe(true)
  })

  test('cuts a body between characters, never inside one', () => {
    const log = new RequestLog()
    const text = `{${'应'.repeat(RECORDED_BODY_LIMIT)}}`
    log.record('POST', 'app/x', HEADERS, Buffer.from(text))
    const [entry] = log.list()
    expect(text.startsWith(entry!.body)).toBe(true)
    expect(Buffer.byteLength(entry!.body)).toBeGreaterThan(RECORDED_BODY_LIMIT - 3)
  })

  test('a run of small calls is bounded by count as well, oldest dropped first', () => {
    const log = new RequestLog()
    for (let n = 0; n < 1500; n += 1) log.record('POST', 'app/x', HEADERS, Buffer.from(`{"n":${n}}`))
    expect(log.list()[0]?.body).toBe('{"n":500}')
    expect(log.list().at(-1)?.body).toBe('{"n":1499}')
  })
})
