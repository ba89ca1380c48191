// Generated from the field tables of operation_guide_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import { intMember as intMemberImport, listMember as listMemberImport, textMember as textMemberImport } from './base/member_readers'
import type { operationGuideEntityFields, operationGuideDataFields, operationGuideDataChildFields } from './operation_guide_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const intMember = intMemberImport
const listMember = listMemberImport
const textMember = textMemberImport

/** Fills `record` from `json` as `operationGuideEntityFields` says, field by field in its order. */
export function readOperationGuideEntity<R extends RecordOf<typeof operationGuideEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.code)
  if (value !== undefined) record.code = value
  value = textMember(json.message)
  if (value !== undefined) record.message = value
  value = listMember('OperationGuideData', json.data)
  if (value !== undefined) record.data = value
  return record
}

/** Fills `record` from `json` as `operationGuideDataFields` says, field by field in its order. */
export function readOperationGuideData<R extends RecordOf<typeof operationGuideDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = intMember(json.departmentId)
  if (value !== undefined) record.departmentId = value
  value = textMember(json.departmentName)
  if (value !== undefined) record.departmentName = value
  value = intMember(json.sopGuideTotal)
  if (value !== undefined) record.sopGuideTotal = value
  value = listMember('OperationGuideDataChild', json.sopGuideList)
  if (value !== undefined) record.sopGuideList = value
  value = listMember('OperationGuideData', json.child)
  if (value !== undefined) record.child = value
  return record
}

/** Fills `record` from `json` as `operationGuideDataChildFields` says, field by field in its order. */
export function readOperationGuideDataChild<R extends RecordOf<typeof operationGuideDataChildFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.id)
  if (value !== undefined) record.id = value
  value = textMember(json.companyId)
  if (value !== undefined) record.companyId = value
  value = textMember(json.title)
  if (value !== undefined) record.title = value
  value = textMember(json.departmentId)
  if (value !== undefined) record.departmentId = value
  value = textMember(json.departmentName)
  if (value !== undefined) record.departmentName = value
  value = textMember(json.parentId)
  if (value !== undefined) record.parentId = value
  value = textMember(json.createBy)
  if (value !== undefined) record.createBy = value
  value = textMember(json.createName)
  if (value !== undefined) record.createName = value
  value = textMember(json.updateBy)
  if (value !== undefined) record.updateBy = value
  value = textMember(json.updateName)
  if (value !== undefined) record.updateName = value
  value = textMember(json.guidePath)
  if (value !== undefined) record.guidePath = value
  return record
}
