import { defineConfig } from 'vitest/config'
import { ENGINE_NAMES } from './e2e/engines/engine'

// The core browser tests (e2e/core/) once per engine: today's Chromium, Chromium 85 (the oldest
// Android System WebView) and WebKitGTK. Each engine has its own demo backend, module build and
// devhost (e2e/engines/global_setup.ts), so the engines run side by side, the files of one engine
// one after the other.
export default defineConfig({
  test: {
    environment: 'node',
    reporters: ['default', './e2e/engines/engine_reporter.ts'],
    projects: ENGINE_NAMES.map((engine) => ({
      test: {
        name: engine,
        environment: 'node',
        include: ['e2e/core/**/*.core.test.ts'],
        globalSetup: ['e2e/engines/global_setup.ts'],
        provide: { engine },
        fileParallelism: false,
        testTimeout: 90_000,
        hookTimeout: 180_000,
        restoreMocks: true,
      },
    })),
  },
})
