import { DioUtil } from '../dio_util'
import { readStoreForStartUp, textArgument, textOfRead, type StoreRead } from '../host'
import type { JsonObject } from '../json'
import { pageBody, PLAN_PAGE_PATH, SUPPLIES_PAGE_PATH, SUPPLY_DETAIL_PATH, supplyDetailBody } from '../pages/emergency/emergency_paths'
import { GUIDE_TREE_PATH, guideTreeBody } from '../pages/operation_guide_home_page/guide_paths'
import { GET_NOTICE_PATH, noticeBody } from '../pages/task/commitment_notice/notice_paths'

/** The route a container opens first, with its arguments. */
interface Launch {
  name: string
  arguments?: JsonObject
}

/** A route's first request, as its page will make it. */
interface FirstRequest {
  path: string
  data: JsonObject
}

const firstPage = (path: string): FirstRequest => ({ path, data: pageBody(1) })

/**
 * The first request of each route whose request needs nothing but the route's arguments, by
 * route name: the path the page's logic sends first, with the body of the same builder. A Map,
 * so a name such as "constructor" finds no entry.
 */
const FIRST_REQUESTS: ReadonlyMap<string, (args: JsonObject) => FirstRequest | undefined> = new Map<string, (args: JsonObject) => FirstRequest | undefined>([
  ['EmergencyPlanListPage', () => firstPage(PLAN_PAGE_PATH)],
  ['SuppliesListPage', () => firstPage(SUPPLIES_PAGE_PATH)],
  ['SuppliesDetailPage', (args) => (typeof args.id === 'string' && args.id !== '' ? { path: SUPPLY_DETAIL_PATH, data: supplyDetailBody(args.id) } : undefined)],
])

type StoreFirstRequest = (args: JsonObject, store: StoreRead) => FirstRequest | undefined

// The notice pages send nothing without a task; their body names the company as SpUtil reads it.
function noticeRequest(args: JsonObject, store: StoreRead): FirstRequest | undefined {
  const taskId = textArgument(args, 'taskId')
  if (taskId === undefined) return undefined
  return { path: GET_NOTICE_PATH, data: noticeBody(taskId, textOfRead(store, 'companyId') ?? '') }
}

/**
 * The first request of each route whose body also needs the company from NativeHost's store,
 * made from one read of it, as the page makes its body.
 */
const STORE_FIRST_REQUESTS: ReadonlyMap<string, StoreFirstRequest> = new Map<string, StoreFirstRequest>([
  ['operationGuidePage', (_args, store) => ({ path: GUIDE_TREE_PATH, data: guideTreeBody(textOfRead(store, 'companyId')) })],
  ['NoticeApplyPage', noticeRequest],
  ['NoticeDetailPage', noticeRequest],
])

/** The first request of the container's first page when it needs only the route's arguments, or none. */
export function firstRequestOf(launch: Launch): FirstRequest | undefined {
  return FIRST_REQUESTS.get(launch.name)?.(launch.arguments ?? {})
}

/**
 * The first request of the container's first page, with the store read its body was made from
 * where it needs one (the request step then takes the token from that same read); none for
 * other routes.
 */
export async function firstRequestWithStoreOf(launch: Launch): Promise<(FirstRequest & { storeRead?: Promise<StoreRead> }) | undefined> {
  const first = firstRequestOf(launch)
  if (first) return first
  const fromStore = STORE_FIRST_REQUESTS.get(launch.name)
  if (!fromStore) return undefined
  const storeRead = readStoreForStartUp()
  const request = fromStore(launch.arguments ?? {}, await storeRead)
  return request && { ...request, storeRead }
}

/**
 * Sends the first page's first request while the application starts, before the page's code
 * has loaded: the page's own call takes its answer when it is ready. The HTTP client is in the
 * start-up chunk for this (every route but "/" needs it for its first request anyway). Settles
 * once the request is on its way (or there is none); it never fails.
 */
export async function sendFirstRequestEarly(launch: Launch): Promise<void> {
  const first = await firstRequestWithStoreOf(launch)
  if (first) await DioUtil.instance().sendEarly(first.path, first.data, { storeRead: first.storeRead })
}
