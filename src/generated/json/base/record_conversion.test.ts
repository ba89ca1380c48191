import { describe, expect, expectTypeOf, test, vi } from 'vitest'
import type { JsonValue } from '../../../json'
import { OperationGuideEntity } from '../../../pages/bean/operation_guide_entity'
import {
  EmergencyPlanListData,
  EmergencyPlanListDataItems,
} from '../../../pages/bean/response/emergency_plan_list_entity'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { exportedRecordClasses } from '../../../test/record_modules'
import { JsonConvert, jsonConvert, recordRows } from './json_convert_content'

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

  // The guide's records come first: theirs is the first record module that this file loads.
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

describe('the record table', () => {
  test('holds every record class of the record modules, under the name it is exported as', () => {
    const exported = exportedRecordClasses()
    expect(recordRows().map((row) => row.name).sort()).toEqual(exported.map(([name]) => name).sort())
    for (const [name, type] of exported) expect(recordRows().find((row) => row.name === name)?.type).toBe(type)
  })

  test.each(recordRows().map((row) => [row.name, row.type] as const))('%s is built by its own reader', (name, type) => {
    expect(JsonConvert._fromJsonSingle(name, {})).toBeInstanceOf(type)
  })

  test('fromJsonAsT raises a type error for a value that is no object or array', () => {
    expect(() => JsonConvert.fromJsonAsT('EmergencyPlanListData', 'x')).toThrow(TypeError)
    expect(JsonConvert.fromJsonAsT('EmergencyPlanListData', null)).toBeUndefined()
  })
})

describe('the record table of a route', () => {
  // A fresh registry each time, as a route starts with: only the record modules it imports.
  async function freshRegistry(...recordModules: Array<() => Promise<unknown>>) {
    vi.resetModules()
    const registry = await import('./json_convert_content')
    for (const load of recordModules) await load()
    return registry
  }
  const names = (rows: ReturnType<typeof recordRows>) => rows.map((row) => row.name)

  test('holds only the records of the modules loaded, in load order and each module in its own order', async () => {
    const registry = await freshRegistry(
      () => import('../../../pages/bean/response/emergency_supplies_list_entity'),
      () => import('../../../pages/bean/response/emergency_plan_list_entity'),
    )
    expect(names(registry.recordRows())).toEqual([
      'EmergencySuppliesListEntity',
      'EmergencySuppliesListData',
      'EmergencySuppliesListDataItems',
      'EmergencyPlanListEntity',
      'EmergencyPlanListData',
      'EmergencyPlanListDataItems',
    ])
  })

  test('a list of a general element type is read by the first record loaded; a record not loaded is not found', async () => {
    const registry = await freshRegistry(() => import('../../../pages/bean/response/emergency_plan_list_entity'))
    const { EmergencyPlanListEntity } = await import('../../../pages/bean/response/emergency_plan_list_entity')
    expect((registry.jsonConvert.convert('List<dynamic>', [{ code: 'ok' }]) as unknown[])[0]).toBeInstanceOf(EmergencyPlanListEntity)
    expect(registry.jsonConvert.convert('OperationGuideEntity', { code: 'ok' })).toBeUndefined()
  })

  test('a name registered again keeps its place and takes the new class', async () => {
    const registry = await freshRegistry(() => import('../../../pages/bean/response/emergency_plan_list_entity'))
    class Page {
      static fromJson = () => new Page()
      toJson = () => ({})
    }
    registry.registerRecords({ EmergencyPlanListData: Page })
    expect(names(registry.recordRows())).toEqual(['EmergencyPlanListEntity', 'EmergencyPlanListData', 'EmergencyPlanListDataItems'])
    expect(registry.jsonConvert.convert('EmergencyPlanListData', {})).toBeInstanceOf(Page)
  })
})
