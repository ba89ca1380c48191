import type { PageRoute, RouteSettings } from '../../../host'
import { pageRoute } from '../../../router/page_route'
import SuppliesListPage from './SuppliesListPage.vue'

export { SuppliesListLogic } from './supplies_list_logic'

/** "SuppliesListPage": the page registers its own controller. */
export function suppliesListRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => ({ component: SuppliesListPage }))
}
