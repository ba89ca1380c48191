import type { Component } from 'vue'
import type { JsonValue } from '../json'

/** What a page is opened with: its route name and the arguments of the host or the module. */
export interface RouteSettings {
  readonly name: string
  /** Absent, or (by contract) a string-keyed map. */
  readonly arguments?: JsonValue
}

/** The page a route builder makes: a component and its props. */
export interface BuiltPage {
  readonly component: Component
  readonly props?: Record<string, unknown>
}

/**
 * A page route (slides in from the right, stays alive while covered). `buildPage` runs when
 * the page is set up, after the push event, so the controllers it registers belong to it. A
 * page whose code loads on demand answers a promise; the page is blank until it settles.
 */
export interface PageRoute {
  readonly settings: RouteSettings
  readonly buildPage: () => BuiltPage | Promise<BuiltPage>
}

/**
 * What each screen folder's `index.ts` exports as `buildPage`: its page for the route settings,
 * built when the page is set up.
 */
export type PageBuilder = (settings: RouteSettings) => BuiltPage

export type RouteFactory = (settings: RouteSettings, uniqueId?: string) => PageRoute | undefined

/** One page of the container's stack. */
export interface PageEntry {
  readonly key: number
  readonly route: PageRoute
}

/** The global page-visibility observer of the host-navigation layer. */
export interface PageObserver {
  onPagePush(page: PageEntry): void
  onPagePop(page: PageEntry): void
  onPageShow(page: PageEntry): void
  onPageHide(page: PageEntry): void
  onForeground(): void
  onBackground(): void
}
