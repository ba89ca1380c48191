/**
 * A decoded JSON value. Integers (JSON numbers without fraction or exponent that fit in
 * 64 bits) are `bigint`; every other number is a `number`, so `2.0` stays a float.
 */
export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject

export interface JsonObject {
  [key: string]: JsonValue
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
