import { describe, expect, test } from 'vitest'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { parseJson, stringifyJson, type JsonObject } from '../../../json'
import { EmergencyPlanListData, EmergencyPlanListDataItems, EmergencyPlanListEntity } from './emergency_plan_list_entity'

const lines = captureDebugLines()

const plan = (id: string, fileName: string): string =>
  `{"createTime":"2023-03-01 09:00:00","updateTime":"2024-05-06 12:30:00","id":"${id}",` +
  `"emergencyPlanType":2,"emergencyPlanTypeName":"专项应急预案","departmentId":"1595987612345678901",` +
  `"departmentName":"安全环保部","version":"V2.1","fileName":"${fileName}",` +
  `"fileUrl":"https://files.example.com/plan/${id}.pdf"}`

const answer =
  `{"code":"ok","message":"操作成功","data":{"items":[${plan('1701', '液氯泄漏专项应急预案.pdf')},` +
  `${plan('1702', '储罐区火灾爆炸现场处置方案.pdf')}],"nextPageToken":"2","total":9223372036854775807}}`

const readPage = (json: JsonObject): EmergencyPlanListData => EmergencyPlanListData.fromJson(json)

describe('EmergencyPlanListEntity', () => {
  test('reads a page of plans and writes the same text back, 64-bit total exact', () => {
    const entity = EmergencyPlanListEntity.fromJson(parseJson(answer) as JsonObject)
    expect(entity.data?.items?.map((item) => item.fileName)).toEqual([
      '液氯泄漏专项应急预案.pdf',
      '储罐区火灾爆炸现场处置方案.pdf',
    ])
    expect(entity.data?.items?.[0]).toBeInstanceOf(EmergencyPlanListDataItems)
    expect(entity.data?.total).toBe(9223372036854775807n)
    expect(stringifyJson(entity.toJson())).toBe(answer)
    expect(lines).toEqual([])
  })

  test('an answer with data null has data absent and writes null', () => {
    const entity = EmergencyPlanListEntity.fromJson({ code: 'ok', message: '', data: null })
    expect(entity.data).toBeUndefined()
    expect(entity.toJson().data).toBeNull()
    expect(lines).toEqual([])
  })
})

describe('EmergencyPlanListData', () => {
  test('items missing stays absent and is written as null; items empty stays an empty list', () => {
    expect(readPage({ nextPageToken: '1' }).items).toBeUndefined()
    expect(readPage({ nextPageToken: '1' }).toJson().items).toBeNull()
    expect(readPage({ items: [] }).items).toEqual([])
    expect(readPage({ items: [] }).toJson().items).toEqual([])
  })

  test('one null row empties items with one line; the page number and total are still read', () => {
    const page = readPage({ items: [{ id: '1' }, { id: '2' }, null], nextPageToken: 3n, total: '35' })
    expect(page.items).toEqual([])
    expect(lineHeads(lines)).toEqual(['asT<EmergencyPlanListDataItems>'])
    expect([page.nextPageToken, page.total]).toEqual(['3', 35n])
  })

  test('a row that is no object writes two lines, one for the row and one for the list', () => {
    expect(readPage({ items: [{ id: '1' }, '1702'] }).items).toEqual([])
    expect(lineHeads(lines)).toEqual(['asT<EmergencyPlanListDataItems>', 'asT<EmergencyPlanListDataItems>'])
  })
})

describe('EmergencyPlanListDataItems', () => {
  test('the plan type sent as text is read as an integer; a missing file name leaves the rest', () => {
    const item = EmergencyPlanListDataItems.fromJson({ emergencyPlanType: '3', id: 1702n, version: 'V1.0' })
    expect([item.emergencyPlanType, item.id, item.version, item.fileName]).toEqual([3n, '1702', 'V1.0', undefined])
  })
})
