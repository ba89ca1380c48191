export { planListRoute, PlanListLogic } from './plan_list'
export { suppliesListRoute, SuppliesListLogic } from './supplies_list'
export { suppliesDetailRoute, SuppliesDetailLogic, SuppliesDetailState } from './supplies_detail'
