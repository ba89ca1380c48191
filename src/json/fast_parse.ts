import type { JsonObject, JsonValue } from './json_value'
import { scanJsonText, stringEnd, type TextScan } from './text_scan'

/*
 * The exact reader: one scan of the text (`scanJsonText`) finds the number tokens that
 * `JSON.parse` alone would not keep apart (floats, and integers too long to be exact as a
 * double); those are wrapped in marked strings, the native parser reads the text, and a walk
 * turns every plain number into a `bigint` and every marked string back into its number. The
 * walk visits only the members that can hold a number: those whose name the scan saw in front
 * of a number or a container.
 */

// A marked string starts with U+0000, which JSON text can only hold escaped as "\u0000". In a
// text that holds that escape, every string value that starts with it gets one more U+0000 in
// front, which the walk takes off again: a mark is U+0000 and a letter, a string U+0000 twice.
const FLOAT_MARK = '\\u0000f'
const INTEGER_MARK = '\\u0000i'
const NUL_ESCAPE = '\\u0000'
const NUL = 0
/** Kinds of mark beside the scan's 0 (a float) and 1 (an integer too long to be exact as a double). */
const FLOAT = 0
const NUL_STRING = 2

const NAME_END = /[ \t\n\r]*:/y

type ParseNumber = (token: string) => bigint | number

/**
 * Parses JSON text exactly. Throws a `SyntaxError` for text that is not JSON, for a number as a
 * member name and for nesting deeper than `MAX_DEPTH`.
 */
export function fastParseJson(text: string, parseNumber: ParseNumber): JsonValue {
  const scan = scanJsonText(text)
  if (scan === undefined) {
    // The native parser names the fault of a text that the scan found to be no JSON.
    JSON.parse(text)
    throw new SyntaxError('JSON text with a malformed number or string')
  }
  const nulStrings = text.includes(NUL_ESCAPE) ? stringsStartingWithNul(text) : []
  const marks = nulStrings.length === 0 ? scan.marks : mergeMarks(scan.marks, nulStrings)
  const parsed = JSON.parse(marks.length === 0 ? text : markTokens(text, marks)) as JsonValue
  const revived = new Reviver(nulStrings.length === 0 ? scan : { ...scan, valueNames: undefined }, parseNumber).value(parsed, 0)
  return revived === undefined ? parsed : revived
}

/** Marks (start, end, kind) for the string values that start with an escaped U+0000; member names stay as they are. */
function stringsStartingWithNul(text: string): number[] {
  const marks: number[] = []
  // Outside strings a quote only ever opens one: each search after a string finds the next.
  for (let quote = text.indexOf('"'); quote >= 0; ) {
    const end = stringEnd(text, quote)
    if (end < 0) break
    NAME_END.lastIndex = end
    if (text.startsWith(NUL_ESCAPE, quote + 1) && !NAME_END.test(text)) marks.push(quote + 1, quote + 1, NUL_STRING)
    quote = text.indexOf('"', end)
  }
  return marks
}

/** Two lists of marks, each in text order, as one list in text order. */
function mergeMarks(a: readonly number[], b: readonly number[]): number[] {
  const merged: number[] = []
  let i = 0
  let j = 0
  while (i < a.length || j < b.length) {
    const fromA = j >= b.length || (i < a.length && a[i]! < b[j]!)
    const source = fromA ? a : b
    const k = fromA ? i : j
    merged.push(source[k]!, source[k + 1]!, source[k + 2]!)
    if (fromA) i += 3
    else j += 3
  }
  return merged
}

function markTokens(text: string, marks: readonly number[]): string {
  const parts: string[] = []
  let last = 0
  for (let m = 0; m < marks.length; m += 3) {
    const start = marks[m]!
    const end = marks[m + 1]!
    const kind = marks[m + 2]!
    if (kind === NUL_STRING) parts.push(text.slice(last, start), NUL_ESCAPE)
    else parts.push(text.slice(last, start), '"', kind === FLOAT ? FLOAT_MARK : INTEGER_MARK, text.slice(start, end), '"')
    last = end
  }
  parts.push(text.slice(last))
  return parts.join('')
}

/** Turns the native parser's numbers and marked strings into exact values, containers in place. */
class Reviver {
  /** By depth, the names of the members that can need reviving; undefined: every member. */
  private readonly names: (readonly string[] | undefined)[] | undefined

  constructor(
    scan: TextScan,
    private readonly parseNumber: ParseNumber,
  ) {
    this.names = scan.valueNames?.map((names) => [...names])
  }

  /** The revived value, or undefined when `value` stays as it is (texts, literals, containers). */
  value(value: JsonValue, depth: number): JsonValue | undefined {
    switch (typeof value) {
      case 'number':
        return BigInt(value)
      case 'string':
        if (value.charCodeAt(0) !== NUL) return undefined
        return value.charCodeAt(1) === NUL ? value.slice(1) : this.parseNumber(value.slice(2))
      case 'object':
        if (value === null) return undefined
        if (Array.isArray(value)) this.elements(value, depth + 1)
        else if (this.names === undefined) this.everyMember(value, depth + 1)
        else this.namedMembers(value, depth + 1, this.names[depth + 1])
        return undefined
      default:
        return undefined
    }
  }

  private elements(array: JsonValue[], depth: number): void {
    for (let i = 0; i < array.length; i++) {
      const element = this.value(array[i]!, depth)
      if (element !== undefined) array[i] = element
    }
  }

  private namedMembers(object: JsonObject, depth: number, names: readonly string[] | undefined): void {
    if (names === undefined) return
    for (let i = 0; i < names.length; i++) {
      const name = names[i]!
      const member = object[name]
      if (member === undefined) continue
      const revived = this.value(member, depth)
      if (revived !== undefined) object[name] = revived
    }
  }

  private everyMember(object: JsonObject, depth: number): void {
    for (const name in object) {
      const revived = this.value(object[name]!, depth)
      if (revived !== undefined) object[name] = revived
    }
  }
}
