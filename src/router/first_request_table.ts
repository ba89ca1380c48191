// The host's files by name, not its index: the first request's entry loads none of its view code.
import { textArgument } from '../host/argument_text'
import { textOfRead, type StoreRead } from '../host/store_read'
import type { JsonObject } from '../json'
import { pageBody, PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH, supplyDetailBody } from '../pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH, guideTreeBody } from '../pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH, noticeBody } from '../pages/task/commitment_notice/notice_paths'
import type { RouteName } from './route_names'

/** A route's first request, as its page will make it. */
export interface FirstRequest {
  path: string
  data: JsonObject
}

/** How a route's page makes its first request; a route without one sends nothing at start-up. */
export interface FirstRequestOfRoute {
  /** The first request when it needs nothing but the route's arguments (undefined: none). */
  readonly firstRequest?: (args: JsonObject) => FirstRequest | undefined
  /** The first request when its body also needs the store, made from one read of it, as the page makes its body. */
  readonly firstRequestWithStore?: (args: JsonObject, store: StoreRead) => FirstRequest | undefined
}

const firstPage = (path: string): FirstRequest => ({ path, data: pageBody(1) })

// The notice pages send nothing without a task; their body names the company as SpUtil reads it.
function noticeRequest(args: JsonObject, store: StoreRead): FirstRequest | undefined {
  const taskId = textArgument(args, 'taskId')
  if (taskId === undefined) return undefined
  return { path: GET_NOTICE_PATH, data: noticeBody(taskId, textOfRead(store, 'companyId') ?? '') }
}

/**
 * The first request of each route, apart from the route table: the first request's own entry
 * (src/first_request.ts) makes it without loading any page or view code.
 */
export const FIRST_REQUESTS: { readonly [N in RouteName]: FirstRequestOfRoute } = {
  EmergencyPlanListPage: { firstRequest: () => firstPage(PLAN_PAGE_PATH) },
  SuppliesListPage: { firstRequest: () => firstPage(SUPPLIES_PAGE_PATH) },
  operationGuidePage: {
    firstRequestWithStore: (_args, store) => ({ path: GUIDE_TREE_PATH, data: guideTreeBody(textOfRead(store, 'companyId')) }),
  },
  SuppliesDetailPage: {
    firstRequest: (args) => (typeof args.id === 'string' && args.id !== '' ? { path: SUPPLY_DETAIL_PATH, data: supplyDetailBody(args.id) } : undefined),
  },
  NoticeApplyPage: { firstRequestWithStore: noticeRequest },
  NoticeDetailPage: { firstRequestWithStore: noticeRequest },
  '/': {},
}

/** The first request of the route with this name; none for a name that is no route (no inherited member is one). */
export function firstRequestsOfRoute(name: string): FirstRequestOfRoute | undefined {
  return Object.prototype.hasOwnProperty.call(FIRST_REQUESTS, name) ? FIRST_REQUESTS[name as RouteName] : undefined
}
