/**
 * The route names of the module, in the order of its route table; names are compared exactly.
 * No code of the screens here: the devhost, the benchmarks and the browser tests import it.
 */
export const ROUTE_NAMES = [
  'EmergencyPlanListPage',
  'SuppliesListPage',
  'operationGuidePage',
  'SuppliesDetailPage',
  'NoticeApplyPage',
  'NoticeDetailPage',
  '/',
] as const

export type RouteName = (typeof ROUTE_NAMES)[number]
