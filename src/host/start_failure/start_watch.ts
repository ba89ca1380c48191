import { logger } from '../../util/logger'
import { showFailurePage } from './failure_page'
import { closeContainer, listenForBack, type StartCheckWindow } from './host_channel'

/** How long the page waits for the module to start before it shows the failure page. */
export const START_WAIT_MS = 5000

/** How often the failure page looks whether the module started after all (a very slow phone). */
const LATE_START_POLL_MS = 500

type WatchedWindow = Window & StartCheckWindow

/** The module has started once it has set its contract version (see src/host/native_host.ts). */
function moduleStarted(win: StartCheckWindow): boolean {
  return typeof win.NativeModule?.contractVersion === 'number'
}

function isScriptLoadFailure(target: EventTarget | null): boolean {
  if (target instanceof HTMLScriptElement) return true
  return target instanceof HTMLLinkElement && target.rel === 'modulepreload'
}

/**
 * Watches the module's start: when it has not started within `waitMs`, or one of its scripts
 * failed to load before it started, shows the failure page, whose back controls and the host's
 * back key ask the host to close the container. If the module starts later, the page goes away.
 */
export function watchModuleStart(win: WatchedWindow, waitMs = START_WAIT_MS): void {
  let settled = false
  const onLoadError = (event: Event) => {
    if (isScriptLoadFailure(event.target)) settle('a script of the module failed to load')
  }
  const settle = (why: string) => {
    if (settled) return
    settled = true
    win.removeEventListener('error', onLoadError, true)
    if (!moduleStarted(win)) showUntilStarted(win, why)
  }
  // Load errors of elements do not bubble: caught on the way down.
  win.addEventListener('error', onLoadError, true)
  win.setTimeout(() => settle(`not started within ${waitMs} ms`), waitMs)
}

function showUntilStarted(win: WatchedWindow, why: string): void {
  logger.debug(`module start: ${why}; showing the start failure page`)
  const close = () => {
    if (!closeContainer(win)) logger.debug('module start: no host channel to close the container')
  }
  const page = showFailurePage(win.document, close)
  listenForBack(win, close)
  const poll = win.setInterval(() => {
    if (!moduleStarted(win)) return
    win.clearInterval(poll)
    page.remove()
  }, LATE_START_POLL_MS)
}
