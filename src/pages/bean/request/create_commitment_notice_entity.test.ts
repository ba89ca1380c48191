import { describe, expect, test } from 'vitest'
import { parseJson, stringifyJson, type JsonObject } from '../../../json'
import type { CommitmentNoticeFields } from '../response/commitment_notice_detail_entity'
import { CreateCommitmentNoticeEntity } from './create_commitment_notice_entity'

// The body as the form fills it: nothing sets the signature image or the date.
function filledBody(): CreateCommitmentNoticeEntity {
  const fields: CommitmentNoticeFields = {
    companyId: '320500',
    taskId: '88021',
    prodDeviceNum: 12n,
    prodDeviceRunNum: 9n,
    prodDeviceStopNum: 2n,
    prodDeviceOverhaulNum: 1n,
    specialWorkNum: 3n,
    specialWorkFirstLevel: 1n,
    specialWorkSecondLevel: 2n,
    confinedSpaceNum: 0n,
    isProd: 2n,
    isPacking: 1n,
    isSecurity: 1n,
    foreignContractor: 2n,
    content: '我公司已完成安全风险研判，承诺各项安全措施落实到位。',
    userId: '20231',
    userName: '李海涛',
  }
  return Object.assign(new CreateCommitmentNoticeEntity(), fields)
}

describe('CreateCommitmentNoticeEntity', () => {
  test('the submitted body has its 19 members in order, the signature image and date null', () => {
    expect(stringifyJson(filledBody().toJson())).toBe(
      '{"companyId":"320500","taskId":"88021","prodDeviceNum":12,"prodDeviceRunNum":9,"prodDeviceStopNum":2,' +
        '"prodDeviceOverhaulNum":1,"specialWorkNum":3,"specialWorkFirstLevel":1,"specialWorkSecondLevel":2,' +
        '"confinedSpaceNum":0,"isProd":2,"isPacking":1,"isSecurity":1,"foreignContractor":2,' +
        '"content":"我公司已完成安全风险研判，承诺各项安全措施落实到位。","userId":"20231","userName":"李海涛",' +
        '"handWriteSignImg":null,"promiseDate":null}',
    )
  })

  test('reads back what it writes', () => {
    const text = stringifyJson(filledBody().toJson())
    expect(stringifyJson(CreateCommitmentNoticeEntity.fromJson(parseJson(text) as JsonObject).toJson())).toBe(text)
  })
})
