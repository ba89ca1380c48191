import { controllerRegistry, type ControllerRegistry } from '../core'
import type { PageEntry, PageObserver } from '../host'
import { AppUtil } from '../util/app_util'
import { logger } from '../util/logger'

/** The global page-visibility observer: ties the controller registry and the loading overlay to the page stack. */
export class AppLifecycleObserver implements PageObserver {
  constructor(private readonly registry: ControllerRegistry = controllerRegistry) {}

  onPagePush(page: PageEntry): void {
    this.registry.pagePushed(page)
    logger.debug('AppLifecycleObserver - onPagePush')
  }

  onPagePop(page: PageEntry): void {
    this.registry.pagePopped(page)
    AppUtil.pagePopped(page)
    logger.debug('AppLifecycleObserver - onPagePop')
  }

  onPageShow(_page: PageEntry): void {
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
