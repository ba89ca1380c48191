import { describe, expect, expectTypeOf, test } from 'vitest'
import type { JsonObject } from '../../../json'
import type { OperationGuideData } from '../../../pages/bean/operation_guide_entity'
import type { EmergencyPlanListDataItems } from '../../../pages/bean/response/emergency_plan_list_entity'
import { fieldTable, type FieldTypes } from './field_table'
import { readFields, writeFields } from './record_fields'

class Shelf {
  code?: string
  total?: bigint
  rows?: EmergencyPlanListDataItems[]

  toJson(): JsonObject {
    return writeFields(this, shelfFields)
  }
}

const shelfFields = fieldTable<Shelf>({ code: 'String', total: 'int', rows: 'List<EmergencyPlanListDataItems>' })

describe('fieldTable', () => {
  test('keeps the key order and tells scalars, records and lists apart', () => {
    expect(shelfFields.fields).toEqual([
      { key: 'code', kind: 'scalar', typeName: 'String' },
      { key: 'total', kind: 'scalar', typeName: 'int' },
      { key: 'rows', kind: 'list', typeName: 'EmergencyPlanListDataItems' },
    ])
  })

  test('types each data field by the kind of its value, leaving methods out (checked by the type-check)', () => {
    expectTypeOf<keyof FieldTypes<Shelf>>().toEqualTypeOf<'code' | 'total' | 'rows'>()
    expectTypeOf<FieldTypes<Shelf>['total']>().toEqualTypeOf<'int'>()
    expectTypeOf<FieldTypes<Shelf>['rows']>().toEqualTypeOf<'List<EmergencyPlanListDataItems>'>()
    expectTypeOf<FieldTypes<OperationGuideData>['sopGuideTotal']>().toEqualTypeOf<'int'>()
  })
})

describe('readFields and writeFields', () => {
  test('a value that is no object leaves every default', () => {
    const shelf = readFields(new Shelf(), shelfFields, ['code'] as unknown as JsonObject)
    expect(shelf.toJson()).toEqual({ code: null, total: null, rows: null })
  })

  test('members outside the table are ignored and not written', () => {
    const shelf = readFields(new Shelf(), shelfFields, { extra: 'x', total: 3n, code: 'ok' })
    expect(Object.entries(shelf.toJson())).toEqual([
      ['code', 'ok'],
      ['total', 3n],
      ['rows', null],
    ])
  })
})
