// Generated from the field tables of emergency_supplies_list_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import * as memberReaders from './base/member_readers'
import type { emergencySuppliesListEntityFields, emergencySuppliesListDataFields, emergencySupplyFields } from './emergency_supplies_list_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const { intMember, listMember, recordMember, textMember } = memberReaders

/** Fills `record` from `json` as `emergencySuppliesListEntityFields` says, field by field in its order. */
export function readEmergencySuppliesListEntity<R extends RecordOf<typeof emergencySuppliesListEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const code = textMember(json.code)
  if (code !== undefined) record.code = code
  const message = textMember(json.message)
  if (message !== undefined) record.message = message
  const data = recordMember('EmergencySuppliesListData', json.data)
  if (data !== undefined) record.data = data
  return record
}

/** Fills `record` from `json` as `emergencySuppliesListDataFields` says, field by field in its order. */
export function readEmergencySuppliesListData<R extends RecordOf<typeof emergencySuppliesListDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const items = listMember('EmergencySuppliesListDataItems', json.items)
  if (items !== undefined) record.items = items
  const nextPageToken = textMember(json.nextPageToken)
  if (nextPageToken !== undefined) record.nextPageToken = nextPageToken
  const total = intMember(json.total)
  if (total !== undefined) record.total = total
  return record
}

/** Fills `record` from `json` as `emergencySupplyFields` says, field by field in its order. */
export function readEmergencySupply<R extends RecordOf<typeof emergencySupplyFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const createTime = textMember(json.createTime)
  if (createTime !== undefined) record.createTime = createTime
  const updateTime = textMember(json.updateTime)
  if (updateTime !== undefined) record.updateTime = updateTime
  const id = textMember(json.id)
  if (id !== undefined) record.id = id
  const categoryId = textMember(json.categoryId)
  if (categoryId !== undefined) record.categoryId = categoryId
  const categoryName = textMember(json.categoryName)
  if (categoryName !== undefined) record.categoryName = categoryName
  const materialName = textMember(json.materialName)
  if (materialName !== undefined) record.materialName = materialName
  const spec = textMember(json.spec)
  if (spec !== undefined) record.spec = spec
  const quantity = intMember(json.quantity)
  if (quantity !== undefined) record.quantity = quantity
  const quantityUnit = textMember(json.quantityUnit)
  if (quantityUnit !== undefined) record.quantityUnit = quantityUnit
  const place = textMember(json.place)
  if (place !== undefined) record.place = place
  const featureDesc = textMember(json.featureDesc)
  if (featureDesc !== undefined) record.featureDesc = featureDesc
  const purposeDesc = textMember(json.purposeDesc)
  if (purposeDesc !== undefined) record.purposeDesc = purposeDesc
  const storageStartDate = textMember(json.storageStartDate)
  if (storageStartDate !== undefined) record.storageStartDate = storageStartDate
  const storageEndDate = textMember(json.storageEndDate)
  if (storageEndDate !== undefined) record.storageEndDate = storageEndDate
  const departmentId = textMember(json.departmentId)
  if (departmentId !== undefined) record.departmentId = departmentId
  const departmentName = textMember(json.departmentName)
  if (departmentName !== undefined) record.departmentName = departmentName
  const ownerId = textMember(json.ownerId)
  if (ownerId !== undefined) record.ownerId = ownerId
  const ownerName = textMember(json.ownerName)
  if (ownerName !== undefined) record.ownerName = ownerName
  return record
}
