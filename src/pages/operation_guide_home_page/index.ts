import type { PageBuilder } from '../../host'
import OperationGuideHomePage from './OperationGuideHomePage.vue'

/** "operationGuidePage": the page owns its state and loads once. */
export const buildPage: PageBuilder = () => ({ component: OperationGuideHomePage })
