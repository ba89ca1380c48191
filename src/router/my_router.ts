import type { PageRoute, RouteFactory, RouteSettings } from '../host'
import MissingRoutePage from './MissingRoutePage.vue'
import { lazyRoute, pageRoute } from './page_route'
import { ROUTES, type RouteEntry } from './routes'

/** Builds the route of one name from the route settings and the container's unique id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute

function routeBuilder(entry: RouteEntry): RouteBuilder {
  if ('load' in entry) return lazyRoute(entry.load)
  return (settings) => pageRoute(settings, () => entry.page(settings))
}

let routerMap: ReadonlyMap<string, RouteBuilder> | undefined

/** The router of the module: route name to route builder, from the route table. */
export const MyRouter = {
  /** The table, created on first use and never changed. */
  get routerMap(): ReadonlyMap<string, RouteBuilder> {
    routerMap ??= new Map([...ROUTES].map(([name, entry]) => [name, routeBuilder(entry)]))
    return routerMap
  },

  /** The route of a name, or none when the name is not a page of the module. */
  routeFactory: ((settings, uniqueId) => MyRouter.routerMap.get(settings.name)?.(settings, uniqueId)) as RouteFactory,

  /**
   * Starts loading the code of the route of a name, so that its page finds it loaded; a failure
   * is left to the page's own load, which tells it.
   */
  preload(name: string): void {
    const entry = ROUTES.get(name)
    if (entry && 'load' in entry) entry.load().catch(() => {})
  },

  /** What a container opened with a name that has no route shows. */
  missingRoute(settings: RouteSettings): PageRoute {
    return pageRoute(settings, () => ({ component: MissingRoutePage, props: { name: settings.name } }))
  },
}
