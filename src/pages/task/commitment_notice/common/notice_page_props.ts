import { routeArguments, type RouteSettings } from '../../../../host'
import type { JsonObject } from '../../../../json'

/** The props of both notice pages: the route arguments as NativeHost passed them ({} when absent). */
export function noticePageProps(settings: RouteSettings): { args: JsonObject } {
  return { args: routeArguments(settings) }
}
