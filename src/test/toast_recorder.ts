import { beforeEach, onTestFinished } from 'vitest'
import type { DioNotices } from '../dio_util/notices'
import { toastQueue } from '../util/app_util'
import { setLogSink } from '../util/logger'

/** Records every toast of the running test in order (each hides at once), until it ends. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  const previous = toastQueue.setPresenter({
    show: (message, onHidden) => (toasts.push(message), onHidden()),
    replace: (message) => void toasts.splice(-1, 1, message),
  })
  onTestFinished(() => void toastQueue.setPresenter(previous))
  return toasts
}

/**
 * Notices for an HTTP client under test, and the events of the running test in the order they
 * happen: "toast 响应超时", "dismiss", "debug err==…".
 */
export function recordNotices(): { events: string[]; notices: DioNotices } {
  const events: string[] = []
  onTestFinished(setLogSink((line) => events.push(`debug ${line}`)))
  const notices: DioNotices = {
    showToast: (message) => void events.push(`toast ${message}`),
    dismissLoading: () => void events.push('dismiss'),
  }
  return { events, notices }
}

/**
 * For a test file whose clients are made by a helper: `record()` starts recording in the running
 * test (as `recordNotices`) and returns its events; `notices` are the ones to hand to a client
 * made after it in that test (the module's own when the test records none).
 */
export function noticesPerTest() {
  let current: DioNotices | undefined
  beforeEach(() => {
    current = undefined
  })
  return {
    record(): string[] {
      const recorder = recordNotices()
      current = recorder.notices
      return recorder.events
    },
    get notices(): DioNotices | undefined {
      return current
    },
  }
}
