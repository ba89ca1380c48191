import type { JsonValue } from '../../../json'
import { jsonConvert } from './json_convert_content'
import { isInt64 } from './number_text'
import type { RecordName, TargetType } from './target_types'

/*
 * What the generated record readers (`*_readers.g.ts`) call for one member's value, one function
 * per kind of field. Each gives undefined to leave the field's default: a member that is missing,
 * null or not convertible. A value that already has the kind is taken as it is; any other goes
 * through `jsonConvert`, with its debug lines.
 */

/** A text field. */
export function textMember(raw: JsonValue | undefined): string | undefined {
  if (typeof raw === 'string') return raw
  return raw === null || raw === undefined ? undefined : jsonConvert.asT('String', raw)
}

/** A 64-bit integer field. */
export function intMember(raw: JsonValue | undefined): bigint | undefined {
  if (typeof raw === 'bigint' && isInt64(raw)) return raw
  return raw === null || raw === undefined ? undefined : jsonConvert.asT('int', raw)
}

/** A field holding one record of the type named `typeName`. */
export function recordMember<N extends RecordName>(typeName: N, raw: JsonValue | undefined): TargetType<N> | undefined {
  return jsonConvert.convert(typeName, raw)
}

/** A field holding a list of records of the type named `typeName`. */
export function listMember<N extends RecordName>(typeName: N, raw: JsonValue | undefined): TargetType<N>[] | undefined {
  return jsonConvert.convertListNotNull(typeName, raw)
}
