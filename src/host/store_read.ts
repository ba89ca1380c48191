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

/** Reads the store once through the page's NativeHost (or `host`); never fails. */
export async function readStore(host: NativeHost = nativeHost()): Promise<StoreRead> {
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
