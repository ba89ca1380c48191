import { DioUtil } from '../dio_util'
import { readStoreForStartUp, type StoreRead } from '../host'
import type { JsonObject } from '../json'
import { ROUTES, type FirstRequest } from './routes'

/** The route a container opens first, with its arguments. */
interface Launch {
  name: string
  arguments?: JsonObject
}

/** The first request of the container's first page when it needs only the route's arguments, or none. */
export function firstRequestOf(launch: Launch): FirstRequest | undefined {
  return ROUTES.get(launch.name)?.firstRequest?.(launch.arguments ?? {})
}

/**
 * The first request of the container's first page, with the store read its body was made from
 * where it needs one (the request step then takes the token from that same read); none for
 * other routes.
 */
export async function firstRequestWithStoreOf(launch: Launch): Promise<(FirstRequest & { storeRead?: Promise<StoreRead> }) | undefined> {
  const first = firstRequestOf(launch)
  if (first) return first
  const fromStore = ROUTES.get(launch.name)?.firstRequestWithStore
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
