import { fastParseJson } from './fast_parse'
import type { JsonObject, JsonValue } from './json_value'

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const INTEGER_TEXT = /^-?\d+$/
/** The shortest JSON number that every reader takes as infinity: how the infinities are written. */
const INFINITY_TEXT = '1e999'

/**
 * Integer text that fits in 64 bits becomes a `bigint`; any other number a `number`, which is
 * ±Infinity beyond the double range (1e400, a 400-digit integer) and 0 below it.
 */
export function parseJsonNumber(text: string): bigint | number {
  if (INTEGER_TEXT.test(text)) {
    const value = BigInt(text)
    if (value >= INT64_MIN && value <= INT64_MAX) return value
  }
  return Number(text)
}

/**
 * Decodes a JSON text (RFC 8259); throws a `SyntaxError` for text that is not JSON and for
 * nesting deeper than `MAX_DEPTH`. A repeated member name keeps its last value.
 */
export function parseJson(text: string): JsonValue {
  return fastParseJson(text, parseJsonNumber)
}

/**
 * The text form of a float: the shortest decimal that reads back to the same value, always
 * with a fraction or an exponent (2.0, 0.5, 1e+21, 1e-7).
 */
export function floatText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return /[.eE]|NaN|Infinity/.test(text) ? text : `${text}.0`
}

function numberJson(value: number): string {
  if (Number.isFinite(value)) return floatText(value)
  if (Number.isNaN(value)) throw new TypeError('JSON has no form for NaN')
  return value > 0 ? INFINITY_TEXT : `-${INFINITY_TEXT}`
}

/**
 * Encodes a value as compact JSON (members in insertion order, non-ASCII characters as they
 * are). Never throws for a value the reader produced: the infinities, which it gives for
 * numbers beyond the double range, are written as ±1e999, which reads back the same. Throws a
 * `TypeError` for NaN, which no reader produces and JSON cannot hold, rather than sending null.
 */
export function stringifyJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'bigint':
      return value.toString()
    case 'number':
      return numberJson(value)
    case 'boolean':
      return value ? 'true' : 'false'
    default:
      if (value === null || value === undefined) return 'null'
      if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`
      return stringifyObject(value)
  }
}

function stringifyObject(object: JsonObject): string {
  const members: string[] = []
  for (const key in object) {
    const member = object[key]
    // Like JSON.stringify, a member without a value is left out.
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${stringifyJson(member)}`)
  }
  return `{${members.join(',')}}`
}
