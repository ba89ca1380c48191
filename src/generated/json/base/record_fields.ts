import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import type { FieldKind, FieldTable } from './field_table'
import { jsonConvert } from './json_convert_content'
import type { JsonRecord } from './target_types'

/**
 * Fills `record` from `json`, field by field in table order, through `jsonConvert`. A member
 * that is missing, null or not convertible leaves the field's default; other members are
 * ignored. A value that is no JSON object leaves every default.
 */
export function readFields<R extends object>(record: R, table: FieldTable<R>, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const target = record as Record<string, unknown>
  for (const { key, kind, typeName } of table.fields) {
    const raw = json[key]
    const value = kind === 'list' ? jsonConvert.convertListNotNull(typeName, raw) : jsonConvert.convert(typeName, raw)
    if (value !== undefined) target[key] = value
  }
  return record
}

function writeList(records: readonly JsonRecord[]): JsonValue[] {
  const json: JsonValue[] = []
  for (const record of records) json.push(record.toJson())
  return json
}

function writeValue(kind: FieldKind, value: unknown): JsonValue {
  if (value === undefined) return null
  if (kind === 'scalar') return value as JsonValue
  if (kind === 'record') return (value as JsonRecord).toJson()
  return writeList(value as JsonRecord[])
}

/** The JSON object of `record`: every key of its table in order, absent fields as null. */
export function writeFields<R extends object>(record: R, table: FieldTable<R>): JsonObject {
  const source = record as Record<string, unknown>
  const json: JsonObject = {}
  for (const field of table.fields) json[field.key] = writeValue(field.kind, source[field.key])
  return json
}
