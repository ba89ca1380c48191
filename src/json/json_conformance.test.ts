import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { losslessParseJson } from '../test/lossless_json_reader'
import { nativeRead } from './fast_parse'
import { parseJson, parseJsonNumber, stringifyJson } from './json_text'
import type { JsonValue } from './json_value'
import { MAX_DEPTH } from './text_scan'

/** What one reader made of a text: its value, or the kind of error it threw. */
function outcome(read: () => JsonValue): { value: JsonValue } | { error: string } {
  try {
    return { value: read() }
  } catch (error) {
    return { error: error instanceof Error ? error.name : typeof error }
  }
}

const nested = (depth: number): string => `${'['.repeat(depth)}${']'.repeat(depth)}`
const nestedValue = (depth: number): JsonValue => (depth === 0 ? [] : [nestedValue(depth - 1)])

// Texts with their value. "Implementation-defined" rows are what RFC 8259 leaves to the reader,
// with the choice that the module's reader and the reference reader (lossless-json) both make.
const ACCEPTED: [kind: string, text: string, value: JsonValue][] = [
  ['must accept', '12', 12n],
  ['must accept', ' \t\n\r"x" \t\n\r', 'x'],
  ['must accept', 'true', true],
  ['must accept', 'null', null],
  ['must accept', '[ 1 , 2.5 ,\n"a" ]', [1n, 2.5, 'a']],
  ['must accept', '{}', {}],
  ['must accept', '[[],{"a":{}}]', [[], { a: {} }]],
  ['must accept', '"\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9\\uD83D\\uDE00"', '"\\/\b\f\n\r\té😀'],
  ['must accept', '"\u007f\u2028é"', '\u007f\u2028é'],
  ['must accept', '["\\u0000", "\\u0000f1.5"]', ['\u0000', '\u0000f1.5']],
  ['must accept', '{"\\u0000i12":"\\u0000"}', { '\u0000i12': '\u0000' }],
  ['must accept', '"\\u0000x"', '\u0000x'],
  ['must accept', '{"a":"\\u0000f1.5","b":[1.5,"\\u0000i7",12345678901234567],"c":"\\\\u0000"}', { a: '\u0000f1.5', b: [1.5, '\u0000i7', 12345678901234567n], c: '\\u0000' }],
  ['must accept', '{"\\u0000f1" :"\\u0000\\u0000", "d" : 2.5, "e":["a\\"\\u0000", -1e2]}', { '\u0000f1': '\u0000\u0000', d: 2.5, e: ['a"\u0000', -100] }],
  ['must accept', '[0, -0.5, 1E+2, 1e-2, -1.5e+300, 2.0, 1e2]', [0n, -0.5, 100, 0.01, -1.5e300, 2, 100]],
  ['must accept', '[9223372036854775807,-9223372036854775808,9223372036854775808]', [9223372036854775807n, -9223372036854775808n, 9223372036854775808]],
  ['must accept', '[1595987612345678901, 123456789012345678901234567890]', [1595987612345678901n, 1.2345678901234568e29]],
  ['must accept', '{"s":"1.5","t":"12345678901234567","u":"a:1.5,"}', { s: '1.5', t: '12345678901234567', u: 'a:1.5,' }],
  ['must accept', '{"q\\u0075antity":3,"n":{"m":[1.5]}}', { quantity: 3n, n: { m: [1.5] } }],
  ['must accept', '[{"quantity":1},{"x\\"quantity":2}]', [{ quantity: 1n }, { 'x"quantity': 2n }]],
  ['must accept', '{"__proto__":"p","a":[{"__proto__":{"b":2.5}}]}', JSON.parse('{"__proto__":"p","a":[{"__proto__":{"b":2.5}}]}') as JsonValue],
  ['must accept', '"\\ud800"', '\ud800'],
  ['implementation-defined: a repeated name keeps its last value', '{"a":1,"b":0,"a":[2.5]}', { a: [2.5], b: 0n }],
  ['implementation-defined: a repeated name keeps its last value', '{"a":1.5,"a":{"x":1},"a":12345678901234567}', { a: 12345678901234567n }],
  ['implementation-defined: -0 as an integer is 0, as a float -0', '[-0, -0.0, -0e0]', [0n, -0, -0]],
  ['implementation-defined: beyond the double range is ±Infinity', '[1e400, -1e400]', [Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]],
  ['implementation-defined: beyond the double range is ±Infinity', `[-${'9'.repeat(400)}]`, [Number.NEGATIVE_INFINITY]],
  ['implementation-defined: below the double range is 0', '[1e-400, -1e-400]', [0, -0]],
  ['implementation-defined: nesting up to the limit', nested(MAX_DEPTH), nestedValue(MAX_DEPTH - 1)],
]

const REFUSED: [kind: string, text: string][] = [
  ['must reject: a number as a member name', '{1.5:1}'],
  ['must reject: a number as a member name', '{12345678901234567:"x"}'],
  ['must reject: a number as a member name', '{"a":1, -2.5e3 :2}'],
  ['must reject: a number as a member name', '{1:1}'],
  ['must reject: a name without quotes', '{a:1}'],
  ['must reject', '{"a":1,}'],
  ['must reject', '[1,]'],
  ['must reject', '[,1]'],
  ['must reject', '{"a" 1}'],
  ['must reject', '{"a":}'],
  ['must reject', '{"a":1.5"b":2}'],
  ['must reject', '[1.5 2.5]'],
  ['must reject', '[1.5}'],
  ['must reject', '{"a":1]'],
  ['must reject', '[1]{}'],
  ['must reject', ''],
  ['must reject', ' '],
  ['must reject', "'a'"],
  ['must reject', '"open'],
  ['must reject', '["tab\there"]'],
  ['must reject', '["\\x41"]'],
  ['must reject', '["\\u12"]'],
  ['must reject', '[01]'],
  ['must reject', '[-01.5]'],
  ['must reject', '[1.]'],
  ['must reject', '[.5]'],
  ['must reject', '[+1]'],
  ['must reject', '[1e]'],
  ['must reject', '[1e+]'],
  ['must reject', '[0x10]'],
  ['must reject', '[-]'],
  ['must reject', '[--1]'],
  ['must reject', '[1.2.3]'],
  ['must reject', '[12345678901234567-8]'],
  ['must reject', '[NaN]'],
  ['must reject', '[-Infinity]'],
  ['must reject', '[True]'],
  ['must reject', '[nul]'],
  ['must reject', '\u00a0[1]'],
  ['must reject', '[1]\u2028'],
  ['implementation-defined: a byte order mark is no white space', '\ufeff[1]'],
  ['implementation-defined: nesting past the limit', nested(MAX_DEPTH + 1)],
  ['implementation-defined: nesting past the limit', `{"a":${nested(MAX_DEPTH)}}`],
  ['implementation-defined: nesting past the limit', `{"a":${nested(MAX_DEPTH)},"a":1}`],
  ['implementation-defined: nesting past the limit', `["\\u0000",${nested(100_000)}]`],
  ['implementation-defined: nesting past the limit', nested(100_000)],
]

/** A text as a test's name shows it: a long one by its start and length. */
const shown = (text: string): string => (text.length > 60 ? `${text.slice(0, 40)}… (${text.length} characters)` : text)

describe('the JSON readers against RFC 8259', () => {
  test.each(ACCEPTED.map(([kind, text, value]) => [kind, shown(text), text, value] as const))('%s: %s', (_kind, _shown, text, value) => {
    expect(losslessParseJson(text)).toStrictEqual(value)
    const read = parseJson(text)
    expect(read).toStrictEqual(value)
    expect(stringifyJson(read)).toBe(stringifyJson(value))
  })

  test.each(REFUSED.map(([kind, text]) => [kind, shown(text), text] as const))('%s: %s', (_kind, _shown, text) => {
    expect(outcome(() => losslessParseJson(text))).toEqual({ error: 'SyntaxError' })
    expect(outcome(() => parseJson(text))).toEqual({ error: 'SyntaxError' })
  })

  test('implementation-defined: integer-like member names come first, ascending, as the platform reader has them', () => {
    const text = '{"b":1,"2":2.5,"a":3,"1":4}'
    for (const value of [parseJson(text), losslessParseJson(text)]) {
      expect(Object.keys(value as object)).toEqual(['1', '2', 'b', 'a'])
    }
    expect(stringifyJson(parseJson(text))).toBe('{"1":4,"2":2.5,"b":1,"a":3}')
  })

  test('a text of more strings than one native match can take is still scanned to its end', () => {
    const text = `[${'"a",'.repeat(3_000_000)}7,2.5]`
    const value = parseJson(text) as JsonValue[]
    expect([value[0], value[2_999_999], value.at(-2), value.at(-1)]).toStrictEqual(['a', 'a', 7n, 2.5])
  })

  test('a "__proto__" member is an own member and leaves the prototype alone', () => {
    for (const value of [parseJson('{"__proto__":{"x":1.5}}'), losslessParseJson('{"__proto__":{"x":1.5}}')]) {
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype)
      expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual({ x: 1.5 })
    }
  })
})

// Texts on each side of the native way (`JSON.parse` and a walk to bigint), the marked native way
// (long integer tokens wrapped in marked strings first) and the scanned way, some near the line:
// each way must read every text as the reference reader does. On a long text the native ways
// search for floats after the names of the members that held integers.
const long = (members: string): string => `{"pad":"${'空'.repeat(20_000)}",${members}}`
type Way = 'native' | 'marked' | 'scanned'
const WAYS: [way: Way, why: string, text: string][] = [
  ['native', 'integers, and floats only inside strings', '{"a":[1,-2,{"b":-0}],"s":"1.5 or 2.0e3","t":"[2"}'],
  ['native', 'the largest safe integers', '[9007199254740991,-9007199254740991]'],
  ['native', 'an escape in a string, no float', '{"s":"a\\"b","n":1}'],
  ['native', 'many objects side by side, nested up to the limit', `[${'{},'.repeat(1500)}${nested(MAX_DEPTH - 1)}]`],
  ['native', 'a long text: floats that are no whole numbers beside integers', long('"price":2.5,"n":3,"x":[0.5,1e400],"t":"n:2.0"')],
  ['native', 'a long text: names that are regular expression syntax', long('"(":1,"[x":2,"a|b":{"*":3},"f":0.5')],
  ['native', 'a long text: a name too long for a regular expression', long(`"${'k'.repeat(5_000_000)}":1`)],
  ['marked', 'an integer past the safe range', '{"id":9007199254740993}'],
  ['marked', 'an integer past 64 bits', '[123456789012345678901234567]'],
  ['marked', 'ids past 2^53 in a tree, beside short integers and texts', '{"data":[{"departmentId":1595987612340001001,"total":2,"name":"x:1","child":[{"departmentId": -1595987612340001002 }]}],"ids":["1595987612340001003"]}'],
  ['marked', 'a 16-digit safe integer beside an id', '[1000000000000000,\n\t1595987612340001001]'],
  ['marked', 'a long text: an id beside a float that is no whole number', long('"id":1595987612340001001,"n":3,"f":0.5')],
  ['scanned', 'a short text: floats beside integers', '{"price":2.5,"n":3}'],
  ['scanned', 'a long text: a whole float where an integer stood under the same name', long('"a":1,"b":{"a":2.0}')],
  ['scanned', 'a long text: a whole float whose repeated name keeps an integer', long('"a":1.0,"a":1')],
  ['scanned', 'a long text: a float below the double range', long('"z":1e-400')],
  ['scanned', 'a long text: a whole float under a name written with an escape', long('"q\\u0075antity":2.0,"n":1')],
  ['scanned', 'a long text: an escape in a string, and a float', long('"s":"a\\"b","n":1,"m":-2.5')],
  ['scanned', 'a long text: integers under more names than are searched one by one, beside a float', long('"a":1,"b":2,"c":3,"d":4,"e":5,"f":0.5')],
  ['scanned', 'a long text: an integer in an array beside a float', long('"x":[1,{"p":2.5}]')],
  ['scanned', 'a whole float after white space, in an array', '{"b":[ 1E2, -0.0 ]}'],
  ['scanned', 'an id beside a whole float where an integer stood', '{"id":1595987612340001001,"n":[2.0,3]}'],
  ['scanned', 'an id written as a whole float', '{"id":1595987612340001001.0,"n":1595987612340001002}'],
  ['scanned', 'an id written with an exponent', '[15959876123400010e2,1595987612340001002]'],
  ['scanned', 'an id beside a string that looks like one after a colon', '{"id":1595987612340001001,"s":"a:1595987612340001002,"}'],
  ['scanned', 'an id beside a string that looks like one in a list', '["[1595987612340001002]",1595987612340001001]'],
  ['scanned', 'an id beside an escaped NUL', '{"id":1595987612340001001,"s":"\\u0000i7"}'],
  ['scanned', 'a number as the whole text', ' -7'],
  ['scanned', 'opens beside closes inside strings, nested past the limit', `[${'"},{",'.repeat(3)}${nested(MAX_DEPTH)}]`],
  ['scanned', 'nested past the limit in a value that a repeated name drops', `{"a":${nested(MAX_DEPTH)},"a":1}`],
  ['scanned', 'nested past the limit', nested(MAX_DEPTH + 1)],
]

describe('the three ways through the module\'s reader', () => {
  test.each(WAYS)('%s: %s', (way, _why, text) => {
    const reference = outcome(() => losslessParseJson(text))
    expect(outcome(() => parseJson(text))).toStrictEqual(reference)
    expect(outcome(() => nativeRead(text)!)).toStrictEqual(way === 'native' ? reference : { value: undefined })
    expect(outcome(() => nativeRead(text, parseJsonNumber)!)).toStrictEqual(way === 'scanned' ? { value: undefined } : reference)
  })
})

// Texts built from parts that the fast path treats specially: numbers of every form (some of
// them no JSON), numbers as member names, repeated names, escaped NULs and names with escapes.
const digits = fc.stringMatching(/^[0-9]{1,22}$/)
const numberToken = fc.oneof(
  fc.tuple(fc.constantFrom('', '-'), fc.oneof(fc.constant('0'), digits.map((d) => d.replace(/^0+/, '') || '1')), fc.option(digits), fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits)))
    .map(([sign, whole, fraction, exponent]) => `${sign}${whole}${fraction === null ? '' : `.${fraction}`}${exponent === null ? '' : exponent.join('')}`),
  fc.constantFrom('01', '1.', '.5', '+1', '1e', '-', '1.2.3', '1e400', '-1e-400', `9${'0'.repeat(30)}`, '9223372036854775808', '-0', '-0.0'),
)
const stringToken = fc.oneof(
  fc.string({ maxLength: 6 }).map((text) => JSON.stringify(text)),
  fc.constantFrom('"\\u0000"', '"\\u0000f1.5"', '"\\u0000i7"', '"a\\"b"', '"\\\\"', '"1.5"', '"x\\u0075"', '"__proto__"', '"2"', '"10"', '"x\\"10"', '"a:12345678901234567,"', '"[-12345678901234567]"'),
)
const spaces = fc.constantFrom('', ' ', '\n\t', '\r')
const { value: textValue } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberToken,
    stringToken,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((elements) => `[${elements.join(',')}]`),
    fc
      .array(fc.tuple(fc.oneof({ weight: 5, arbitrary: stringToken }, { weight: 1, arbitrary: numberToken }), spaces, tie('value')), { maxLength: 4 })
      .chain((members) =>
        // Repeats some names: a member's name again with a later value.
        fc.subarray(members).map((again) => [...members, ...again.map(([name, space], index) => [name, space, members[index % members.length]![2]] as const)]),
      )
      .map((members) => `{${members.map(([name, space, value]) => `${name}${space}:${space}${value}`).join(',')}}`),
  ),
}))

function platformAccepts(text: string): boolean {
  try {
    JSON.parse(text)
    return true
  } catch {
    return false
  }
}

/** `JSON.parse` with integers as bigint: exact for texts whose integers are short and whose floats are no whole numbers. */
function platformReadExactly(text: string): JsonValue {
  return JSON.parse(text, (_key, value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? BigInt(value) : value)) as JsonValue
}

/** Where two texts first differ, or -1: a failure shows a position, not a diff of megabytes. */
function firstDifference(a: string, b: string): number {
  let i = 0
  while (i < a.length && a.charCodeAt(i) === b.charCodeAt(i)) i++
  return i === a.length && i === b.length ? -1 : i
}

// Strings of more escapes than one native match of a regular expression can take (about 3.4
// million in Node), on each way through the reader: alone, among numbers, beside a string that
// starts with an escaped NUL, as a member name. And as long runs of what the searches for float
// tokens repeat over: digits after a comma, white space before a number.
const ESCAPES = 3_500_000
const escapedString = (escape: string): string => `"${escape.repeat(ESCAPES)}"`
const LONG_ESCAPED_TEXTS: [name: string, text: string][] = [
  ['one string of newlines', escapedString('\\n')],
  ['quotes and backslashes among numbers', `{"a":[7,${escapedString('\\"\\\\')},2.5],"b":-3}`],
  ['beside a string that starts with an escaped NUL', `["\\u0000x",${escapedString('\\u4e2d')},1.5]`],
  ['as a member name, and again as a value', `{${escapedString('\\t')}:0.5,"n":[${escapedString('\\/')}]}`],
  ['digits after a comma inside a string', `["x,${'1'.repeat(ESCAPES)}",1]`],
  ['white space before a number, in a long text', long(`"n":${' '.repeat(ESCAPES)}1`)],
]

describe('the module\'s reader and the reference reader', () => {
  // Inside a long text, the native way searches for floats by the names of the members that held integers.
  test.each([
    ['as it is', (value: string) => value, 2000],
    ['as a member of a long text', (value: string) => long(`"v":${value}`), 500],
  ] as const)('agree with each other, and with the platform reader on what is JSON, for any text of these parts, %s', (_framing, frame, numRuns) => {
    fc.assert(
      fc.property(textValue, spaces, (body, space) => {
        const text = frame(`${space}${body}${space}`)
        const read = outcome(() => parseJson(text))
        const reference = outcome(() => losslessParseJson(text))
        if (!platformAccepts(text)) {
          expect(reference).toEqual({ error: 'SyntaxError' })
          expect(read).toEqual({ error: 'SyntaxError' })
          return
        }
        expect('value' in reference).toBe(true)
        expect(read).toStrictEqual(reference)
        const value = (reference as { value: JsonValue }).value
        expect(stringifyJson((read as { value: JsonValue }).value)).toBe(stringifyJson(value))
        expect(parseJson(stringifyJson(value))).toStrictEqual(value)
      }),
      { numRuns },
    )
  })

  test.each(LONG_ESCAPED_TEXTS.map(([name, text]) => [name, text.length, text] as const))(
    'agree with the platform reader on a text of millions of escapes, digits or spaces: %s (%d characters)',
    (_name, _length, text) => {
      const expected = stringifyJson(platformReadExactly(text))
      for (const read of [parseJson, losslessParseJson]) expect(firstDifference(stringifyJson(read(text)), expected)).toBe(-1)
    },
  )
})
