import type { PageBuilder } from '../host'
import { FIRST_REQUESTS, type FirstRequestOfRoute } from './first_request_table'
import MainPage from './MainPage.vue'
import { ROUTE_NAMES, type RouteName } from './route_names'

export type { FirstRequest } from './first_request_table'

/** How the router gets a route's page, and the first request that page makes. */
export type RouteEntry = ({ readonly page: PageBuilder } | { readonly load: () => Promise<{ buildPage: PageBuilder }> }) & FirstRequestOfRoute

/**
 * The route table of the module: one entry per name of `ROUTE_NAMES`. Each screen's code is its
 * own chunk, loaded when one of its pages is first opened.
 */
const ENTRIES: { readonly [N in RouteName]: RouteEntry } = {
  EmergencyPlanListPage: { load: () => import('../pages/emergency/plan_list'), ...FIRST_REQUESTS.EmergencyPlanListPage },
  SuppliesListPage: { load: () => import('../pages/emergency/supplies_list'), ...FIRST_REQUESTS.SuppliesListPage },
  operationGuidePage: { load: () => import('../pages/operation_guide_home_page'), ...FIRST_REQUESTS.operationGuidePage },
  SuppliesDetailPage: { load: () => import('../pages/emergency/supplies_detail'), ...FIRST_REQUESTS.SuppliesDetailPage },
  NoticeApplyPage: { load: () => import('../pages/task/commitment_notice/apply'), ...FIRST_REQUESTS.NoticeApplyPage },
  NoticeDetailPage: { load: () => import('../pages/task/commitment_notice/detail'), ...FIRST_REQUESTS.NoticeDetailPage },
  '/': { page: () => ({ component: MainPage }) },
}

/** The route table by name, in the order of `ROUTE_NAMES`; a Map, so no inherited member is a route. */
export const ROUTES: ReadonlyMap<string, RouteEntry> = new Map(ROUTE_NAMES.map((name) => [name, ENTRIES[name]]))
