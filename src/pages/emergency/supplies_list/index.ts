import type { PageBuilder } from '../../../host'
import SuppliesListPage from './SuppliesListPage.vue'

/** "SuppliesListPage": the page registers its own controller. */
export const buildPage: PageBuilder = () => ({ component: SuppliesListPage })
