import { controllerRegistry } from '../../../core'
import type { PageBuilder } from '../../../host'
import SuppliesListPage from './SuppliesListPage.vue'
import { SuppliesListLogic } from './supplies_list_logic'

/** "SuppliesListPage": registers a new `SuppliesListLogic`, then creates the page. */
export const buildPage: PageBuilder = () => {
  controllerRegistry.put(new SuppliesListLogic())
  return { component: SuppliesListPage }
}
