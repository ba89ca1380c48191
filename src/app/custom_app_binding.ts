import { ContainerNavigator, hostNavigation, nativeHost, parseContainerHash, type ContainerLaunch } from '../host'
import { MyRouter } from '../router'
import { logger } from '../util/logger'

/**
 * The application binding: the page's NativeHost channel and the container's navigator,
 * created once, before anything else.
 */
export class CustomAppBinding {
  private static instance: CustomAppBinding | undefined

  readonly navigator: ContainerNavigator
  readonly launch: ContainerLaunch

  private constructor() {
    registerPlatformPlugins()
    this.launch = parseContainerHash(window.location.hash)
    this.navigator = new ContainerNavigator(nativeHost(), MyRouter.routeFactory, MyRouter.missingRoute, this.launch.uniqueId)
    hostNavigation.bind(this.navigator)
  }

  static ensureInitialized(): CustomAppBinding {
    CustomAppBinding.instance ??= new CustomAppBinding()
    return CustomAppBinding.instance
  }
}

/** The host-shared key-value store is reached through the NativeHost channel: set it up first. */
function registerPlatformPlugins(): void {
  try {
    nativeHost()
  } catch (error) {
    logger.debug(
      `host-shared key-value store plug-in: registration failed (${String(error)}); the application may not function as expected`,
    )
  }
}
