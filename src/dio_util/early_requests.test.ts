import { afterEach, expect, test, vi } from 'vitest'
import { EARLY_OUTCOME_KEPT_MS, EarlyRequests } from './early_requests'

afterEach(() => {
  vi.useRealTimers()
})

test.each<[string, (early: EarlyRequests<object>) => void]>([
  ['taken by its page', (early) => early.take('page 1')],
  ['left untaken until it is forgotten', () => vi.advanceTimersByTime(EARLY_OUTCOME_KEPT_MS)],
])('a settled early answer %s is held by nothing after (no timer keeps it)', async (_name, release) => {
  vi.useFakeTimers()
  const early = new EarlyRequests<object>()
  early.start('page 1', () => Promise.resolve({ rows: ['一号预案'] }))
  await vi.advanceTimersByTimeAsync(0)
  expect(vi.getTimerCount()).toBe(1)
  release(early)
  expect(vi.getTimerCount()).toBe(0)
  expect(early.take('page 1')).toBeUndefined()
})
