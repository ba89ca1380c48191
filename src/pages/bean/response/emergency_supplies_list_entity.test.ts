import { describe, expect, test } from 'vitest'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { parseJson, stringifyJson, type JsonObject } from '../../../json'
import { EmergencySuppliesDetailData } from './emergency_supplies_detail_entity'
import {
  EmergencySuppliesListData,
  EmergencySuppliesListDataItems,
  EmergencySuppliesListEntity,
} from './emergency_supplies_list_entity'

const lines = captureDebugLines()

const breathingApparatus =
  '{"createTime":"2023-08-14 10:21:05","updateTime":"2024-01-09 16:40:12","id":"1595987612345678901",' +
  '"categoryId":"31","categoryName":"个体防护装备","materialName":"正压式空气呼吸器","spec":"RHZKF6.8/30",' +
  '"quantity":12,"quantityUnit":"套","place":"氯碱车间一楼应急物资柜A-02","featureDesc":"气瓶容积6.8L，工作压力30MPa",' +
  '"purposeDesc":"有毒气体泄漏时进入现场抢险","storageStartDate":"2023-08-14","storageEndDate":"2028-08-13",' +
  '"departmentId":"1002","departmentName":"氯碱车间","ownerId":"20231","ownerName":"李海涛"}'

const answer =
  `{"code":"OK","message":"操作成功","data":{"items":[${breathingApparatus}],"nextPageToken":"2","total":36}}`

const readPage = (json: JsonObject): EmergencySuppliesListData => EmergencySuppliesListData.fromJson(json)

describe('EmergencySuppliesListEntity', () => {
  test('reads a page of supplies and writes the same text back', () => {
    const entity = EmergencySuppliesListEntity.fromJson(parseJson(answer) as JsonObject)
    const row = entity.data?.items?.[0]
    expect(row).toBeInstanceOf(EmergencySuppliesListDataItems)
    expect([row?.id, row?.materialName, row?.quantity]).toEqual(['1595987612345678901', '正压式空气呼吸器', 12n])
    expect(stringifyJson(entity.toJson())).toBe(answer)
    expect(lines).toEqual([])
  })
})

describe('EmergencySuppliesListData', () => {
  test('a supply object and a number in items: empty items, two lines, nextPageToken still read', () => {
    const page = readPage({ items: [parseJson(breathingApparatus), 7n], nextPageToken: 2n })
    expect(page.items).toEqual([])
    expect(lineHeads(lines)).toEqual(['asT<EmergencySuppliesListDataItems>', 'asT<EmergencySuppliesListDataItems>'])
    expect(page.nextPageToken).toBe('2')
  })

  test('items absent and items empty stay apart', () => {
    expect(readPage({}).toJson().items).toBeNull()
    expect(readPage({ items: [] }).toJson().items).toEqual([])
  })
})

describe('EmergencySuppliesListDataItems', () => {
  test.each([
    ['the text 12', '12', 12n],
    ['the number 12.0', 12.0, 12n],
    ['the text many', 'many', undefined],
  ])('quantity as %s reads as %o, quietly, the other fields still read', (_case, quantity, expected) => {
    const row = EmergencySuppliesListDataItems.fromJson({ ...(parseJson(breathingApparatus) as JsonObject), quantity })
    expect(row.quantity).toBe(expected)
    expect(row.ownerName).toBe('李海涛')
    expect(Object.values(row.toJson()).filter((value) => value === null)).toHaveLength(expected === undefined ? 1 : 0)
    expect(lines).toEqual([])
  })

  test('an id sent as a number is read as its exact digits', () => {
    expect(EmergencySuppliesListDataItems.fromJson({ id: 1595987612345678901n }).id).toBe('1595987612345678901')
  })

  test('the text form of a new row is one line of 18 nulls in record order', () => {
    expect(String(new EmergencySuppliesListDataItems())).toBe(
      '{"createTime":null,"updateTime":null,"id":null,"categoryId":null,"categoryName":null,' +
        '"materialName":null,"spec":null,"quantity":null,"quantityUnit":null,"place":null,' +
        '"featureDesc":null,"purposeDesc":null,"storageStartDate":null,"storageEndDate":null,' +
        '"departmentId":null,"departmentName":null,"ownerId":null,"ownerName":null}',
    )
  })

  test('the text form keeps Chinese as it is', () => {
    const row = EmergencySuppliesListDataItems.fromJson(parseJson(breathingApparatus) as JsonObject)
    expect(row.toString()).toBe(breathingApparatus)
  })

  test('a list row and a detail record with the same values write identical objects', () => {
    const json = parseJson(breathingApparatus) as JsonObject
    expect(EmergencySuppliesDetailData.fromJson(json).toJson()).toStrictEqual(
      EmergencySuppliesListDataItems.fromJson(json).toJson(),
    )
  })
})
