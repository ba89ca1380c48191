import { describe, expect, expectTypeOf, test } from 'vitest'
import type { JsonValue } from '../../../json'
import { OperationGuideEntity } from '../../../pages/bean/operation_guide_entity'
import {
  EmergencyPlanListData,
  EmergencyPlanListDataItems,
} from '../../../pages/bean/response/emergency_plan_list_entity'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { conversionTables, JsonConvert, jsonConvert } from './json_convert_content'

const lines = captureDebugLines()

const plan = (id: string): JsonValue => ({ id, fileName: `${id}.pdf` })

describe('convert to a record type', () => {
  test('an object gives the record, read field by field', () => {
    const page = jsonConvert.convert('EmergencyPlanListData', { nextPageToken: 2n, total: '35', items: [plan('p1')] })
    expect(page).toBeInstanceOf(EmergencyPlanListData)
    expect(page?.nextPageToken).toBe('2')
    expect(page?.total).toBe(35n)
    expect(page?.items?.map((item) => item.fileName)).toEqual(['p1.pdf'])
    expect(lines).toEqual([])
  })

  test.each<[string, JsonValue]>([
    ['a text', '{"total":1}'],
    ['an integer', 3n],
    ['a boolean', true],
  ])('%s gives absent and one line naming the type', (_kind, input) => {
    expect(jsonConvert.convert('EmergencyPlanListData', input)).toBeUndefined()
    expect(lineHeads(lines)).toEqual(['asT<EmergencyPlanListData>'])
  })

  test('an array gives absent and the line "<type> not found"', () => {
    expect(jsonConvert.convert('EmergencyPlanListData', [{ total: 1n }])).toBeUndefined()
    expect(lines).toEqual(['EmergencyPlanListData not found'])
  })

  test('null gives absent, quietly', () => {
    expect(jsonConvert.convert('EmergencyPlanListData', null)).toBeUndefined()
    expect(lines).toEqual([])
  })

  test('a record already of the type is returned as it is', () => {
    const record = new EmergencyPlanListDataItems()
    expect(jsonConvert.asT('EmergencyPlanListDataItems', record as unknown as JsonValue)).toBe(record)
  })

  test('a type name outside the record table gives "<name> not found"', () => {
    expect(jsonConvert.convert('MainPage', { code: 'ok' })).toBeUndefined()
    expect(lines).toEqual(['MainPage not found'])
  })
})

describe('convert to a list type', () => {
  test('a list of a record type reads each object in order', () => {
    const items = jsonConvert.convert('List<EmergencyPlanListDataItems>', [plan('p1'), plan('p2')])
    expect(items?.map((item) => item.id)).toEqual(['p1', 'p2'])
    expect(items?.[0]).toBeInstanceOf(EmergencyPlanListDataItems)
  })

  test.each(['List<dynamic>', 'List<Object>', 'List<Object?>'])('%s is served by the first row', (name) => {
    const items = jsonConvert.convert(name, [{ code: 'ok' }]) as unknown[]
    expect(items).toHaveLength(1)
    expect(items[0]).toBeInstanceOf(OperationGuideEntity)
  })

  test('an element that is no object gives absent and one line naming the list type', () => {
    expect(jsonConvert.convert('List<EmergencyPlanListDataItems>', [plan('p1'), 7n])).toBeUndefined()
    expect(lineHeads(lines)).toEqual(['asT<List<EmergencyPlanListDataItems>>'])
  })

  test.each(['List<Department>', 'Map<String, dynamic>'])('%s given an array is not found', (name) => {
    expect(jsonConvert.convert(name, [{}])).toBeUndefined()
    expect(lines).toEqual([`${name} not found`])
  })

  test('a list type given an object is not found', () => {
    expect(jsonConvert.convert('List<EmergencyPlanListDataItems>', plan('p1'))).toBeUndefined()
    expect(lines).toEqual(['List<EmergencyPlanListDataItems> not found'])
  })
})

describe('convertListNotNull', () => {
  test('an empty array gives an empty list, quietly', () => {
    expect(jsonConvert.convertListNotNull('EmergencyPlanListDataItems', [])).toEqual([])
    expect(lines).toEqual([])
  })

  test('null gives absent, quietly', () => {
    expect(jsonConvert.convertListNotNull('EmergencyPlanListDataItems', null)).toBeUndefined()
    expect(lines).toEqual([])
  })

  test('converts every element by the element type', () => {
    expect(jsonConvert.convertListNotNull('String', [1n, 2.5, '三'])).toEqual(['1', '2.5', '三'])
    expect(jsonConvert.convertListNotNull('int', ['1', 2n, 3.7])).toEqual([1n, 2n, 3n])
  })

  test.each<[string, JsonValue, string[]]>([
    ['a null element', [plan('p1'), plan('p2'), null], ['asT<EmergencyPlanListDataItems>']],
    ['a text', 'p1', ['asT<EmergencyPlanListDataItems>']],
    ['an object', plan('p1'), ['asT<EmergencyPlanListDataItems>']],
    ['an element that is no object', [plan('p1'), 5n], ['asT<EmergencyPlanListDataItems>', 'asT<EmergencyPlanListDataItems>']],
  ])('%s empties the whole list with its lines', (_case, input, heads) => {
    expect(jsonConvert.convertListNotNull('EmergencyPlanListDataItems', input)).toEqual([])
    expect(lineHeads(lines)).toEqual(heads)
  })

  test('an element that converts quietly to absent still empties the list, with one line', () => {
    expect(jsonConvert.convertListNotNull('int', ['1', 'many'])).toEqual([])
    expect(lineHeads(lines)).toEqual(['asT<int>'])
  })
})

describe('the result types (checked by the type-check)', () => {
  test('follow the target name', () => {
    expectTypeOf(jsonConvert.convert('int', '1')).toEqualTypeOf<bigint | undefined>()
    expectTypeOf(jsonConvert.convert('DateTime', '2023-05-06')).toEqualTypeOf<Date | undefined>()
    expectTypeOf(jsonConvert.convert('EmergencyPlanListData', {})).toEqualTypeOf<EmergencyPlanListData | undefined>()
    expectTypeOf(jsonConvert.convertListNotNull('String', [])).toEqualTypeOf<string[] | undefined>()
    expectTypeOf(jsonConvert.convert('List<EmergencyPlanListDataItems>', [])).toEqualTypeOf<
      EmergencyPlanListDataItems[] | undefined
    >()
    expectTypeOf(jsonConvert.convert('Unknown', {})).toBeUnknown()
  })
})

describe('the record and list tables', () => {
  test('hold the fourteen records in their order, the list table row for row', () => {
    const { records, lists } = conversionTables()
    expect(records.map((row) => row.name)).toEqual([
      'OperationGuideEntity',
      'OperationGuideData',
      'OperationGuideDataChild',
      'CreateCommitmentNoticeEntity',
      'CommitmentNoticeDetailEntity',
      'CommitmentNoticeDetailData',
      'EmergencyPlanListEntity',
      'EmergencyPlanListData',
      'EmergencyPlanListDataItems',
      'EmergencySuppliesDetailEntity',
      'EmergencySuppliesDetailData',
      'EmergencySuppliesListEntity',
      'EmergencySuppliesListData',
      'EmergencySuppliesListDataItems',
    ])
    expect(lists.map((row) => row.name)).toEqual(records.map((row) => `List<${row.name}>`))
  })

  test.each(conversionTables().records.map((row) => [row.name, row.type] as const))(
    '%s is built by its own reader',
    (name, type) => {
      expect(JsonConvert._fromJsonSingle(name, {})).toBeInstanceOf(type)
    },
  )

  test('fromJsonAsT raises a type error for a value that is no object or array', () => {
    expect(() => JsonConvert.fromJsonAsT('EmergencyPlanListData', 'x')).toThrow(TypeError)
    expect(JsonConvert.fromJsonAsT('EmergencyPlanListData', null)).toBeUndefined()
  })
})
