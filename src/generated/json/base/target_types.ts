import type { JsonObject } from '../../../json'

/** What every record offers besides its fields. */
export interface JsonRecord {
  toJson(): JsonObject
}

/**
 * The record classes that the registry builds, by name. Each record module declares its own
 * where it registers them, so no list here grows with the records:
 *
 *     declare module '…/generated/json/base/target_types' {
 *       interface RecordClasses extends Registered<typeof inspectionListRecords> {}
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the record modules
export interface RecordClasses {}

/** The classes one `registerRecords` call registered, as `RecordClasses` members. */
export type Registered<F> = { [N in keyof F]: F[N] }

/** The record types that the registry builds, by name. */
export type RecordTypes = { [N in keyof RecordClasses]: InstanceType<RecordClasses[N]> }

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
/** Element names of a list that any record list satisfies; the first row of the record table serves them. */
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
        : JsonRecord[]
      : never
