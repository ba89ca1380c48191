import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import type { Field, FieldKind, FieldTable } from './field_table'
import { jsonConvert } from './json_convert_content'
import { scalarConverters } from './scalar_converters'
import type { JsonRecord } from './target_types'

/** Reads one member's value as its field holds it; undefined leaves the field's default. */
type MemberReader = (raw: JsonValue | undefined) => unknown

interface FieldReader {
  readonly key: string
  readonly read: MemberReader
}

// A scalar field resolves its converter once: a member that already has the kind (most of an
// answer) is taken without a look-up by name; any other goes through `jsonConvert` as before.
function memberReader(field: Field): MemberReader {
  const { kind, typeName } = field
  if (kind === 'list') return (raw) => jsonConvert.convertListNotNull(typeName, raw)
  const converter = kind === 'scalar' ? scalarConverters.get(typeName) : undefined
  if (converter === undefined) return (raw) => jsonConvert.convert(typeName, raw)
  const converted: MemberReader = (raw) => (raw === null || raw === undefined ? undefined : jsonConvert.asT(typeName, raw))
  if (typeName === 'String') return (raw) => (typeof raw === 'string' ? raw : converted(raw))
  return (raw) => (converter.accepts(raw) ? raw : converted(raw))
}

const readersByTable = new WeakMap<FieldTable<unknown>, readonly FieldReader[]>()

function readersOf(table: FieldTable<unknown>): readonly FieldReader[] {
  let readers = readersByTable.get(table)
  if (readers === undefined) {
    readers = table.fields.map((field) => ({ key: field.key, read: memberReader(field) }))
    readersByTable.set(table, readers)
  }
  return readers
}

/**
 * Fills `record` from `json`, field by field in table order, through `jsonConvert`. A member
 * that is missing, null or not convertible leaves the field's default; other members are
 * ignored. A value that is no JSON object leaves every default.
 */
export function readFields<R extends object>(record: R, table: FieldTable<R>, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const target = record as Record<string, unknown>
  const readers = readersOf(table as FieldTable<unknown>)
  for (let index = 0; index < readers.length; index++) {
    const reader = readers[index]!
    const value = reader.read(json[reader.key])
    if (value !== undefined) target[reader.key] = value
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
