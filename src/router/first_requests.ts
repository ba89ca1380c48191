// The client's and the host's files by name, not their index: the first request's entry loads
// none of their view code.
import { DioUtil } from '../dio_util/dio_util'
import { readStoreForStartUp, type StoreRead } from '../host/store_read'
import type { JsonObject } from '../json'
import { firstRequestsOfRoute, type FirstRequest } from './first_request_table'

/** The route a container opens first, with its arguments. */
interface Launch {
  name: string
  arguments?: JsonObject
}

/** The first request of the container's first page when it needs only the route's arguments, or none. */
export function firstRequestOf(launch: Launch): FirstRequest | undefined {
  return firstRequestsOfRoute(launch.name)?.firstRequest?.(launch.arguments ?? {})
}

/**
 * The first request of the container's first page, with the store read its body was made from
 * where it needs one (the request step then takes the token from that same read); none for
 * other routes.
 */
export async function firstRequestWithStoreOf(launch: Launch): Promise<(FirstRequest & { storeRead?: Promise<StoreRead> }) | undefined> {
  const first = firstRequestOf(launch)
  if (first) return first
  const fromStore = firstRequestsOfRoute(launch.name)?.firstRequestWithStore
  if (!fromStore) return undefined
  const storeRead = readStoreForStartUp()
  const request = fromStore(launch.arguments ?? {}, await storeRead)
  return request && { ...request, storeRead }
}

/**
 * Sends the first page's first request while the application starts, before the page's code
 * has loaded: the page's own call takes its answer when it is ready. Settles once the request is
 * on its way (or there is none, or it could not be made); it never fails.
 */
export async function sendFirstRequestEarly(launch: Launch): Promise<void> {
  try {
    const first = await firstRequestWithStoreOf(launch)
    if (first) await DioUtil.instance().sendEarly(first.path, first.data, { storeRead: first.storeRead })
  } catch {
    // Nothing was sent: the page's own call sends its request.
  }
}

let sentFromHead: Promise<void> | undefined

/**
 * Sends the first request from the page's head (src/first_request.ts), while the app's chunk
 * still loads; the app's start-up then takes this sending instead of making its own.
 */
export function sendFirstRequestFromHead(launch: Launch): Promise<void> {
  sentFromHead = sendFirstRequestEarly(launch)
  return sentFromHead
}

/** The first request's sending for the app's start-up: the one from the page's head, or one now. */
export function firstRequestSending(launch: Launch): Promise<void> {
  return sentFromHead ?? sendFirstRequestEarly(launch)
}
