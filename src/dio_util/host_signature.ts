import type { NativeHost } from '../host/native_host'
import { HexUtil } from '../util/HexUtil'
import { logger } from '../util/logger'
import { maskSecrets } from './mask_secrets'
import type { SignInValues } from './sign_in_values'

/** The two headers of a listed path. */
export interface HostSignatureHeaders {
  'itrus-hash': string
  'itrus-sign': string
}

/**
 * `itrus-hash` is the body in hexadecimal; `itrus-sign` NativeHost's PKCS#7 signature of it,
 * asked for on Android and iOS only and awaited without a time-out. A failed signing, or an
 * answer that is not a text, leaves the sign empty with a debug line that never holds the
 * PIN or the token.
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
      if (typeof answer !== 'string') throw new TypeError(`genP7Sign answered ${describeKind(answer)}, not a text`)
      sign = answer
    }
  } catch (error) {
    logger.debug(maskSecrets(String(error), [values.pin, values.token]))
    sign = ''
  }
  return { 'itrus-hash': hash, 'itrus-sign': sign }
}

function describeKind(value: unknown): string {
  if (value === null) return 'null'
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`
}
