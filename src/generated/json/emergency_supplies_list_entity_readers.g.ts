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
  value = json.createTime
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.createTime = value
  value = json.updateTime
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.updateTime = value
  value = json.id
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.id = value
  value = json.categoryId
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.categoryId = value
  value = json.categoryName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.categoryName = value
  value = json.materialName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.materialName = value
  value = json.spec
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.spec = value
  value = intMember(json.quantity)
  if (value !== undefined) record.quantity = value
  value = json.quantityUnit
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.quantityUnit = value
  value = json.place
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.place = value
  value = json.featureDesc
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.featureDesc = value
  value = json.purposeDesc
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.purposeDesc = value
  value = json.storageStartDate
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.storageStartDate = value
  value = json.storageEndDate
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.storageEndDate = value
  value = json.departmentId
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.departmentId = value
  value = json.departmentName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.departmentName = value
  value = json.ownerId
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.ownerId = value
  value = json.ownerName
  if (typeof value !== 'string' && value !== undefined) value = textMember(value)
  if (value !== undefined) record.ownerName = value
  return record
}
