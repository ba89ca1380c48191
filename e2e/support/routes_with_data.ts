import type { TileRoute } from '../../devhost/page/host/tiles'

/** Every route of the module with what shows once its data is in. */
export const SCREENS = [
  { route: '/', ready: 'header' },
  { route: 'operationGuidePage', ready: '[data-testid="department-row"]' },
  { route: 'EmergencyPlanListPage', ready: '[data-testid="plan-row"]' },
  { route: 'SuppliesListPage', ready: '[data-testid="supply-row"]' },
  { route: 'SuppliesDetailPage', ready: '.display-item__value' },
  { route: 'NoticeDetailPage', ready: '[data-testid="notice-content"]' },
  { route: 'NoticeApplyPage', ready: '.notice-answer-select' },
  { route: 'UnknownPage', ready: 'header' },
] as const satisfies readonly { route: TileRoute; ready: string }[]

/** The screenshot name of a route. */
export const shotName = (route: string) => (route === '/' ? 'main' : route)

