import { isInt64 } from '../../../../generated/json/base/number_text'

const DIGITS = /^\d+$/

/** What a count box says under it, once left, while its text is no count. */
export const NOT_A_COUNT_MESSAGE = '请输入 0 或正整数'

/**
 * The value of a count: a whole decimal number from 0 ("12", "0", "007") that fits a signed
 * 64-bit integer; undefined for anything else (a sign, "1.5", spaces, letters, the empty text).
 */
export function parseCount(text: string): bigint | undefined {
  if (!DIGITS.test(text)) return undefined
  const value = BigInt(text)
  return isInt64(value) ? value : undefined
}

/** The message under a count box: none while it is empty or holds a count. */
export function countProblem(text: string): string | undefined {
  return text === '' || parseCount(text) !== undefined ? undefined : NOT_A_COUNT_MESSAGE
}
