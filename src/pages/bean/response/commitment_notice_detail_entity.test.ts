import { describe, expect, test } from 'vitest'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { parseJson, stringifyJson, type JsonObject } from '../../../json'
import { CommitmentNoticeDetailData, CommitmentNoticeDetailEntity } from './commitment_notice_detail_entity'

const lines = captureDebugLines()

const notice =
  '{"id":"1760012345678901","companyId":"320500","taskId":"88021","prodDeviceNum":12,"prodDeviceRunNum":9,' +
  '"prodDeviceStopNum":2,"prodDeviceOverhaulNum":1,"specialWorkNum":3,"specialWorkFirstLevel":1,' +
  '"specialWorkSecondLevel":2,"confinedSpaceNum":0,"isProd":2,"isPacking":1,"isSecurity":1,"foreignContractor":1,' +
  '"content":"今天我公司已进行安全风险研判，各项安全风险防控措施已落实到位，我承诺所有生产装置处于安全运行状态。",' +
  '"userId":"20231","userName":"李海涛","promiseDate":"2024-05-06 08:30:00","status":1,' +
  '"handWriteSignImg":"https://files.example.com/sign/20231.png"}'

const readData = (json: JsonObject): CommitmentNoticeDetailData => CommitmentNoticeDetailData.fromJson(json)

describe('CommitmentNoticeDetailEntity', () => {
  test('reads the notice and writes the same text back', () => {
    const text = `{"code":"ok","message":"操作成功","data":${notice}}`
    const entity = CommitmentNoticeDetailEntity.fromJson(parseJson(text) as JsonObject)
    expect(entity.data).toBeInstanceOf(CommitmentNoticeDetailData)
    expect([entity.data?.userName, entity.data?.prodDeviceRunNum, entity.data?.isPacking]).toEqual(['李海涛', 9n, 1n])
    expect(stringifyJson(entity.toJson())).toBe(text)
    expect(lines).toEqual([])
  })

  test.each([
    ['without data', {}],
    ['with data null', { data: null }],
  ])('an answer %s has data absent, written as null, quietly', (_case, json: JsonObject) => {
    const entity = CommitmentNoticeDetailEntity.fromJson({ code: 'ok', ...json })
    expect(entity.data).toBeUndefined()
    expect(entity.toJson().data).toBeNull()
    expect(lines).toEqual([])
  })

  test('data sent as a text gives data absent and one line naming the notice type', () => {
    expect(CommitmentNoticeDetailEntity.fromJson({ code: 'ok', data: notice }).data).toBeUndefined()
    expect(lineHeads(lines)).toEqual(['asT<CommitmentNoticeDetailData>'])
  })
})

describe('CommitmentNoticeDetailData', () => {
  test('counts and flags sent as texts or floats are read as integers; a bad count leaves only itself', () => {
    const data = readData({ prodDeviceNum: '3', isProd: 1.0, specialWorkNum: 'abc', taskId: 123n, userName: '周明' })
    expect([data.prodDeviceNum, data.isProd, data.specialWorkNum]).toEqual([3n, 1n, undefined])
    expect([data.taskId, data.userName]).toEqual(['123', '周明'])
    expect(lines).toEqual([])
  })
})
