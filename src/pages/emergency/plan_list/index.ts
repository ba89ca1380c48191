import { controllerRegistry } from '../../../core'
import type { PageBuilder } from '../../../host'
import EmergencyPlanListPage from './EmergencyPlanListPage.vue'
import { PlanListLogic } from './plan_list_logic'

/** "EmergencyPlanListPage": registers a new `PlanListLogic`, then creates the page. */
export const buildPage: PageBuilder = () => {
  controllerRegistry.put(new PlanListLogic())
  return { component: EmergencyPlanListPage }
}
