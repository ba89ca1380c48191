import type { BuiltPage, PageBuilder, PageRoute, RouteSettings } from '../host'

/** A page route that slides in from the right and stays alive while covered. */
export function pageRoute(settings: RouteSettings, buildPage: () => BuiltPage | Promise<BuiltPage>): PageRoute {
  return { settings, buildPage }
}

/**
 * The route builder of a screen whose code loads when the page is first opened, so a container
 * loads only the code of its own route.
 */
export function lazyRoute(load: () => Promise<{ buildPage: PageBuilder }>): (settings: RouteSettings) => PageRoute {
  return (settings) => pageRoute(settings, async () => (await load()).buildPage(settings))
}
