// The host layer's wiring: what start-up (src/app/) and tests put together. Pages use `./index` only.
export { HostBridge, HOST_EVENTS, type HostEvent } from './bridge'
export { detectTransport, type HostTransport } from './transport'
export { NativeHost, nativeHost, setNativeHost, STORE_PREFIX, HOST_DEADLINES_MS } from './native_host'
export { ContainerNavigator } from './navigator'
export { parseContainerHash, containerHash, type ContainerLaunch } from './container_url'
export { HostError, NoHostError, HostCallError, HostDeadlineError, isHostError, describeFailure, type HostFailureKind } from './errors'
export { default as ContainerView } from './ContainerView.vue'
