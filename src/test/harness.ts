import { onTestFinished } from 'vitest'
import { controllerRegistry } from '../core'
import { DioUtil } from '../dio_util'
import { hostNavigation, type RouteFactory } from '../host'
import { ContainerNavigator, setNativeHost } from '../host/wiring'
import { loadingOverlay } from '../util/loading_state'
import { BASE_URL, fakeBackend, type FakeBackendOptions } from './fake_backend'
import { fakeHost, type FakeHostOptions } from './fake_host'
import { recordDebugLines } from './log_sink'
import { recordToasts } from './toast_recorder'

export interface ModuleHarnessOptions extends FakeHostOptions, FakeBackendOptions {
  /** The module routes of the container; none by default (every push goes to the host). */
  routes?: RouteFactory
  /** The page the container opens first, so that a pop of the page above it stays in the container. */
  firstPage?: string
}

/**
 * Installs the module's outside world for the running test: a fake NativeHost (with its
 * store), a client over a fake backend, a container navigator, a toast recorder and a debug-line
 * sink. When the test ends, every global service is put back in one place: the client, the
 * host, the navigation binding, the toast presenter, the log sink, the loading overlay and the
 * controller registry.
 */
export function useModuleHarness(options: ModuleHarnessOptions = {}) {
  const host = fakeHost({ entries: {}, ...options })
  const backend = fakeBackend(options)
  const toasts = recordToasts()
  const lines = recordDebugLines()
  const navigator = new ContainerNavigator(host.host, options.routes ?? (() => undefined), (settings) => ({
    settings,
    buildPage: () => ({ component: {} }),
  }))
  if (options.firstPage !== undefined) navigator.open({ name: options.firstPage })

  const previousClient = DioUtil.setInstance(new DioUtil({ baseUrl: BASE_URL, fetch: backend.fetch, host: host.host }))
  const previousHost = setNativeHost(host.host)
  hostNavigation.bind(navigator)
  onTestFinished(() => {
    controllerRegistry.clear()
    DioUtil.setInstance(previousClient)
    setNativeHost(previousHost)
    hostNavigation.bind(undefined)
    Object.assign(loadingOverlay, { visible: false, status: '', settings: undefined })
  })
  return { host, backend, requests: backend.requests, toasts, lines, navigator }
}

export type ModuleHarness = ReturnType<typeof useModuleHarness>
