import { describe, expect, test } from 'vitest'
import type { JsonValue } from '../../../json'
import { captureDebugLines, lineHeads } from '../../../test/log_sink'
import { jsonConvert } from './json_convert_content'
import type { ScalarName } from './target_types'

const lines = captureDebugLines()

type Case = [target: ScalarName, input: JsonValue, expected: unknown, errorLines: number]

const cases: Case[] = [
  ['int', '12', 12n, 0],
  ['int', 12.9, 12n, 0],
  ['int', -12.9, -12n, 0],
  ['int', 12.0, 12n, 0],
  ['int', '12.5', 12n, 0],
  ['int', ' 7 ', 7n, 0],
  ['int', '+8', 8n, 0],
  ['int', '0x1F', 31n, 0],
  ['int', '-0x1f', -31n, 0],
  ['int', '1e3', 1000n, 0],
  ['int', '9223372036854775807', 9223372036854775807n, 0],
  ['int', -9223372036854775808n, -9223372036854775808n, 0],
  ['int', 'abc', undefined, 0],
  ['int', '', undefined, 0],
  ['int', true, undefined, 0],
  ['int', [1n], undefined, 0],
  ['int', 'NaN', undefined, 1],
  ['int', '-Infinity', undefined, 1],
  ['int', '9223372036854775808', undefined, 1],
  ['int', '0x8000000000000000', undefined, 1],
  ['int', 1e21, undefined, 1],
  ['String', 10008n, '10008', 0],
  ['String', -5n, '-5', 0],
  ['String', 2.0, '2.0', 0],
  ['String', 1e21, '1e+21', 0],
  ['String', false, 'false', 0],
  ['String', '应急物资', '应急物资', 0],
  ['String', { a: [1n, 2.5, '氯气'] }, '{"a":[1,2.5,"氯气"]}', 0],
  ['bool', '1', true, 0],
  ['bool', 1n, true, 0],
  ['bool', 'true', true, 0],
  ['bool', true, true, 0],
  ['bool', '0', false, 0],
  ['bool', 0n, false, 0],
  ['bool', 2n, false, 0],
  ['bool', 'yes', false, 0],
  ['bool', 'TRUE', false, 0],
  ['bool', 1.0, false, 0],
  ['double', 5n, 5, 0],
  ['double', ' 2.5 ', 2.5, 0],
  ['double', '-1e-7', -1e-7, 0],
  ['double', 'NaN', Number.NaN, 0],
  ['double', 'Infinity', Number.POSITIVE_INFINITY, 0],
  ['double', 'x', undefined, 1],
  ['double', '', undefined, 1],
  ['double', '0x10', undefined, 1],
  ['double', true, undefined, 1],
  ['DateTime', '2023-05-06 12:30:00', new Date(2023, 4, 6, 12, 30, 0), 0],
  ['DateTime', '2023-05-06T12:30:00', new Date(2023, 4, 6, 12, 30, 0), 0],
  ['DateTime', '2023-05-06T04:30:00.250Z', new Date(Date.UTC(2023, 4, 6, 4, 30, 0, 250)), 0],
  ['DateTime', '2023-05-06T12:30:00+08:00', new Date(Date.UTC(2023, 4, 6, 4, 30, 0)), 0],
  ['DateTime', '2023-05-06', new Date(2023, 4, 6), 0],
  ['DateTime', '2023-02-30', undefined, 1],
  ['DateTime', '2023-05-06 25:00:00', undefined, 1],
  ['DateTime', '昨天', undefined, 1],
  ['DateTime', 1683347400000n, undefined, 1],
]

describe('convert to a scalar kind', () => {
  test.each(cases)('%s of %o gives %o with %i error line(s)', (target, input, expected, errorLines) => {
    expect(jsonConvert.convert(target, input)).toStrictEqual(expected)
    expect(lineHeads(lines)).toEqual(Array<string>(errorLines).fill(`asT<${target}>`))
  })

  test.each<ScalarName>(['String', 'int', 'double', 'bool', 'DateTime'])('%s of null is absent, quietly', (target) => {
    expect(jsonConvert.convert(target, null)).toBeUndefined()
    expect(jsonConvert.convert(target, undefined)).toBeUndefined()
    expect(lines).toEqual([])
  })

  test('asT reads null by its text form, where convert stops at once', () => {
    expect(jsonConvert.asT('String', null)).toBe('null')
    expect(jsonConvert.asT('bool', null)).toBe(false)
  })

  test('an error line carries the error and then the stack', () => {
    jsonConvert.convert('double', 'x')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(/^asT<double> SyntaxError: Invalid double: x at \S/)
  })

  test('a trailing optional marker names the same kind', () => {
    expect(jsonConvert.convert('int?', '42')).toBe(42n)
    jsonConvert.convert('double?', 'x')
    expect(lineHeads(lines)).toEqual(['asT<double>'])
  })
})
