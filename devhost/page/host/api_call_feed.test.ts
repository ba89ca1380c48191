import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ApiCallSummary } from '../../../contract'
import { ApiCallFeed, apiCallLine } from './api_call_feed'

const call = (seq: number, fields: Partial<ApiCallSummary> = {}): ApiCallSummary => ({
  seq, method: 'POST', path: 'app/emergency/plan/page', status: 200, code: 'ok', receivedAt: '2026-12-20T06:30:05.000Z', durationMs: 12, ...fields,
})

afterEach(() => vi.useRealTimers())

describe('apiCallLine', () => {
  test.each([
    ['an accepted call', call(1), 'HTTP 200 · code ok · 12 ms · 令牌和签名已通过'],
    ['a refused signature', call(1, { code: '401', refusal: '请求签名校验失败' }), 'HTTP 200 · code 401 · 12 ms · 令牌或签名未通过：请求签名校验失败'],
    ['a status fault without an envelope code', call(1, { status: 503, code: undefined }), 'HTTP 503 · 12 ms · 令牌和签名已通过'],
    ['a caller that went away', call(1, { status: 0, code: undefined }), '未答完（调用方已断开） · 12 ms · 令牌和签名已通过'],
  ])('%s', (_case, summary, detail) => {
    expect(apiCallLine(summary)).toEqual({ kind: 'api', name: 'POST app/emergency/plan/page', detail, at: new Date('2026-12-20T06:30:05.000Z') })
  })
})

describe('ApiCallFeed', () => {
  test('skips the calls before it started, then hands on each new call once, asking after the last', async () => {
    vi.useFakeTimers()
    const answers = [[call(1), call(2)], [call(3)], [], [call(4), call(5)]]
    const asked: number[] = []
    const seen: number[] = []
    const feed = new ApiCallFeed(async (after) => (asked.push(after), answers.shift() ?? []), (next) => seen.push(next.seq), 100)
    feed.start()
    await vi.advanceTimersByTimeAsync(350)
    feed.stop()
    await vi.advanceTimersByTimeAsync(500)
    expect(asked).toEqual([0, 2, 3, 3])
    expect(seen).toEqual([3, 4, 5])
  })

  test('a failed poll is asked again and loses nothing', async () => {
    vi.useFakeTimers()
    let failing = true
    const seen: number[] = []
    const fetchCalls = vi.fn(async (after: number) => {
      if (after === 0) return [call(1)]
      if (failing) {
        failing = false
        throw new Error('backend restarting')
      }
      return [call(2)]
    })
    const feed = new ApiCallFeed(fetchCalls, (next) => seen.push(next.seq), 100)
    feed.start()
    await vi.advanceTimersByTimeAsync(250)
    feed.stop()
    expect(fetchCalls.mock.calls.map(([after]) => after)).toEqual([0, 1, 1])
    expect(seen).toEqual([2])
  })
})
