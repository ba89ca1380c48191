import { hostNavigation } from '../host'
import { ContainerNavigator, detectTransport, HostBridge, NativeHost, nativeHost, parseContainerHash, setNativeHost, type ContainerLaunch } from '../host/wiring'
import { MyRouter } from '../router'
import { logger } from '../util/logger'
import { forgetKeptDataAtSignOut } from './sign_out_watch'

/**
 * The application binding: the page's NativeHost channel and the container's navigator,
 * created once, before anything else.
 */
export class CustomAppBinding {
  private static instance: CustomAppBinding | undefined

  readonly navigator: ContainerNavigator
  readonly launch: ContainerLaunch

  private constructor() {
    const host = registerPlatformPlugins()
    this.launch = parseContainerHash(window.location.hash)
    this.navigator = new ContainerNavigator(host, MyRouter.routeFactory, MyRouter.missingRoute, this.launch.uniqueId)
    hostNavigation.bind(this.navigator)
    forgetKeptDataAtSignOut(host, this.navigator)
  }

  static ensureInitialized(): CustomAppBinding {
    CustomAppBinding.instance ??= new CustomAppBinding()
    return CustomAppBinding.instance
  }
}

/**
 * The host-shared key-value store is reached through the NativeHost channel: set it up first.
 * When that fails, the diagnostic line is written and the page goes on with a host that has no
 * channel, whose every call fails at once like in a page outside NativeHost.
 */
function registerPlatformPlugins(): NativeHost {
  try {
    return nativeHost()
  } catch (error) {
    logger.debug(
      `host-shared key-value store plug-in: registration failed (${String(error)}); the application may not function as expected`,
    )
    const unreachable = new NativeHost(new HostBridge(detectTransport({})))
    setNativeHost(unreachable)
    return unreachable
  }
}
