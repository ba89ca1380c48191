import { controllerRegistry } from '../../core'
import { routeArguments, type PageRoute, type RouteSettings } from '../../host'
import { pageRoute } from '../../router/page_route'
import EmergencyPlanListPage from './plan_list/EmergencyPlanListPage.vue'
import { PlanListLogic } from './plan_list/plan_list_logic'
import SuppliesDetailPage from './supplies_detail/SuppliesDetailPage.vue'
import SuppliesListPage from './supplies_list/SuppliesListPage.vue'

/** "EmergencyPlanListPage": registers a new `PlanListLogic`, then creates the page. */
export function planListRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => {
    controllerRegistry.put(new PlanListLogic())
    return { component: EmergencyPlanListPage }
  })
}

/** "SuppliesListPage": the page registers its own controller. */
export function suppliesListRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => ({ component: SuppliesListPage }))
}

/** "SuppliesDetailPage": the page gets the route's arguments ("id", "name"). */
export function suppliesDetailRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => ({ component: SuppliesDetailPage, props: { args: routeArguments(settings) } }))
}
