import { isJsonObject, type JsonObject, type JsonValue } from '../../../json'
import { OperationGuideData, OperationGuideDataChild, OperationGuideEntity } from '../../../pages/bean/operation_guide_entity'
import { CreateCommitmentNoticeEntity } from '../../../pages/bean/request/create_commitment_notice_entity'
import {
  CommitmentNoticeDetailData,
  CommitmentNoticeDetailEntity,
} from '../../../pages/bean/response/commitment_notice_detail_entity'
import {
  EmergencyPlanListData,
  EmergencyPlanListDataItems,
  EmergencyPlanListEntity,
} from '../../../pages/bean/response/emergency_plan_list_entity'
import {
  EmergencySuppliesDetailData,
  EmergencySuppliesDetailEntity,
} from '../../../pages/bean/response/emergency_supplies_detail_entity'
import {
  EmergencySuppliesListData,
  EmergencySuppliesListDataItems,
  EmergencySuppliesListEntity,
} from '../../../pages/bean/response/emergency_supplies_list_entity'
import { logConversionError, logTypeNotFound } from './diagnostic_line'
import { scalarConverters, type ScalarConverter } from './scalar_converters'
import { textForm } from './text_form'
import { isGeneralElement, listElementName, withoutOptionalMarker } from './target_names'
import type { JsonRecord, ListName, RecordName, TargetName, TargetType } from './target_types'

interface RecordClass<R extends JsonRecord> {
  new (): R
  fromJson(json: JsonObject): R
}

interface RecordRow<N extends string = RecordName, R extends JsonRecord = JsonRecord> {
  readonly name: N
  readonly type: RecordClass<R>
}

interface ListRow {
  readonly name: ListName
  readonly element: RecordRow
}

interface Tables {
  readonly records: readonly RecordRow[]
  readonly recordsByName: ReadonlyMap<string, RecordRow>
  readonly lists: readonly ListRow[]
}

function row<N extends string, R extends JsonRecord>(name: N, type: RecordClass<R>): RecordRow<N, R> {
  return { name, type }
}

/** The record table: each record type's name and its class, in the order rows are tested. */
function recordRows() {
  return [
    row('OperationGuideEntity', OperationGuideEntity),
    row('OperationGuideData', OperationGuideData),
    row('OperationGuideDataChild', OperationGuideDataChild),
    row('CreateCommitmentNoticeEntity', CreateCommitmentNoticeEntity),
    row('CommitmentNoticeDetailEntity', CommitmentNoticeDetailEntity),
    row('CommitmentNoticeDetailData', CommitmentNoticeDetailData),
    row('EmergencyPlanListEntity', EmergencyPlanListEntity),
    row('EmergencyPlanListData', EmergencyPlanListData),
    row('EmergencyPlanListDataItems', EmergencyPlanListDataItems),
    row('EmergencySuppliesDetailEntity', EmergencySuppliesDetailEntity),
    row('EmergencySuppliesDetailData', EmergencySuppliesDetailData),
    row('EmergencySuppliesListEntity', EmergencySuppliesListEntity),
    row('EmergencySuppliesListData', EmergencySuppliesListData),
    row('EmergencySuppliesListDataItems', EmergencySuppliesListDataItems),
  ] as const
}

type AnyRecordRow = ReturnType<typeof recordRows>[number]

/** The record types that the registry builds, by name. */
export type RecordTypes = {
  [Row in AnyRecordRow as Row['name']]: Row extends RecordRow<string, infer R> ? R : never
}

// Built on first use: the record modules import this one, so their classes exist only then.
let tables: Tables | undefined

function buildTables(): Tables {
  const records: readonly RecordRow[] = recordRows()
  const recordsByName = new Map<string, RecordRow>()
  for (const record of records) if (!recordsByName.has(record.name)) recordsByName.set(record.name, record)
  const lists = records.map((element): ListRow => ({ name: `List<${element.name}>`, element }))
  return { records, recordsByName, lists }
}

/** The record table and the list table, in the order in which their rows are tested. */
export function conversionTables(): Tables {
  return (tables ??= buildTables())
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
    const row = conversionTables().recordsByName.get(bareName)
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
    const record = conversionTables().recordsByName.get(withoutOptionalMarker(name))?.type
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

  /** The record of the first row of the record table named `name`; a line when none is. */
  static _fromJsonSingle(name: string, json: JsonObject): unknown {
    const row = conversionTables().recordsByName.get(name)
    if (row !== undefined) return row.type.fromJson(json)
    logTypeNotFound(name)
    return undefined
  }

  /**
   * The records of the first list-table row whose list `name` accepts: a list of that row's
   * type, or of a more general element type (which the first row serves). Throws for an element
   * that is no object; a line when no row accepts.
   */
  static _getListChildType(name: string, array: readonly JsonValue[]): unknown {
    const elementName = listElementName(name)
    const accepting =
      elementName === undefined
        ? undefined
        : conversionTables().lists.find((list) => elementName === list.element.name || isGeneralElement(elementName))
    if (accepting === undefined) {
      logTypeNotFound(name)
      return undefined
    }
    return readRecordList(accepting, array)
  }
}

function readRecordList(list: ListRow, array: readonly JsonValue[]): JsonRecord[] {
  const records: JsonRecord[] = []
  for (let index = 0; index < array.length; index++) {
    const element = array[index]
    if (!isJsonObject(element)) throw new TypeError(`element ${index} of ${list.name} is no JSON object`)
    records.push(list.element.type.fromJson(element))
  }
  return records
}

/** The one registry of the module; record readers reach it only through this instance. */
export const jsonConvert = new JsonConvert()
