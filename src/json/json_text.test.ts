import { describe, expect, test } from 'vitest'
import { parseJson, stringifyJson } from '.'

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

  test.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses %o, which JSON cannot hold', (value) => {
    expect(() => stringifyJson(value)).toThrow(TypeError)
  })

  test('round-trips a 64-bit id and non-ASCII text unchanged, compactly', () => {
    const text = '{"id":1595987612345678901,"name":"应急物资","price":2.0,"list":[1,null,true]}'
    expect(stringifyJson(parseJson(text))).toBe(text)
  })
})
