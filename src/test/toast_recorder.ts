import { onTestFinished } from 'vitest'
import type { DioNotices } from '../dio_util/notices'
import { toastQueue } from '../util/app_util'
import { setLogSink } from '../util/logger'

/** Records every toast of the running test in order (each hides at once), until it ends. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  const previous = toastQueue.setPresenter({ show: (message, onHidden) => (toasts.push(message), onHidden()) })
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
