import type { PageRoute, RouteFactory, RouteSettings } from '../host'
import MainPage from './MainPage.vue'
import MissingRoutePage from './MissingRoutePage.vue'
import { lazyRoute, pageRoute } from './page_route'

// Each feature's code is its own chunk, loaded when one of its pages is first opened.
const planList = () => import('../pages/emergency/plan_list')
const suppliesList = () => import('../pages/emergency/supplies_list')
const suppliesDetail = () => import('../pages/emergency/supplies_detail')
const operationGuide = () => import('../pages/operation_guide_home_page')
const noticeApply = () => import('../pages/task/commitment_notice/apply')
const noticeDetail = () => import('../pages/task/commitment_notice/detail')

/** Builds the route of one name from the route settings and the container's unique id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute

function createRouterMap(): ReadonlyMap<string, RouteBuilder> {
  // Names are compared exactly. The table's order: "EmergencyPlanListPage", "SuppliesListPage",
  // "operationGuidePage", "SuppliesDetailPage", "NoticeApplyPage", "NoticeDetailPage", "/".
  return new Map<string, RouteBuilder>([
    ['EmergencyPlanListPage', lazyRoute(planList, (page, settings) => page.planListRoute(settings))],
    ['SuppliesListPage', lazyRoute(suppliesList, (page, settings) => page.suppliesListRoute(settings))],
    ['operationGuidePage', lazyRoute(operationGuide, (page) => ({ component: page.OperationGuideHomePage }))],
    ['SuppliesDetailPage', lazyRoute(suppliesDetail, (page, settings) => page.suppliesDetailRoute(settings))],
    ['NoticeApplyPage', lazyRoute(noticeApply, (page, settings) => page.noticeApplyPage(settings))],
    ['NoticeDetailPage', lazyRoute(noticeDetail, (page, settings) => page.noticeDetailPage(settings))],
    ['/', (settings) => pageRoute(settings, () => ({ component: MainPage }))],
  ])
}

let routerMap: ReadonlyMap<string, RouteBuilder> | undefined

/** The route table of the module: route name to route builder. */
export const MyRouter = {
  /** The table, created on first use and never changed. */
  get routerMap(): ReadonlyMap<string, RouteBuilder> {
    routerMap ??= createRouterMap()
    return routerMap
  },

  /** The route of a name, or none when the name is not a page of the module. */
  routeFactory: ((settings, uniqueId) => MyRouter.routerMap.get(settings.name)?.(settings, uniqueId)) as RouteFactory,

  /** What a container opened with a name that has no route shows. */
  missingRoute(settings: RouteSettings): PageRoute {
    return pageRoute(settings, () => ({ component: MissingRoutePage, props: { name: settings.name } }))
  },
}
