import { textArgument, textOfRead, type PageBuilder, type StoreRead } from '../host'
import type { JsonObject } from '../json'
import { pageBody, PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH, supplyDetailBody } from '../pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH, guideTreeBody } from '../pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH, noticeBody } from '../pages/task/commitment_notice/notice_paths'
import MainPage from './MainPage.vue'
import { ROUTE_NAMES, type RouteName } from './route_names'

/** A route's first request, as its page will make it. */
export interface FirstRequest {
  path: string
  data: JsonObject
}

/** How the router gets a route's page, and the first request that page makes. */
export type RouteEntry = ({ readonly page: PageBuilder } | { readonly load: () => Promise<{ buildPage: PageBuilder }> }) & {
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
 * The route table of the module: one entry per name of `ROUTE_NAMES`. Each screen's code is its
 * own chunk, loaded when one of its pages is first opened.
 */
const ENTRIES: { readonly [N in RouteName]: RouteEntry } = {
  EmergencyPlanListPage: { load: () => import('../pages/emergency/plan_list'), firstRequest: () => firstPage(PLAN_PAGE_PATH) },
  SuppliesListPage: { load: () => import('../pages/emergency/supplies_list'), firstRequest: () => firstPage(SUPPLIES_PAGE_PATH) },
  operationGuidePage: {
    load: () => import('../pages/operation_guide_home_page'),
    firstRequestWithStore: (_args, store) => ({ path: GUIDE_TREE_PATH, data: guideTreeBody(textOfRead(store, 'companyId')) }),
  },
  SuppliesDetailPage: {
    load: () => import('../pages/emergency/supplies_detail'),
    firstRequest: (args) => (typeof args.id === 'string' && args.id !== '' ? { path: SUPPLY_DETAIL_PATH, data: supplyDetailBody(args.id) } : undefined),
  },
  NoticeApplyPage: { load: () => import('../pages/task/commitment_notice/apply'), firstRequestWithStore: noticeRequest },
  NoticeDetailPage: { load: () => import('../pages/task/commitment_notice/detail'), firstRequestWithStore: noticeRequest },
  '/': { page: () => ({ component: MainPage }) },
}

/** The route table by name, in the order of `ROUTE_NAMES`; a Map, so no inherited member is a route. */
export const ROUTES: ReadonlyMap<string, RouteEntry> = new Map(ROUTE_NAMES.map((name) => [name, ENTRIES[name]]))
