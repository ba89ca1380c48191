import { describe, expect, test } from 'vitest'
import { parseJson, stringifyJson, type JsonObject } from '../../json'
import { captureDebugLines } from '../../test/log_sink'
import { exportedRecordClasses } from '../../test/record_modules'

const lines = captureDebugLines()

/** What a new record of each class writes: every key the backend knows, in its order. */
const NEW_RECORD_TEXTS: Record<string, string> = {
  OperationGuideEntity: '{"code":null,"message":null,"data":null}',
  OperationGuideData: '{"departmentId":null,"departmentName":null,"sopGuideTotal":0,"sopGuideList":null,"child":null}',
  OperationGuideDataChild:
    '{"id":null,"companyId":null,"title":null,"departmentId":null,"departmentName":null,"parentId":null,"createBy":null,"createName":null,"updateBy":null,"updateName":null,"guidePath":null}',
  CreateCommitmentNoticeEntity:
    '{"companyId":null,"taskId":null,"prodDeviceNum":null,"prodDeviceRunNum":null,"prodDeviceStopNum":null,"prodDeviceOverhaulNum":null,"specialWorkNum":null,' +
    '"specialWorkFirstLevel":null,"specialWorkSecondLevel":null,"confinedSpaceNum":null,"isProd":null,"isPacking":null,"isSecurity":null,"foreignContractor":null,' +
    '"content":null,"userId":null,"userName":null,"handWriteSignImg":null,"promiseDate":null}',
  CommitmentNoticeDetailEntity: '{"code":null,"message":null,"data":null}',
  CommitmentNoticeDetailData:
    '{"id":null,"companyId":null,"taskId":null,"prodDeviceNum":null,"prodDeviceRunNum":null,"prodDeviceStopNum":null,"prodDeviceOverhaulNum":null,"specialWorkNum":null,' +
    '"specialWorkFirstLevel":null,"specialWorkSecondLevel":null,"confinedSpaceNum":null,"isProd":null,"isPacking":null,"isSecurity":null,"foreignContractor":null,' +
    '"content":null,"userId":null,"userName":null,"promiseDate":null,"status":null,"handWriteSignImg":null}',
  EmergencyPlanListEntity: '{"code":null,"message":null,"data":null}',
  EmergencyPlanListData: '{"items":null,"nextPageToken":null,"total":null}',
  EmergencyPlanListDataItems:
    '{"createTime":null,"updateTime":null,"id":null,"emergencyPlanType":null,"emergencyPlanTypeName":null,"departmentId":null,"departmentName":null,"version":null,"fileName":null,"fileUrl":null}',
  EmergencySuppliesDetailEntity: '{"code":null,"message":null,"data":null}',
  EmergencySuppliesDetailData:
    '{"createTime":null,"updateTime":null,"id":null,"categoryId":null,"categoryName":null,"materialName":null,"spec":null,"quantity":null,"quantityUnit":null,"place":null,' +
    '"featureDesc":null,"purposeDesc":null,"storageStartDate":null,"storageEndDate":null,"departmentId":null,"departmentName":null,"ownerId":null,"ownerName":null}',
  EmergencySuppliesListEntity: '{"code":null,"message":null,"data":null}',
  EmergencySuppliesListData: '{"items":null,"nextPageToken":null,"total":null}',
  EmergencySuppliesListDataItems:
    '{"createTime":null,"updateTime":null,"id":null,"categoryId":null,"categoryName":null,"materialName":null,"spec":null,"quantity":null,"quantityUnit":null,"place":null,' +
    '"featureDesc":null,"purposeDesc":null,"storageStartDate":null,"storageEndDate":null,"departmentId":null,"departmentName":null,"ownerId":null,"ownerName":null}',
}

type RecordClass = { new (): { toJson(): JsonObject }; fromJson(json: JsonObject): { toJson(): JsonObject } }
const records = exportedRecordClasses() as unknown as Array<[string, RecordClass]>

describe('every record the record modules export', () => {
  test('has the text a new one writes in the table above', () => {
    expect(records.map(([name]) => name).sort()).toEqual(Object.keys(NEW_RECORD_TEXTS).sort())
  })

  test.each(records)('%s: a new one writes every key in the backend\'s order, null but for its defaults', (name, type) => {
    expect(stringifyJson(new type().toJson())).toBe(NEW_RECORD_TEXTS[name])
  })

  test.each(records)('%s: read from that text (every member null), it writes the same text, quietly', (name, type) => {
    expect(stringifyJson(type.fromJson(parseJson(NEW_RECORD_TEXTS[name]!) as JsonObject).toJson())).toBe(NEW_RECORD_TEXTS[name])
    expect(lines).toEqual([])
  })
})
