// Generated from the field tables of commitment_notice_detail_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import { intMember as intMemberImport, recordMember as recordMemberImport, textMember as textMemberImport } from './base/member_readers'
import type { commitmentNoticeDetailEntityFields, commitmentNoticeDetailDataFields } from './commitment_notice_detail_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const intMember = intMemberImport
const recordMember = recordMemberImport
const textMember = textMemberImport

/** Fills `record` from `json` as `commitmentNoticeDetailEntityFields` says, field by field in its order. */
export function readCommitmentNoticeDetailEntity<R extends RecordOf<typeof commitmentNoticeDetailEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.code)
  if (value !== undefined) record.code = value
  value = textMember(json.message)
  if (value !== undefined) record.message = value
  value = recordMember('CommitmentNoticeDetailData', json.data)
  if (value !== undefined) record.data = value
  return record
}

/** Fills `record` from `json` as `commitmentNoticeDetailDataFields` says, field by field in its order. */
export function readCommitmentNoticeDetailData<R extends RecordOf<typeof commitmentNoticeDetailDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.id)
  if (value !== undefined) record.id = value
  value = textMember(json.companyId)
  if (value !== undefined) record.companyId = value
  value = textMember(json.taskId)
  if (value !== undefined) record.taskId = value
  value = intMember(json.prodDeviceNum)
  if (value !== undefined) record.prodDeviceNum = value
  value = intMember(json.prodDeviceRunNum)
  if (value !== undefined) record.prodDeviceRunNum = value
  value = intMember(json.prodDeviceStopNum)
  if (value !== undefined) record.prodDeviceStopNum = value
  value = intMember(json.prodDeviceOverhaulNum)
  if (value !== undefined) record.prodDeviceOverhaulNum = value
  value = intMember(json.specialWorkNum)
  if (value !== undefined) record.specialWorkNum = value
  value = intMember(json.specialWorkFirstLevel)
  if (value !== undefined) record.specialWorkFirstLevel = value
  value = intMember(json.specialWorkSecondLevel)
  if (value !== undefined) record.specialWorkSecondLevel = value
  value = intMember(json.confinedSpaceNum)
  if (value !== undefined) record.confinedSpaceNum = value
  value = intMember(json.isProd)
  if (value !== undefined) record.isProd = value
  value = intMember(json.isPacking)
  if (value !== undefined) record.isPacking = value
  value = intMember(json.isSecurity)
  if (value !== undefined) record.isSecurity = value
  value = intMember(json.foreignContractor)
  if (value !== undefined) record.foreignContractor = value
  value = textMember(json.content)
  if (value !== undefined) record.content = value
  value = textMember(json.userId)
  if (value !== undefined) record.userId = value
  value = textMember(json.userName)
  if (value !== undefined) record.userName = value
  value = textMember(json.promiseDate)
  if (value !== undefined) record.promiseDate = value
  value = intMember(json.status)
  if (value !== undefined) record.status = value
  value = textMember(json.handWriteSignImg)
  if (value !== undefined) record.handWriteSignImg = value
  return record
}
