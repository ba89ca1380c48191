import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'

// A quiet suite is a healthy one: an unexpected warning or error on the console fails the test.
// A test that expects one takes it with `expectConsole('warn')` / `expectConsole('error')`.
let spies: Record<'warn' | 'error', MockInstance> | undefined
const expected = new Set<'warn' | 'error'>()

beforeEach(() => {
  expected.clear()
  spies = {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  }
})

afterEach(() => {
  if (!spies) return
  for (const kind of ['warn', 'error'] as const) {
    const calls = spies[kind].mock.calls
    if (calls.length > 0 && !expected.has(kind)) {
      throw new Error(`unexpected console.${kind}: ${calls.map((args) => args.map(String).join(' ')).join('\n')}`)
    }
  }
})

/** Marks console output of the given kind as expected in the current test; returns its spy. */
export function expectConsole(kind: 'warn' | 'error'): MockInstance {
  expected.add(kind)
  return spies![kind]
}
