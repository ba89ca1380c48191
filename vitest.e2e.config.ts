import { defineConfig } from 'vitest/config'

// Browser tests: one demo backend, one module build, one devhost and one Chromium for the run
// (e2e/global_setup.ts); files run one after the other against them.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.test.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    restoreMocks: true,
  },
})
