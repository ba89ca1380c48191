import type { BareView } from '../browser/bare_vue_page'
import type { ContentProbe } from '../browser/page_probes'
import { ROUTE_NAMES, type RouteName } from '../../src/router/route_names'
import { escapeHtml, planRowHtml, staticPage, supplyRowHtml, valueRowHtml } from './static_rows'
import { PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH } from '../../src/pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH } from '../../src/pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH } from '../../src/pages/task/commitment_notice/notice_paths'

type Item = Record<string, unknown>
type Data = Item & { items?: Item[] }

/** One route of the module as the page benchmarks open it. */
export interface RouteCase {
  route: RouteName
  /** The source file the route table loads lazily for this route (none: the page is in the start-up chunk). */
  module?: string
  args?: Record<string, string>
  /** The answer the page shows, fetched once from the demo backend for the static page. */
  source?: { path: string; body: Record<string, unknown> }
  /** The first content, from that answer. */
  probe(data: Data): ContentProbe
  /** The no-framework page showing the same content. */
  staticPage(data: Data): string
  /** The bare Vue page showing the same content: its title and what it draws from the answer. */
  bare: { title: string; view: BareView }
}

const COMPANY_ID = '1595987612345678901'
const SUPPLY_ID = '1596200000000003001'
const FILED_TASK = '1596300000000004001'
const OPEN_TASK = '1596300000000004004'

const firstItem = (data: Data): Item => data.items?.[0] ?? {}
const textBlock = (text: unknown) => `<p class="text-block" data-testid="notice-content">${escapeHtml(text)}</p>`
const noticeProbe = (data: Data): ContentProbe => ({ selector: '[data-testid="notice-content"]', text: String(data.content ?? '').slice(0, 12) })

interface GuideRoot {
  sopGuideList?: Item[]
  child?: Item[]
}

function guideRoot(data: Data): GuideRoot {
  return (data as unknown as GuideRoot[])[0] ?? {}
}

function guideRows(data: Data): string {
  const root = guideRoot(data)
  const guides = (root.sopGuideList ?? []).map((guide) => `<div class="value-row">${escapeHtml(guide.title)}</div>`)
  const departments = (root.child ?? []).map((child) => `<div class="value-row">${escapeHtml(child.departmentName)}（${escapeHtml(child.sopGuideTotal)}）</div>`)
  return `<div data-testid="guide-list">${[...guides, ...departments].join('')}</div>`
}

function guideText(data: Data): string {
  const root = guideRoot(data)
  return String(root.sopGuideList?.[0]?.title ?? root.child?.[0]?.departmentName ?? '')
}

const SUPPLY_LABELS: Array<[string, string]> = [
  ['物资类别', 'categoryName'], ['所属部门', 'departmentName'], ['负责人', 'ownerName'], ['物资名称', 'materialName'],
  ['规格', 'spec'], ['数量', 'quantity'], ['数量单位', 'quantityUnit'], ['存放/安装位置', 'place'],
]

/** Each route of the module: a route without its case fails the type-check. */
const CASES: { readonly [N in RouteName]: Omit<RouteCase, 'route'> } = {
  EmergencyPlanListPage: {
    module: 'src/pages/emergency/plan_list/index.ts',
    source: { path: PLAN_PAGE_PATH, body: { nextPageToken: 1 } },
    probe: (data) => ({ selector: '[data-testid="plan-row"]', text: String(firstItem(data).fileName) }),
    staticPage: (data) => staticPage('应急预案', (data.items ?? []).map(planRowHtml).join('')),
    bare: { title: '应急预案', view: { kind: 'plans' } },
  },
  SuppliesListPage: {
    module: 'src/pages/emergency/supplies_list/index.ts',
    source: { path: SUPPLIES_PAGE_PATH, body: { nextPageToken: 1 } },
    probe: (data) => ({ selector: '[data-testid="supply-row"]', text: String(firstItem(data).materialName) }),
    staticPage: (data) => staticPage('应急物资', (data.items ?? []).map(supplyRowHtml).join('')),
    bare: { title: '应急物资', view: { kind: 'supplies' } },
  },
  operationGuidePage: {
    module: 'src/pages/operation_guide_home_page/index.ts',
    source: { path: GUIDE_TREE_PATH, body: { companyId: null } },
    probe: (data) => ({ selector: '[data-testid="guide-list"]', text: guideText(data) }),
    staticPage: (data) => staticPage('安全生产作业指南', guideRows(data)),
    bare: { title: '安全生产作业指南', view: { kind: 'guide' } },
  },
  SuppliesDetailPage: {
    module: 'src/pages/emergency/supplies_detail/index.ts',
    args: { id: SUPPLY_ID, name: '正压式空气呼吸器' },
    source: { path: SUPPLY_DETAIL_PATH, body: { id: SUPPLY_ID } },
    probe: (data) => ({ selector: '.display-item__value', text: String(data.categoryName) }),
    staticPage: (data) => staticPage('正压式空气呼吸器', SUPPLY_LABELS.map(([label, key]) => valueRowHtml(label, data[key])).join('')),
    bare: { title: '正压式空气呼吸器', view: { kind: 'values', labels: SUPPLY_LABELS } },
  },
  NoticeApplyPage: {
    module: 'src/pages/task/commitment_notice/apply/index.ts',
    args: { taskId: OPEN_TASK },
    source: { path: GET_NOTICE_PATH, body: { taskId: OPEN_TASK, companyId: COMPANY_ID } },
    probe: noticeProbe,
    staticPage: (data) => staticPage('安全承诺公告', textBlock(data.content)),
    bare: { title: '安全承诺公告', view: { kind: 'text' } },
  },
  NoticeDetailPage: {
    module: 'src/pages/task/commitment_notice/detail/index.ts',
    args: { taskId: FILED_TASK },
    source: { path: GET_NOTICE_PATH, body: { taskId: FILED_TASK, companyId: COMPANY_ID } },
    probe: noticeProbe,
    staticPage: (data) => staticPage('安全承诺公告', textBlock(data.content)),
    bare: { title: '安全承诺公告', view: { kind: 'text' } },
  },
  '/': {
    probe: () => ({ selector: '.my-app-bar', text: '' }),
    staticPage: () => staticPage('', ''),
    bare: { title: '', view: { kind: 'none' } },
  },
}

/** The routes, in the route table's order. */
export const ROUTE_CASES: readonly RouteCase[] = ROUTE_NAMES.map((route) => ({ route, ...CASES[route] }))

/** The container address of a route in the module's build at `origin`. */
export function routeUrl(origin: string, routeCase: RouteCase): string {
  const hash = routeCase.route === '/' ? '#/' : `#/${routeCase.route}`
  const args = routeCase.args ? `?arguments=${encodeURIComponent(JSON.stringify(routeCase.args))}&uniqueId=bench` : '?uniqueId=bench'
  return `${origin}/index.html${hash}${args}`
}

/** Where the bench's server serves the static page of a route. */
export function staticPath(routeCase: RouteCase): string {
  return `/static/${routeCase.route === '/' ? 'main' : routeCase.route}.html`
}
