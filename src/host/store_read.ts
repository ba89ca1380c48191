import type { JsonObject } from '../json'
import { NoHostError } from './errors'
import { nativeHost, STORE_PREFIX, type NativeHost } from './native_host'

/**
 * One read of the host's store, as a request and the body it carries share it:
 * - `answered`: the host answered with its entries (maybe without a token);
 * - `no host`: the page has no host channel at all;
 * - `unreadable`: the host is there but the store could not be read (an error answer, no answer
 *   within the deadline, an answer that is no object). Nothing may be sent in the user's name.
 */
export type StoreRead =
  | { readonly outcome: 'answered'; readonly entries: JsonObject }
  | { readonly outcome: 'no host' }
  | { readonly outcome: 'unreadable'; readonly error: unknown }

/** How long the read made for the start-up request waits for its page's own read. */
export const START_UP_READ_KEPT_MS = 10_000

/** The read made for the start-up request, per host, until the page's own first read takes it. */
const startUpReads = new WeakMap<NativeHost, { read: Promise<StoreRead>; until: number }>()

/**
 * Reads the store once through the page's NativeHost (or `host`); never fails. The first read
 * after the start-up request's (within `START_UP_READ_KEPT_MS`) is that read: the page's own
 * request is the one sent early, so both share one read.
 */
export function readStore(host: NativeHost = nativeHost()): Promise<StoreRead> {
  const startUp = startUpReads.get(host)
  startUpReads.delete(host)
  return startUp && Date.now() < startUp.until ? startUp.read : readAfresh(host)
}

/** A read for the request sent during start-up, kept for the first page's own first read. */
export function readStoreForStartUp(host: NativeHost = nativeHost()): Promise<StoreRead> {
  const read = readAfresh(host)
  startUpReads.set(host, { read, until: Date.now() + START_UP_READ_KEPT_MS })
  return read
}

async function readAfresh(host: NativeHost): Promise<StoreRead> {
  try {
    return { outcome: 'answered', entries: await host.storeGetAll() }
  } catch (error) {
    return error instanceof NoHostError ? { outcome: 'no host' } : { outcome: 'unreadable', error }
  }
}

/** The text stored under `key` (given without the prefix); undefined when there is none or the store was not read. */
export function textOfRead(read: StoreRead, key: string): string | undefined {
  if (read.outcome !== 'answered') return undefined
  const value = read.entries[STORE_PREFIX + key]
  return typeof value === 'string' ? value : undefined
}
