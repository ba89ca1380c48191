import { describe, expect, test } from 'vitest'
import { PullTracker, type ScrollEdges } from './pull_gesture'

describe('PullTracker', () => {
  test('a drag that reaches the top while scrolling pulls from where the top was reached', () => {
    let edges: ScrollEdges = { atTop: false, atBottom: false }
    const tracker = new PullTracker(() => edges, { canPullDown: () => true, canPullUp: () => true })
    tracker.start(100)
    expect(tracker.move(250)).toMatchObject({ direction: undefined, claimed: false })
    edges = { atTop: true, atBottom: false }
    // The travel counts from 250, the last position before the list stood at its top.
    expect(tracker.move(300)).toMatchObject({ direction: 'down', offset: 25, claimed: true })
    expect(tracker.move(340)).toMatchObject({ direction: 'down', offset: 45, claimed: true })
    expect(tracker.end()).toBe('down')
  })

  test.each([
    [40, 20],
    [120, 60],
    [200, 80],
    [2000, 150],
  ])('a travel of %i px moves the list %i px', (travel, offset) => {
    const tracker = new PullTracker(() => ({ atTop: true, atBottom: false }), { canPullDown: () => true, canPullUp: () => true })
    tracker.start(0)
    expect(tracker.move(travel).offset).toBe(offset)
  })

  test('moving back past the start ends the pull and lets the list scroll', () => {
    const tracker = new PullTracker(() => ({ atTop: true, atBottom: true }), { canPullDown: () => true, canPullUp: () => false })
    tracker.start(0)
    tracker.move(50)
    expect(tracker.move(-10)).toEqual({ direction: undefined, offset: 0, claimed: false })
    expect(tracker.end()).toBeUndefined()
  })
})
