import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import { logConversionError, logTypeNotFound } from './diagnostic_line'
import { scalarConverters, type ScalarConverter } from './scalar_converters'
import { textForm } from './text_form'
import { isGeneralElement, listElementName, withoutOptionalMarker } from './target_names'
import type { JsonRecord, TargetName, TargetType } from './target_types'

interface RecordClass<R extends JsonRecord = JsonRecord> {
  new (): R
  fromJson(json: JsonObject): R
}

/** The record classes of one record module, by the names that select them: `{ EmergencyPlanListData }`. */
export type RecordFamily = Readonly<Record<string, RecordClass>>

interface RecordRow {
  readonly name: string
  readonly type: RecordClass
}

// Filled by the record modules as they load, so that a route holds only the records it reads.
const recordTable = new Map<string, RecordRow>()

/**
 * Adds the records of one record module to the registry's record table, after those of the
 * modules loaded before it and in the family's own order; returns the family. A name added
 * again (the module loaded anew) keeps its place and takes the new class.
 */
export function registerRecords<F extends RecordFamily>(family: F): F {
  for (const name of Object.keys(family)) recordTable.set(name, { name, type: family[name]! })
  return family
}

/** The record table: each record name with its class, in the order in which the records were registered. */
export function recordRows(): RecordRow[] {
  return [...recordTable.values()]
}

function describeKind(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null'
  return Array.isArray(value) ? 'array' : typeof value
}

function convertScalar(name: string, converter: ScalarConverter<unknown>, value: JsonValue | undefined): unknown {
  try {
    return converter.fromText(textForm(value))
  } catch (error) {
    logConversionError(name, error)
    return undefined
  }
}

function convertRecord(name: string, value: JsonValue | undefined): unknown {
  try {
    return JsonConvert.fromJsonAsT(name, value)
  } catch (error) {
    logConversionError(name, error)
    return undefined
  }
}

/**
 * Turns decoded JSON values into the module's values and records by target name, leniently:
 * a value that does not convert gives undefined (with a debug line where it is worth one),
 * and nothing is ever thrown to the caller.
 */
export class JsonConvert {
  /** `value` as target `name`; null and undefined give undefined at once, without a line. */
  convert<N extends TargetName>(name: N, value: JsonValue | undefined): TargetType<N> | undefined
  convert(name: string, value: JsonValue | undefined): unknown
  convert(name: string, value: JsonValue | undefined): unknown {
    if (value === null || value === undefined) return undefined
    return this.asT(name, value)
  }

  /** `value` as target `name` (a trailing "?" is ignored); a value of the kind is returned as is. */
  asT<N extends TargetName>(name: N, value: JsonValue | undefined): TargetType<N> | undefined
  asT(name: string, value: JsonValue | undefined): unknown
  asT(name: string, value: JsonValue | undefined): unknown {
    const bareName = withoutOptionalMarker(name)
    const converter = scalarConverters.get(bareName)
    if (converter !== undefined) return converter.accepts(value) ? value : convertScalar(bareName, converter, value)
    const row = recordTable.get(bareName)
    if (row !== undefined && (value as unknown) instanceof row.type) return value
    return convertRecord(bareName, value)
  }

  /**
   * A list of `name` values, one for each array element; undefined for null. One element that
   * does not convert, or a value that is no array, gives an empty list and one line.
   */
  convertListNotNull<N extends TargetName>(name: N, value: JsonValue | undefined): TargetType<N>[] | undefined
  convertListNotNull(name: string, value: JsonValue | undefined): unknown[] | undefined
  convertListNotNull(name: string, value: JsonValue | undefined): unknown[] | undefined {
    if (value === null || value === undefined) return undefined
    try {
      return this.convertEvery(name, value)
    } catch (error) {
      logConversionError(withoutOptionalMarker(name), error)
      return []
    }
  }

  private convertEvery(name: string, value: JsonValue): unknown[] {
    if (!Array.isArray(value)) throw new TypeError(`expected a list, got ${describeKind(value)}`)
    // A JSON object read into a record type, most of a list, goes straight to the record's reader.
    const record = recordTable.get(withoutOptionalMarker(name))?.type
    const converted: unknown[] = []
    for (let index = 0; index < value.length; index++) {
      const item = value[index]
      const element = record !== undefined && isJsonObject(item) && !(item instanceof record) ? record.fromJson(item) : this.asT(name, item)
      if (element === undefined) throw new TypeError(`element ${index} has no ${withoutOptionalMarker(name)} value`)
      converted.push(element)
    }
    return converted
  }

  /** A record or list of records; null gives undefined, a value that is no object or array throws. */
  static fromJsonAsT(name: string, value: JsonValue | undefined): unknown {
    if (value === null || value === undefined) return undefined
    if (Array.isArray(value)) return JsonConvert._getListChildType(name, value)
    if (!isJsonObject(value)) throw new TypeError(`expected a JSON object for ${name}, got ${describeKind(value)}`)
    return JsonConvert._fromJsonSingle(name, value)
  }

  /** The record of the row of the record table named `name`; a line when none is. */
  static _fromJsonSingle(name: string, json: JsonObject): unknown {
    const row = recordTable.get(name)
    if (row !== undefined) return row.type.fromJson(json)
    logTypeNotFound(name)
    return undefined
  }

  /**
   * The records of the record-table row of the list's element type `name` accepts: that type's
   * row, or for a more general element type the first row. Throws for an element that is no
   * object; a line when no row accepts.
   */
  static _getListChildType(name: string, array: readonly JsonValue[]): unknown {
    const elementName = listElementName(name)
    const element =
      elementName === undefined ? undefined : isGeneralElement(elementName) ? recordTable.values().next().value : recordTable.get(elementName)
    if (element === undefined) {
      logTypeNotFound(name)
      return undefined
    }
    return readRecordList(element, array)
  }
}

function readRecordList(element: RecordRow, array: readonly JsonValue[]): JsonRecord[] {
  const records: JsonRecord[] = []
  for (let index = 0; index < array.length; index++) {
    const item = array[index]
    if (!isJsonObject(item)) throw new TypeError(`element ${index} of List<${element.name}> is no JSON object`)
    records.push(element.type.fromJson(item))
  }
  return records
}

/** The one registry of the module; record readers reach it only through this instance. */
export const jsonConvert = new JsonConvert()
