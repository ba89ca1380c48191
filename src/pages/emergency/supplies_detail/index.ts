import { routeArguments, type PageRoute, type RouteSettings } from '../../../host'
import { pageRoute } from '../../../router/page_route'
import SuppliesDetailPage from './SuppliesDetailPage.vue'

export { SuppliesDetailLogic } from './supplies_detail_logic'
export { SuppliesDetailState } from './supplies_detail_state'

/** "SuppliesDetailPage": the page gets the route's arguments ("id", "name"). */
export function suppliesDetailRoute(settings: RouteSettings): PageRoute {
  return pageRoute(settings, () => ({ component: SuppliesDetailPage, props: { args: routeArguments(settings) } }))
}
