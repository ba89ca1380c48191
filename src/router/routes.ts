import type { PageRoute, RouteFactory, RouteSettings } from '../host'
import { planListRoute, suppliesDetailRoute, suppliesListRoute } from '../pages/emergency'
import { OperationGuideHomePage } from '../pages/operation_guide_home_page'
import { NoticeApplyPage, NoticeDetailPage, noticePageProps } from '../pages/task/commitment_notice'
import MainPage from './MainPage.vue'
import MissingRoutePage from './MissingRoutePage.vue'
import { pageRoute } from './page_route'

/** Builds the route of one name from the route settings and the container's unique id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute

function createRouterMap(): ReadonlyMap<string, RouteBuilder> {
  // Names are compared exactly. The table's order: "EmergencyPlanListPage", "SuppliesListPage",
  // "operationGuidePage", "SuppliesDetailPage", "NoticeApplyPage", "NoticeDetailPage", "/".
  return new Map<string, RouteBuilder>([
    ['EmergencyPlanListPage', planListRoute],
    ['SuppliesListPage', suppliesListRoute],
    ['operationGuidePage', (settings) => pageRoute(settings, () => ({ component: OperationGuideHomePage }))],
    ['SuppliesDetailPage', suppliesDetailRoute],
    ['NoticeApplyPage', (settings) => pageRoute(settings, () => ({ component: NoticeApplyPage, props: noticePageProps(settings) }))],
    ['NoticeDetailPage', (settings) => pageRoute(settings, () => ({ component: NoticeDetailPage, props: noticePageProps(settings) }))],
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
