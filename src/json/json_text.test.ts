import { describe, expect, test } from 'vitest'
import fc from 'fast-check'
import { parseJson, stringifyJson, type JsonValue } from '.'
import { losslessParseJson } from '../test/lossless_json_reader'

describe('parseJson', () => {
  test.each([
    ['12', 12n],
    ['-12', -12n],
    ['2.0', 2],
    ['1e3', 1000],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9223372036854775808', 9223372036854775808],
  ])('reads %s as %o', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected)
  })

  test('keeps the member order of objects', () => {
    expect(Object.keys(parseJson('{"b":1,"a":2,"c":3}') as object)).toEqual(['b', 'a', 'c'])
  })

  test('throws on text that is not JSON', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError)
  })
})

describe('stringifyJson', () => {
  test.each([
    [2, '2.0'],
    [0.5, '0.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [10008n, '10008'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text)
  })

  test.each([
    [Number.POSITIVE_INFINITY, '1e999'],
    [Number.NEGATIVE_INFINITY, '-1e999'],
    [[1n, { a: Number.NEGATIVE_INFINITY }], '[1,{"a":-1e999}]'],
  ])('writes the infinity in %o, which the reader gives for numbers beyond the double range, as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text)
  })

  test('refuses NaN, which no reader produces and JSON cannot hold', () => {
    expect(() => stringifyJson([Number.NaN])).toThrow(TypeError)
  })

  test.each(['1e400', '-1e400', `[${'9'.repeat(400)}]`, '{"a":-1e-400}'])('writes back what %s reads as, and reads it back the same', (text) => {
    const value = parseJson(text)
    expect(parseJson(stringifyJson(value))).toStrictEqual(value)
  })

  test('round-trips a 64-bit id and non-ASCII text unchanged, compactly', () => {
    const text = '{"id":1595987612345678901,"name":"应急物资","price":2.0,"list":[1,null,true]}'
    expect(stringifyJson(parseJson(text))).toBe(text)
  })
})

describe('parseJson against the reference reader', () => {
  test.each([
    ['a float beside integers', '{"a":1,"b":2.5,"c":-0.0,"d":1e21,"e":-3}'],
    ['long integers and a 64-bit overflow', '[1595987612345678901,-9223372036854775808,9223372036854775808,123456789012345]'],
    ['numbers inside strings stay text', '{"s":"1.5 and 12","t":"say \\"2.0\\"","u":"\\\\","v":3}'],
    ['an escaped NUL beside a float', '{"s":"\\u0000f2.0","n":2.0}'],
    ['integer-like keys', '{"2":1.0,"1":2}'],
    ['empty containers and literals', '[[],{},true,false,null,"",0]'],
    [
      'a page answer: texts, ids as texts, integers and mixed lists',
      '{"code":"ok","data":{"items":[{"id":"1596200000000003001","quantity":12,"spec":"6.8L"},{"id":"1596200000000003002","tags":[1,"a",2.5,null,true,[3]]}],"total":2}}',
    ],
  ])('%s reads as the lossless reader does', (_case, text) => {
    expect(parseJson(text)).toStrictEqual(losslessParseJson(text))
  })

  test.each(['{"a":1,}', '{"a":"open', '{"r":1+2}', '[1.2.3]', '[--1]', '[1e5e5]', '[01]', '[-]', '[1.]', '[12345678901234567-8]'])(
    'bad JSON %s still throws a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError)
    },
  )

  test('any JSON value reads back exactly', () => {
    const value = fc.letrec((tie) => ({
      json: fc.oneof(
        { depthSize: 'small' },
        fc.constant(null),
        fc.boolean(),
        fc.string({ unit: 'binary' }),
        fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
        fc.double({ noNaN: true, noDefaultInfinity: true }),
        fc.array(tie('json')),
        fc.dictionary(fc.string(), tie('json')),
      ),
    })).json
    fc.assert(
      fc.property(value, (json) => {
        const text = stringifyJson(json as JsonValue)
        expect(parseJson(text)).toStrictEqual(losslessParseJson(text))
      }),
    )
  })
})
