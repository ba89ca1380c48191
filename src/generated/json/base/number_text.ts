const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const DECIMAL_INTEGER = /^[+-]?\d+$/
const HEX_INTEGER = /^([+-]?)0[xX]([0-9a-fA-F]+)$/
const FLOAT = /^[+-]?(?:NaN|Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)$/

/** Whether an integer fits in a signed 64-bit integer. */
export function isInt64(value: bigint): boolean {
  return value >= INT64_MIN && value <= INT64_MAX
}

/**
 * Reads an integer text: optional sign, then decimal digits or hexadecimal digits after 0x;
 * white space around it is ignored. Undefined when the text has another form.
 */
export function parseIntegerText(text: string): bigint | undefined {
  const trimmed = text.trim()
  if (DECIMAL_INTEGER.test(trimmed)) return BigInt(trimmed)
  const hex = HEX_INTEGER.exec(trimmed)
  if (hex === null) return undefined
  const magnitude = BigInt(`0x${hex[2]}`)
  return hex[1] === '-' ? -magnitude : magnitude
}

/**
 * Reads a floating-point text (decimal with optional fraction and exponent, NaN, Infinity);
 * white space around it is ignored. Undefined when the text is no number: unlike `Number`,
 * an empty text, hexadecimal and binary forms are refused.
 */
export function parseFloatText(text: string): number | undefined {
  const trimmed = text.trim()
  return FLOAT.test(trimmed) ? Number(trimmed) : undefined
}
