import type { JsonValue } from '../../../json'
import { jsonConvert } from './json_convert_content'
import { isInt64 } from './number_text'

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
