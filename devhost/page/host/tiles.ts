import type { DemoTask } from './backend'
import type { HostJsonObject } from './json'
import type { RouteName } from './routes'

/** The drawing on a tile: each tile has its own, so none is told from another by its first character. */
export type TileIconName = 'home' | 'guide' | 'plan' | 'supplies' | 'supply' | 'notice' | 'apply' | 'unknown' | 'check'

/** The name of the tile that opens a container with a name the module has no route for. */
export const UNKNOWN_ROUTE = 'UnknownPage'

/** The name of the tile that opens the host self-check page. */
export const HOST_CHECK_TILE = 'host-check'

/** What a tile opens: a route of the module, the name it has no route for, or the self-check. */
export type TileRoute = RouteName | typeof UNKNOWN_ROUTE | typeof HOST_CHECK_TILE

/** A tile of the native home screen: opens a container with a route and arguments. */
export interface Tile {
  readonly route: TileRoute
  readonly label: string
  readonly icon: TileIconName
  /** The icon's background. */
  readonly colour: string
  readonly args: HostJsonObject
  /** The module's page that the container loads, when not index.html. */
  readonly page?: string
}

// Seeded by the demo backend (server/seed): the first supply of the chemical company.
const SEEDED_SUPPLY = { id: '1596200000000003001', name: '正压式空气呼吸器' }
// The seeded tasks of that company: 4001 to 4003 have a filed notice, 4004 to 4006 are open.
const SEEDED_FINISHED_TASK = '1596300000000004001'
const SEEDED_OPEN_TASK = '1596300000000004004'

/** The tiles, with the notice pages opened on a filed and an open task of the current task list. */
export function homeTiles(tasks: readonly DemoTask[]): Tile[] {
  const finished = tasks.find((task) => task.finished)?.taskId ?? SEEDED_FINISHED_TASK
  const open = tasks.find((task) => !task.finished)?.taskId ?? SEEDED_OPEN_TASK
  return [
    { route: '/', label: '模块主页', icon: 'home', colour: '#8a8fa3', args: {} },
    { route: 'operationGuidePage', label: '安全生产作业指南', icon: 'guide', colour: '#2f9e6e', args: {} },
    { route: 'EmergencyPlanListPage', label: '应急预案', icon: 'plan', colour: '#e0473e', args: {} },
    { route: 'SuppliesListPage', label: '应急物资', icon: 'supplies', colour: '#f08a00', args: {} },
    { route: 'SuppliesDetailPage', label: '应急物资详情', icon: 'supply', colour: '#c76a00', args: { ...SEEDED_SUPPLY } },
    { route: 'NoticeDetailPage', label: '安全承诺公告', icon: 'notice', colour: '#4566f5', args: { taskId: finished } },
    { route: 'NoticeApplyPage', label: '填写安全承诺公告', icon: 'apply', colour: '#7a3fd1', args: { taskId: open } },
    { route: UNKNOWN_ROUTE, label: '不存在的页面', icon: 'unknown', colour: '#5b6075', args: {} },
    { route: HOST_CHECK_TILE, label: '宿主自检', icon: 'check', colour: '#1f8a9e', args: {}, page: 'host-check.html' },
  ]
}
