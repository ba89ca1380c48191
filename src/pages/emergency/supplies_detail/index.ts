import { screenProps, type PageBuilder } from '../../../host'
import SuppliesDetailPage from './SuppliesDetailPage.vue'

/** "SuppliesDetailPage": the page gets the route's arguments ("id", "name"). */
export const buildPage: PageBuilder = (settings) => ({ component: SuppliesDetailPage, props: screenProps(settings) })
