// Generated from the field tables of emergency_plan_list_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import { intMember as intMemberImport, textMember as textMemberImport } from './base/member_readers'
import type { emergencyPlanListDataItemsFields } from './emergency_plan_list_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const intMember = intMemberImport
const textMember = textMemberImport

/** Fills `record` from `json` as `emergencyPlanListDataItemsFields` says, field by field in its order. */
export function readEmergencyPlanListDataItems<R extends RecordOf<typeof emergencyPlanListDataItemsFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.createTime)
  if (value !== undefined) record.createTime = value
  value = textMember(json.updateTime)
  if (value !== undefined) record.updateTime = value
  value = textMember(json.id)
  if (value !== undefined) record.id = value
  value = intMember(json.emergencyPlanType)
  if (value !== undefined) record.emergencyPlanType = value
  value = textMember(json.emergencyPlanTypeName)
  if (value !== undefined) record.emergencyPlanTypeName = value
  value = textMember(json.departmentId)
  if (value !== undefined) record.departmentId = value
  value = textMember(json.departmentName)
  if (value !== undefined) record.departmentName = value
  value = textMember(json.version)
  if (value !== undefined) record.version = value
  value = textMember(json.fileName)
  if (value !== undefined) record.fileName = value
  value = textMember(json.fileUrl)
  if (value !== undefined) record.fileUrl = value
  return record
}
