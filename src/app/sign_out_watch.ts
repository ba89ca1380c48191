import type { ContainerNavigator, NativeHost } from '../host/wiring'
import { resumeKeeping, stopKeeping } from '../kept/keeping_switch'
import { logger } from '../util/logger'

/**
 * The host's `signedOut`: the open pages keep nothing more, and every kept list, detail and draft
 * on the device is deleted (the storage code loads for it). The next page opened keeps again.
 */
export function forgetKeptDataAtSignOut(host: NativeHost, navigator: ContainerNavigator): void {
  host.onEvent((event) => {
    if (event !== 'signedOut') return
    stopKeeping()
    logger.debug('signedOut === deleting every kept list, detail and draft')
    void import('../kept/kept_access').then(
      (kept) => kept.forgetEverythingKept(),
      (error: unknown) => logger.debug(`signedOut === kept data not deleted: ${error instanceof Error ? error.name : typeof error}`),
    )
  })
  const nothing = () => {}
  navigator.addObserver({ onPagePush: resumeKeeping, onPagePop: nothing, onPageShow: nothing, onPageHide: nothing, onForeground: nothing, onBackground: nothing })
}
