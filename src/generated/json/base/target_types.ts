import type { JsonObject } from '../../../json'
import type { operationGuideRecords } from '../../../pages/bean/operation_guide_entity'
import type { createCommitmentNoticeRecords } from '../../../pages/bean/request/create_commitment_notice_entity'
import type { commitmentNoticeDetailRecords } from '../../../pages/bean/response/commitment_notice_detail_entity'
import type { emergencyPlanListRecords } from '../../../pages/bean/response/emergency_plan_list_entity'
import type { emergencySuppliesDetailRecords } from '../../../pages/bean/response/emergency_supplies_detail_entity'
import type { emergencySuppliesListRecords } from '../../../pages/bean/response/emergency_supplies_list_entity'

/** What every record offers besides its fields. */
export interface JsonRecord {
  toJson(): JsonObject
}

type RecordClasses = typeof operationGuideRecords &
  typeof createCommitmentNoticeRecords &
  typeof commitmentNoticeDetailRecords &
  typeof emergencyPlanListRecords &
  typeof emergencySuppliesDetailRecords &
  typeof emergencySuppliesListRecords

/** The record types that the registry builds, by name (each record module registers its own). */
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
