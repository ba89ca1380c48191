import type { NativeHost } from '../host/native_host'
import { describeFailure } from '../host/errors'
import { readStore, textOfRead, type StoreRead } from '../host/store_read'
import { SignInUnreadableError, type RequestTarget } from './dio_error'

/** The stored access token and PIN; either may be missing. */
export interface SignInValues {
  token?: string
  pin?: string
}

/**
 * The token and PIN of a request: from `read` when the request's body was made from that read of
 * the store, else read afresh. A value that is not a text counts as missing, and so do both when
 * the page has no host channel at all (the fallback token is then sent). A store that could not be
 * read is not an empty one: the request is refused with a `SignInUnreadableError` whose message
 * gives the failure's kind only.
 */
export async function readSignInValues(target: RequestTarget, host: () => NativeHost, read?: Promise<StoreRead>): Promise<SignInValues> {
  const store = await (read ?? readStore(host()))
  if (store.outcome === 'unreadable') throw new SignInUnreadableError({ method: target.method, path: target.path }, describeFailure(store.error))
  return { token: textOfRead(store, 'accessToken'), pin: textOfRead(store, 'Pin') }
}
