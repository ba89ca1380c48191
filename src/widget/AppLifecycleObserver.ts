import { watch } from 'vue'
import { controllerRegistry, type ControllerRegistry } from '../core'
import type { PageEntry, PageObserver } from '../host'
import { AppUtil } from '../util/app_util'
import { loadingOverlay } from '../util/loading_state'
import { logger } from '../util/logger'

/**
 * The global page-visibility observer: ties the controller registry and the loading overlay to
 * the page stack. The overlay belongs to the page on top when it appeared and goes with it.
 */
export class AppLifecycleObserver implements PageObserver {
  private top: PageEntry | undefined
  private overlayOwner: PageEntry | undefined

  constructor(private readonly registry: ControllerRegistry = controllerRegistry) {
    watch(
      () => loadingOverlay.visible,
      (visible) => (this.overlayOwner = visible ? this.top : undefined),
      { flush: 'sync' },
    )
  }

  onPagePush(page: PageEntry): void {
    this.top = page
    this.registry.pagePushed(page)
    logger.debug('AppLifecycleObserver - onPagePush')
  }

  onPagePop(page: PageEntry): void {
    this.registry.pagePopped(page)
    if (this.overlayOwner === page) AppUtil.dismissLoading()
    logger.debug('AppLifecycleObserver - onPagePop')
  }

  onPageShow(page: PageEntry): void {
    this.top = page
    logger.debug('AppLifecycleObserver - onPageShow')
  }

  onPageHide(_page: PageEntry): void {
    logger.debug('AppLifecycleObserver - onPageHide')
  }

  onForeground(): void {
    logger.debug('AppLifecycleObserver - onForground')
  }

  onBackground(): void {
    logger.debug('AppLifecycleObserver - onBackground')
  }
}
