import { DioUtil } from '../dio_util'
import type { JsonObject } from '../json'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../pages/emergency/emergency_paths'

/** The route a container opens first, with its arguments. */
interface Launch {
  name: string
  arguments?: JsonObject
}

/** A route's first request, as its page will make it. */
interface FirstRequest {
  path: string
  data: JsonObject
}

const firstPage = (path: string): FirstRequest => ({ path, data: { nextPageToken: BigInt(1) } })

/**
 * The first request of each route whose request needs nothing but the route's arguments, by
 * route name: the same path and body the page's logic sends first. Routes whose first request
 * needs the shared store (the company) are not here: their pages send it themselves.
 */
const FIRST_REQUESTS: Readonly<Record<string, (args: JsonObject) => FirstRequest | undefined>> = {
  EmergencyPlanListPage: () => firstPage(PLAN_PAGE_PATH),
  SuppliesListPage: () => firstPage(SUPPLIES_PAGE_PATH),
  SuppliesDetailPage: (args) => (typeof args.id === 'string' && args.id !== '' ? { path: SUPPLY_DETAIL_PATH, data: { id: args.id } } : undefined),
}

/** The first request of the container's first page, or none. */
export function firstRequestOf(launch: Launch): FirstRequest | undefined {
  return FIRST_REQUESTS[launch.name]?.(launch.arguments ?? {})
}

/**
 * Sends the first page's first request while the application starts, before the page's code
 * has loaded: the page's own call takes its answer when it is ready. The HTTP client is in the
 * start-up chunk for this (every route but "/" needs it for its first request anyway). Settles
 * once the request is on its way (or there is none); it never fails.
 */
export async function sendFirstRequestEarly(launch: Launch): Promise<void> {
  const first = firstRequestOf(launch)
  if (first) await DioUtil.instance().sendEarly(first.path, first.data)
}
