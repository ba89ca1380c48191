import { controllerRegistry } from '../../../core'
import type { PageRoute, RouteSettings } from '../../../host'
import { pageRoute } from '../../../router/page_route'
import EmergencyPlanListPage from './EmergencyPlanListPage.vue'
import { PlanListLogic } from './plan_list_logic'

export { PlanListLogic }

/** "EmergencyPlanListPage": registers a new `PlanListLogic`, then creates the page. */
export function planListRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => {
    controllerRegistry.put(new PlanListLogic())
    return { component: EmergencyPlanListPage }
  })
}
