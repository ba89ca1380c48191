import type { PageBuilder } from '../host'
import MainPage from './MainPage.vue'

/** How the router gets a route's page: at once, or from a chunk loaded when the route is first opened. */
export type RouteEntry = { readonly page: PageBuilder } | { readonly load: () => Promise<{ buildPage: PageBuilder }> }

/**
 * The route table of the module, in this order. Names are compared exactly. Each screen's code
 * is its own chunk, loaded when one of its pages is first opened.
 */
export const ROUTES: readonly (readonly [name: string, entry: RouteEntry])[] = [
  ['EmergencyPlanListPage', { load: () => import('../pages/emergency/plan_list') }],
  ['SuppliesListPage', { load: () => import('../pages/emergency/supplies_list') }],
  ['operationGuidePage', { load: () => import('../pages/operation_guide_home_page') }],
  ['SuppliesDetailPage', { load: () => import('../pages/emergency/supplies_detail') }],
  ['NoticeApplyPage', { load: () => import('../pages/task/commitment_notice/apply') }],
  ['NoticeDetailPage', { load: () => import('../pages/task/commitment_notice/detail') }],
  ['/', { page: () => ({ component: MainPage }) }],
]
