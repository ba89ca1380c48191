// What pages and widgets use of the host layer: navigation, route arguments, the store readers.
// The bridge, the transports and the navigator are wired at start-up (`./wiring`).
export { hostNavigation } from './host_navigation'
export type { PushOptions } from './navigator'
export { routeArguments, screenProps, textArgument, useRouteArguments, type ScreenProps } from './route_arguments'
export { SpUtil, readStoredText, readStoredTexts, signInOfLastStoreRead } from './sp_util'
export { readStore, readStoreForStartUp, textOfRead, type StoreRead } from './store_read'
export type { BuiltPage, PageBuilder, PageEntry, PageObserver, PageRoute, RouteFactory, RouteSettings } from './route'
export { usePageTitle } from './page_title'
export { MODULE_TITLE } from './page_title'
