import { describe, expect, test, vi } from 'vitest'
import { PressGuard } from './press_guard'

describe('PressGuard', () => {
  test.each([
    [1999, false],
    [2000, true],
  ])('a press %i ms after an accepted one runs the action: %s', (gap, runs) => {
    let now = 1_700_000_000_000
    const guard = new PressGuard(() => now)
    const action = vi.fn()
    guard.press(action)
    now += gap
    guard.press(action)
    expect(action).toHaveBeenCalledTimes(runs ? 2 : 1)
  })

  test('a press without an action still records its time', () => {
    let now = 1_700_000_000_000
    const guard = new PressGuard(() => now)
    const action = vi.fn()
    expect(guard.press()).toBe(true)
    now += 1000
    expect(guard.press(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })

  test('a fresh guard (a rebuilt button) accepts its first press', () => {
    const action = vi.fn()
    new PressGuard(() => 1_700_000_000_000).press(action)
    expect(action).toHaveBeenCalledOnce()
  })
})
