import { afterAll, test as baseTest } from 'vitest'
import { disconnectBrowser } from './browser'
import { openDevhost, type DevhostPage } from './devhost_page'

export { demoBackend, type Fault, type RecordedRequest } from './backend_admin'
export { formatLogEntry, openDevhost, DevhostPage, SCREENSHOT_DIR, settled, type LogMatch, type LogRecord, type StoreKey, type ViewportKind } from './devhost_page'
export { e2eEnvironment, type E2eEnvironment } from './environment'
export { callHost, type HostAnswer } from './host_call'
export { recordToasts, toastTexts } from './toasts'
export { pullDown, pullUp, tap, touchDrag, type DragOptions, type Point, type TapOptions, type TouchGesture } from './touch'

afterAll(disconnectBrowser)

/** `test` with a `devhost` fixture: the devhost at phone size in a fresh context, closed after the test. */
export const test = baseTest.extend<{ devhost: DevhostPage }>({
  // eslint-disable-next-line no-empty-pattern -- Vitest reads the fixtures a fixture uses from this pattern
  devhost: async ({}, use) => {
    const devhost = await openDevhost()
    try {
      await use(devhost)
    } finally {
      await devhost.close()
    }
  },
})
