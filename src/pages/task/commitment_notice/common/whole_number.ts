import { isInt64 } from '../../../../generated/json/base/number_text'

const WHOLE_DECIMAL = /^[+-]?\d+$/

/**
 * The value of a whole decimal number text ("12", "-3", "+0") that fits a signed 64-bit
 * integer; undefined for anything else (a lone "-", "1.5", spaces, the empty text).
 */
export function parseWholeNumber(text: string): bigint | undefined {
  if (!WHOLE_DECIMAL.test(text)) return undefined
  const value = BigInt(text)
  return isInt64(value) ? value : undefined
}
