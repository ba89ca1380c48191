import type { JsonValue } from '../../../json'
import { isInt64, parseFloatText, parseIntegerText } from './number_text'
import type { ScalarName, ScalarTypes } from './target_types'
import { parseIsoDateTime } from './iso_date_time'

/**
 * One lenient conversion: `accepts` tells a value that already has the kind (returned as it
 * is); any other value is converted from its text form by `fromText`, which gives undefined
 * for "no value" and throws for a conversion error worth a diagnostic line.
 */
export interface ScalarConverter<T> {
  accepts(value: JsonValue | undefined): boolean
  fromText(text: string): T | undefined
}

function checkedInt64(value: bigint): bigint {
  if (!isInt64(value)) throw new RangeError(`${value} is beyond the 64-bit integer range`)
  return value
}

const text: ScalarConverter<string> = {
  accepts: (value) => typeof value === 'string',
  fromText: (source) => source,
}

/**
 * Integer text first, then a float truncated toward zero; a text that is no number gives no
 * value (quietly). NaN, the infinities and results beyond 64 bits are errors.
 */
const integer: ScalarConverter<bigint> = {
  accepts: (value) => typeof value === 'bigint' && isInt64(value),
  fromText(source) {
    const exact = parseIntegerText(source)
    if (exact !== undefined) return checkedInt64(exact)
    const float = parseFloatText(source)
    if (float === undefined) return undefined
    if (!Number.isFinite(float)) throw new RangeError(`${source} has no integer value`)
    return checkedInt64(BigInt(Math.trunc(float)))
  },
}

const double: ScalarConverter<number> = {
  accepts: (value) => typeof value === 'number',
  fromText(source) {
    const float = parseFloatText(source)
    if (float === undefined) throw new SyntaxError(`Invalid double: ${source}`)
    return float
  },
}

// "0" and "1" are the only digit texts read as booleans, so this is "1" or "true"; never absent.
const bool: ScalarConverter<boolean> = {
  accepts: (value) => typeof value === 'boolean',
  fromText: (source) => source === '1' || source === 'true',
}

/** ISO 8601, with "T" or a space between date and time; no offset means local time. */
const dateTime: ScalarConverter<Date> = {
  accepts: (value) => (value as unknown) instanceof Date,
  fromText(source) {
    const date = parseIsoDateTime(source)
    if (Number.isNaN(date.getTime())) throw new RangeError(`Invalid date-time: ${source}`)
    return date
  },
}

/** The scalar kinds by target name. */
export const scalarConverters: ReadonlyMap<string, ScalarConverter<ScalarTypes[ScalarName]>> = new Map<
  string,
  ScalarConverter<ScalarTypes[ScalarName]>
>([
  ['String', text],
  ['int', integer],
  ['double', double],
  ['bool', bool],
  ['DateTime', dateTime],
])
