import type { BuiltPage, PageRoute, RouteSettings } from '../host'

/** A page route that slides in from the right and stays alive while covered. */
export function pageRoute(settings: RouteSettings, buildPage: () => BuiltPage | Promise<BuiltPage>): PageRoute {
  return { settings, buildPage }
}

/**
 * The route builder of a page whose code loads when the page is first opened, so a container
 * loads only the code of its own route.
 */
export function lazyRoute<M>(
  load: () => Promise<M>,
  build: (module: M, settings: RouteSettings) => BuiltPage | PageRoute,
): (settings: RouteSettings) => PageRoute {
  return (settings) =>
    pageRoute(settings, async () => {
      const built = build(await load(), settings)
      return 'buildPage' in built ? built.buildPage() : built
    })
}
