import type { NativeHost } from '../host/native_host'
import { describeFailure } from '../host/errors'
import { storedText } from '../host/sp_util'
import { logger } from '../util/logger'

/** The stored access token and PIN; either may be missing. */
export interface SignInValues {
  token?: string
  pin?: string
}

/**
 * Reads the token and PIN afresh from the host's store. A value that is not a text counts as
 * missing; a store that cannot be read (an error, no answer within the deadline) counts as holding
 * neither, with a debug line that gives the failure's kind only, and the request goes on (with the
 * fallback token).
 */
export async function readSignInValues(host: () => NativeHost): Promise<SignInValues> {
  try {
    const entries = await host().storeGetAll()
    return { token: storedText(entries, 'accessToken'), pin: storedText(entries, 'Pin') }
  } catch (error) {
    logger.debug(`DioInterceptors - the store could not be read; going on without token and PIN: ${describeFailure(error)}`)
    return {}
  }
}
