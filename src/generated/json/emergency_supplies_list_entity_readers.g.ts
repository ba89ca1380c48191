// Generated from the field tables of emergency_supplies_list_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import { intMember as intMemberImport, textMember as textMemberImport } from './base/member_readers'
import type { emergencySupplyFields } from './emergency_supplies_list_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const intMember = intMemberImport
const textMember = textMemberImport

/** Fills `record` from `json` as `emergencySupplyFields` says, field by field in its order. */
export function readEmergencySupply<R extends RecordOf<typeof emergencySupplyFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.createTime)
  if (value !== undefined) record.createTime = value
  value = textMember(json.updateTime)
  if (value !== undefined) record.updateTime = value
  value = textMember(json.id)
  if (value !== undefined) record.id = value
  value = textMember(json.categoryId)
  if (value !== undefined) record.categoryId = value
  value = textMember(json.categoryName)
  if (value !== undefined) record.categoryName = value
  value = textMember(json.materialName)
  if (value !== undefined) record.materialName = value
  value = textMember(json.spec)
  if (value !== undefined) record.spec = value
  value = intMember(json.quantity)
  if (value !== undefined) record.quantity = value
  value = textMember(json.quantityUnit)
  if (value !== undefined) record.quantityUnit = value
  value = textMember(json.place)
  if (value !== undefined) record.place = value
  value = textMember(json.featureDesc)
  if (value !== undefined) record.featureDesc = value
  value = textMember(json.purposeDesc)
  if (value !== undefined) record.purposeDesc = value
  value = textMember(json.storageStartDate)
  if (value !== undefined) record.storageStartDate = value
  value = textMember(json.storageEndDate)
  if (value !== undefined) record.storageEndDate = value
  value = textMember(json.departmentId)
  if (value !== undefined) record.departmentId = value
  value = textMember(json.departmentName)
  if (value !== undefined) record.departmentName = value
  value = textMember(json.ownerId)
  if (value !== undefined) record.ownerId = value
  value = textMember(json.ownerName)
  if (value !== undefined) record.ownerName = value
  return record
}
