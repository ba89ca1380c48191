import type { JsonObject } from '../../../json'
import type { OperationGuideEntity } from '../../../pages/bean/operation_guide_entity'
import type { RecordTypes } from './json_convert_content'

/** What every record offers besides its fields. */
export interface JsonRecord {
  toJson(): JsonObject
}

/** The value kinds that the registry converts to, by the name that selects them. */
export interface ScalarTypes {
  String: string
  int: bigint
  double: number
  bool: boolean
  DateTime: Date
}

export type ScalarName = keyof ScalarTypes
export type RecordName = keyof RecordTypes
/** Element names of a list that any record list satisfies; the first record row serves them. */
export type GeneralElementName = 'dynamic' | 'Object'
export type ListName = `List<${RecordName | GeneralElementName}>`
export type TargetName = ScalarName | RecordName | ListName

/** The value that a target name converts to. */
export type TargetType<N extends TargetName> = N extends ScalarName
  ? ScalarTypes[N]
  : N extends RecordName
    ? RecordTypes[N]
    : N extends `List<${infer E}>`
      ? E extends RecordName
        ? RecordTypes[E][]
        : OperationGuideEntity[]
      : never
