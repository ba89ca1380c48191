import type { Reporter, TestModule } from 'vitest/node'

interface Counts {
  passed: number
  failed: number
  skipped: number
}

const countLine = (name: string, { passed, failed, skipped }: Counts) => `${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`

/** Prints, after the run, one line per engine project ("webkit: 12 passed, 0 failed") and their sum. */
export default class EngineReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const counts = new Map<string, Counts>()
    for (const testModule of testModules) {
      const count = counts.get(testModule.project.name) ?? { passed: 0, failed: 0, skipped: 0 }
      counts.set(testModule.project.name, count)
      // A file that failed before its tests ran (its hooks, its import) counts as one failure.
      if (testModule.state() === 'failed' && [...testModule.children.allTests()].every((test) => test.result().state !== 'failed')) count.failed++
      for (const test of testModule.children.allTests()) {
        const state = test.result().state
        if (state === 'passed') count.passed++
        else if (state === 'failed') count.failed++
        else count.skipped++
      }
    }
    const all: Counts = { passed: 0, failed: 0, skipped: 0 }
    for (const count of counts.values()) for (const key of ['passed', 'failed', 'skipped'] as const) all[key] += count[key]
    const lines = [...counts].sort(([a], [b]) => a.localeCompare(b)).map(([engine, count]) => countLine(engine, count))
    process.stdout.write(`\nCore browser tests per engine:\n${lines.join('\n')}\n${countLine('engines', all)}\n`)
  }
}
