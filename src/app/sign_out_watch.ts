import type { ContainerNavigator, NativeHost } from '../host/wiring'
import { forgetEverythingKept } from '../kept/kept_access'
import { resumeKeeping, stopKeeping } from '../kept/keeping_switch'
import { logger } from '../util/logger'

/**
 * The host's `signedOut`: the open pages keep nothing more, and every kept list, detail and draft
 * on the device is deleted. The next page opened keeps again.
 */
export function forgetKeptDataAtSignOut(host: NativeHost, navigator: ContainerNavigator): void {
  host.onEvent((event) => {
    if (event !== 'signedOut') return
    stopKeeping()
    logger.debug('signedOut === deleting every kept list, detail and draft')
    void forgetEverythingKept()
  })
  const nothing = () => {}
  navigator.addObserver({ onPagePush: resumeKeeping, onPagePop: nothing, onPageShow: nothing, onPageHide: nothing, onForeground: nothing, onBackground: nothing })
}
