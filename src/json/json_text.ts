import { parse } from 'lossless-json'
import { fastParseJson } from './fast_parse'
import type { JsonObject, JsonValue } from './json_value'

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const INTEGER_TEXT = /^-?\d+$/

/** Integer text that fits in 64 bits becomes a `bigint`; any other number a `number`. */
export function parseJsonNumber(text: string): bigint | number {
  if (INTEGER_TEXT.test(text)) {
    const value = BigInt(text)
    if (value >= INT64_MIN && value <= INT64_MAX) return value
  }
  return Number(text)
}

/** Decodes a JSON text; throws a `SyntaxError` for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  return fastParseJson(text, parseJsonNumber) ?? losslessParseJson(text)
}

/** The reference reader: lossless-json with the module's number rule. */
export function losslessParseJson(text: string): JsonValue {
  return parse(text, null, parseJsonNumber) as JsonValue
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

/**
 * Encodes a value as compact JSON (members in insertion order, non-ASCII characters as they
 * are); throws a `TypeError` for NaN and the infinities, which JSON cannot hold.
 */
export function stringifyJson(value: JsonValue): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'bigint':
      return value.toString()
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`JSON has no form for the number ${String(value)}`)
      return floatText(value)
    case 'boolean':
      return value ? 'true' : 'false'
    default:
      if (value === null) return 'null'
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
