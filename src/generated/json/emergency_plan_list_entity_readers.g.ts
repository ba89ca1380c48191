// Generated from the field tables of emergency_plan_list_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import * as memberReaders from './base/member_readers'
import type { emergencyPlanListEntityFields, emergencyPlanListDataFields, emergencyPlanListDataItemsFields } from './emergency_plan_list_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const { intMember, listMember, recordMember, textMember } = memberReaders

/** Fills `record` from `json` as `emergencyPlanListEntityFields` says, field by field in its order. */
export function readEmergencyPlanListEntity<R extends RecordOf<typeof emergencyPlanListEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const code = textMember(json.code)
  if (code !== undefined) record.code = code
  const message = textMember(json.message)
  if (message !== undefined) record.message = message
  const data = recordMember('EmergencyPlanListData', json.data)
  if (data !== undefined) record.data = data
  return record
}

/** Fills `record` from `json` as `emergencyPlanListDataFields` says, field by field in its order. */
export function readEmergencyPlanListData<R extends RecordOf<typeof emergencyPlanListDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const items = listMember('EmergencyPlanListDataItems', json.items)
  if (items !== undefined) record.items = items
  const nextPageToken = textMember(json.nextPageToken)
  if (nextPageToken !== undefined) record.nextPageToken = nextPageToken
  const total = intMember(json.total)
  if (total !== undefined) record.total = total
  return record
}

/** Fills `record` from `json` as `emergencyPlanListDataItemsFields` says, field by field in its order. */
export function readEmergencyPlanListDataItems<R extends RecordOf<typeof emergencyPlanListDataItemsFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const createTime = textMember(json.createTime)
  if (createTime !== undefined) record.createTime = createTime
  const updateTime = textMember(json.updateTime)
  if (updateTime !== undefined) record.updateTime = updateTime
  const id = textMember(json.id)
  if (id !== undefined) record.id = id
  const emergencyPlanType = intMember(json.emergencyPlanType)
  if (emergencyPlanType !== undefined) record.emergencyPlanType = emergencyPlanType
  const emergencyPlanTypeName = textMember(json.emergencyPlanTypeName)
  if (emergencyPlanTypeName !== undefined) record.emergencyPlanTypeName = emergencyPlanTypeName
  const departmentId = textMember(json.departmentId)
  if (departmentId !== undefined) record.departmentId = departmentId
  const departmentName = textMember(json.departmentName)
  if (departmentName !== undefined) record.departmentName = departmentName
  const version = textMember(json.version)
  if (version !== undefined) record.version = version
  const fileName = textMember(json.fileName)
  if (fileName !== undefined) record.fileName = fileName
  const fileUrl = textMember(json.fileUrl)
  if (fileUrl !== undefined) record.fileUrl = fileUrl
  return record
}
