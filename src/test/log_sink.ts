import { afterEach, beforeEach, onTestFinished } from 'vitest'
import { setLogSink } from '../util/logger'

/** Captures the debug lines of the running test, until it ends. */
export function recordDebugLines(): string[] {
  const lines: string[] = []
  onTestFinished(setLogSink((line) => lines.push(line)))
  return lines
}

/**
 * Captures the debug lines of every test in the calling file: the returned list holds the
 * lines of the running test only.
 */
export function captureDebugLines(): string[] {
  const lines: string[] = []
  let restore = (): void => {}
  beforeEach(() => {
    lines.length = 0
    restore = setLogSink((line) => lines.push(line))
  })
  afterEach(() => restore())
  return lines
}

/** The leading word of each line: "asT<int>" for a conversion error line. */
export function lineHeads(lines: readonly string[]): string[] {
  return lines.map((line) => line.split(' ')[0])
}
