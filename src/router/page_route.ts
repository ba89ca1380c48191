import type { BuiltPage, PageRoute, RouteSettings } from '../host'

/** A page route that slides in from the right and stays alive while covered. */
export function pageRoute(settings: RouteSettings, buildPage: () => BuiltPage): PageRoute {
  return { settings, buildPage }
}
