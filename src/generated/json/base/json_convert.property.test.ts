import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { stringifyJson, type JsonObject, type JsonValue } from '../../../json'
import { setLogSink } from '../../../util/logger'
import '../../../test/record_modules'
import { jsonConvert, recordRows } from './json_convert_content'

// Keys that the records read, so that generated objects reach their fields and not only misses.
const recordKeys = ['code', 'message', 'data', 'items', 'nextPageToken', 'total', 'id', 'quantity', 'child']
const key = fc.oneof(fc.constantFrom(...recordKeys), fc.string({ maxLength: 6 }))

const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string({ maxLength: 12 }),
    fc.constantFrom('12', ' 7 ', '0x1F', 'NaN', '2.5', '2023-05-06 12:30:00', '应急预案'),
    fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(key, tie('json'), { maxKeys: 5 }),
  ),
}))

const targetNames = [
  'String',
  'int',
  'double',
  'bool',
  'DateTime',
  'Unknown',
  'List<dynamic>',
  ...recordRows().flatMap((row) => [row.name, `List<${row.name}>`]),
]

let restore: () => void
beforeEach(() => {
  restore = setLogSink(() => {})
})
afterEach(() => restore())

describe('jsonConvert on any JSON value', () => {
  test('never throws, whatever the target', () => {
    fc.assert(
      fc.property(fc.constantFrom(...targetNames), json, (name, value) => {
        jsonConvert.convert(name, value)
        jsonConvert.asT(name, value)
        const list = jsonConvert.convertListNotNull(name, value)
        expect(value === null || Array.isArray(list)).toBe(true)
      }),
    )
  })

  test.each(recordRows().map((row) => [row.name, row.type] as const))(
    '%s reads any value into a record that writes valid JSON and reads back the same',
    (_name, type) => {
      fc.assert(
        fc.property(json, (value) => {
          const record = type.fromJson(value as JsonObject)
          expect(record).toBeInstanceOf(type)
          const written = record.toJson()
          const again = type.fromJson(written).toJson()
          expect(stringifyJson(again)).toBe(stringifyJson(written))
        }),
        { numRuns: 200 },
      )
    },
  )
})
