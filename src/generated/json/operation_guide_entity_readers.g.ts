// Generated from the field tables of operation_guide_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import * as memberReaders from './base/member_readers'
import type { operationGuideEntityFields, operationGuideDataFields, operationGuideDataChildFields } from './operation_guide_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const { intMember, listMember, textMember } = memberReaders

/** Fills `record` from `json` as `operationGuideEntityFields` says, field by field in its order. */
export function readOperationGuideEntity<R extends RecordOf<typeof operationGuideEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const code = textMember(json.code)
  if (code !== undefined) record.code = code
  const message = textMember(json.message)
  if (message !== undefined) record.message = message
  const data = listMember('OperationGuideData', json.data)
  if (data !== undefined) record.data = data
  return record
}

/** Fills `record` from `json` as `operationGuideDataFields` says, field by field in its order. */
export function readOperationGuideData<R extends RecordOf<typeof operationGuideDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const departmentId = intMember(json.departmentId)
  if (departmentId !== undefined) record.departmentId = departmentId
  const departmentName = textMember(json.departmentName)
  if (departmentName !== undefined) record.departmentName = departmentName
  const sopGuideTotal = intMember(json.sopGuideTotal)
  if (sopGuideTotal !== undefined) record.sopGuideTotal = sopGuideTotal
  const sopGuideList = listMember('OperationGuideDataChild', json.sopGuideList)
  if (sopGuideList !== undefined) record.sopGuideList = sopGuideList
  const child = listMember('OperationGuideData', json.child)
  if (child !== undefined) record.child = child
  return record
}

/** Fills `record` from `json` as `operationGuideDataChildFields` says, field by field in its order. */
export function readOperationGuideDataChild<R extends RecordOf<typeof operationGuideDataChildFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const id = textMember(json.id)
  if (id !== undefined) record.id = id
  const companyId = textMember(json.companyId)
  if (companyId !== undefined) record.companyId = companyId
  const title = textMember(json.title)
  if (title !== undefined) record.title = title
  const departmentId = textMember(json.departmentId)
  if (departmentId !== undefined) record.departmentId = departmentId
  const departmentName = textMember(json.departmentName)
  if (departmentName !== undefined) record.departmentName = departmentName
  const parentId = textMember(json.parentId)
  if (parentId !== undefined) record.parentId = parentId
  const createBy = textMember(json.createBy)
  if (createBy !== undefined) record.createBy = createBy
  const createName = textMember(json.createName)
  if (createName !== undefined) record.createName = createName
  const updateBy = textMember(json.updateBy)
  if (updateBy !== undefined) record.updateBy = updateBy
  const updateName = textMember(json.updateName)
  if (updateName !== undefined) record.updateName = updateName
  const guidePath = textMember(json.guidePath)
  if (guidePath !== undefined) record.guidePath = guidePath
  return record
}
