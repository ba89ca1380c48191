import { describeFailure } from '../host/errors'
import type { NativeHost } from '../host/native_host'
import { HexUtil } from '../util/HexUtil'
import { logger } from '../util/logger'
import type { SignInValues } from './sign_in_values'

/** The two headers of a listed path. */
export interface HostSignatureHeaders {
  'itrus-hash': string
  'itrus-sign': string
}

/**
 * `itrus-hash` is the body in hexadecimal; `itrus-sign` NativeHost's PKCS#7 signature of it,
 * asked for on Android and iOS only and awaited up to its deadline. A failed signing (an error, no
 * answer in time), or an answer that is not a text, leaves the sign empty with a debug line that
 * gives the method and the failure's kind only: the host's text may repeat the PIN.
 */
export async function hostSignatureHeaders(
  body: string,
  values: SignInValues,
  host: () => NativeHost,
): Promise<HostSignatureHeaders> {
  let hash = ''
  let sign = ''
  try {
    hash = HexUtil.formatBytesAsHexString(body)
    const nativeHost = host()
    if (nativeHost.platform === 'android' || nativeHost.platform === 'ios') {
      const answer = await nativeHost.genP7Sign(hash, values.pin ?? null)
      if (typeof answer !== 'string') {
        logger.debug(`genP7Sign answered ${describeKind(answer)}, not a text; itrus-sign stays empty`)
      } else {
        sign = answer
      }
    }
  } catch (error) {
    logger.debug(`${describeFailure(error)}; itrus-sign stays empty`)
    sign = ''
  }
  return { 'itrus-hash': hash, 'itrus-sign': sign }
}

function describeKind(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`
}
