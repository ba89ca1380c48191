// Generated from the field tables of commitment_notice_detail_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import * as memberReaders from './base/member_readers'
import type { commitmentNoticeDetailEntityFields, commitmentNoticeDetailDataFields } from './commitment_notice_detail_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const { intMember, recordMember, textMember } = memberReaders

/** Fills `record` from `json` as `commitmentNoticeDetailEntityFields` says, field by field in its order. */
export function readCommitmentNoticeDetailEntity<R extends RecordOf<typeof commitmentNoticeDetailEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const code = textMember(json.code)
  if (code !== undefined) record.code = code
  const message = textMember(json.message)
  if (message !== undefined) record.message = message
  const data = recordMember('CommitmentNoticeDetailData', json.data)
  if (data !== undefined) record.data = data
  return record
}

/** Fills `record` from `json` as `commitmentNoticeDetailDataFields` says, field by field in its order. */
export function readCommitmentNoticeDetailData<R extends RecordOf<typeof commitmentNoticeDetailDataFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const id = textMember(json.id)
  if (id !== undefined) record.id = id
  const companyId = textMember(json.companyId)
  if (companyId !== undefined) record.companyId = companyId
  const taskId = textMember(json.taskId)
  if (taskId !== undefined) record.taskId = taskId
  const prodDeviceNum = intMember(json.prodDeviceNum)
  if (prodDeviceNum !== undefined) record.prodDeviceNum = prodDeviceNum
  const prodDeviceRunNum = intMember(json.prodDeviceRunNum)
  if (prodDeviceRunNum !== undefined) record.prodDeviceRunNum = prodDeviceRunNum
  const prodDeviceStopNum = intMember(json.prodDeviceStopNum)
  if (prodDeviceStopNum !== undefined) record.prodDeviceStopNum = prodDeviceStopNum
  const prodDeviceOverhaulNum = intMember(json.prodDeviceOverhaulNum)
  if (prodDeviceOverhaulNum !== undefined) record.prodDeviceOverhaulNum = prodDeviceOverhaulNum
  const specialWorkNum = intMember(json.specialWorkNum)
  if (specialWorkNum !== undefined) record.specialWorkNum = specialWorkNum
  const specialWorkFirstLevel = intMember(json.specialWorkFirstLevel)
  if (specialWorkFirstLevel !== undefined) record.specialWorkFirstLevel = specialWorkFirstLevel
  const specialWorkSecondLevel = intMember(json.specialWorkSecondLevel)
  if (specialWorkSecondLevel !== undefined) record.specialWorkSecondLevel = specialWorkSecondLevel
  const confinedSpaceNum = intMember(json.confinedSpaceNum)
  if (confinedSpaceNum !== undefined) record.confinedSpaceNum = confinedSpaceNum
  const isProd = intMember(json.isProd)
  if (isProd !== undefined) record.isProd = isProd
  const isPacking = intMember(json.isPacking)
  if (isPacking !== undefined) record.isPacking = isPacking
  const isSecurity = intMember(json.isSecurity)
  if (isSecurity !== undefined) record.isSecurity = isSecurity
  const foreignContractor = intMember(json.foreignContractor)
  if (foreignContractor !== undefined) record.foreignContractor = foreignContractor
  const content = textMember(json.content)
  if (content !== undefined) record.content = content
  const userId = textMember(json.userId)
  if (userId !== undefined) record.userId = userId
  const userName = textMember(json.userName)
  if (userName !== undefined) record.userName = userName
  const promiseDate = textMember(json.promiseDate)
  if (promiseDate !== undefined) record.promiseDate = promiseDate
  const status = intMember(json.status)
  if (status !== undefined) record.status = status
  const handWriteSignImg = textMember(json.handWriteSignImg)
  if (handWriteSignImg !== undefined) record.handWriteSignImg = handWriteSignImg
  return record
}
