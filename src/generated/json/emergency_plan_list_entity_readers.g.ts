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
  value = json.createTime
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.createTime = value
  value = json.updateTime
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.updateTime = value
  value = json.id
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.id = value
  value = intMember(json.emergencyPlanType)
  if (value !== undefined) record.emergencyPlanType = value
  value = json.emergencyPlanTypeName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.emergencyPlanTypeName = value
  value = json.departmentId
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.departmentId = value
  value = json.departmentName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.departmentName = value
  value = json.version
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.version = value
  value = json.fileName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.fileName = value
  value = json.fileUrl
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.fileUrl = value
  return record
}
