import { controllerRegistry } from '../../../core'
import { screenProps, type PageBuilder } from '../../../host'
import SuppliesDetailPage from './SuppliesDetailPage.vue'
import { SuppliesDetailLogic } from './supplies_detail_logic'
import { SuppliesDetailState } from './supplies_detail_state'

/** "SuppliesDetailPage": registers a new `SuppliesDetailLogic`; the page gets the route's arguments ("id", "name"). */
export const buildPage: PageBuilder = (settings) => {
  controllerRegistry.put(new SuppliesDetailLogic(new SuppliesDetailState()))
  return { component: SuppliesDetailPage, props: screenProps(settings) }
}
