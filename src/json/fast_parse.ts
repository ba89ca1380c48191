import type { JsonObject, JsonValue } from './json_value'
import { scanJsonText, type TextScan } from './text_scan'

/*
 * The fast exact path of `parseJson`: one scan of the text (`scanJsonText`) finds the number
 * tokens that `JSON.parse` alone would not keep apart (floats, and integers too long to be
 * exact as a double); those are wrapped in marked strings, the native parser reads the text,
 * and a walk turns every plain number into a `bigint` and every marked string back into its
 * number. The walk visits only the members that can hold a number: those whose name the scan
 * saw in front of a number or a container.
 */

// A marked string starts with U+0000, which JSON text can only hold escaped as "\u0000": a text
// holding that escape takes the slow path, so no genuine string is ever mistaken for a mark.
const FLOAT_MARK = '\\u0000f'
const INTEGER_MARK = '\\u0000i'

type ParseNumber = (token: string) => bigint | number

/**
 * Parses JSON text exactly, or answers `undefined` when only the slow path can (a text that
 * holds an escaped NUL, or one that the scan finds to be no JSON, which the slow path reports).
 * Throws a `SyntaxError` for a number as a member name and for nesting deeper than `MAX_DEPTH`.
 */
export function fastParseJson(text: string, parseNumber: ParseNumber): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined
  const scan = scanJsonText(text)
  if (scan === undefined) return undefined
  const parsed = JSON.parse(scan.marks.length === 0 ? text : markTokens(text, scan.marks)) as JsonValue
  const revived = new Reviver(scan, parseNumber).value(parsed, 0)
  return revived === undefined ? parsed : revived
}

function markTokens(text: string, marks: readonly number[]): string {
  const parts: string[] = []
  let last = 0
  for (let m = 0; m < marks.length; m += 3) {
    const start = marks[m]!
    const end = marks[m + 1]!
    parts.push(text.slice(last, start), '"', marks[m + 2] === 0 ? FLOAT_MARK : INTEGER_MARK, text.slice(start, end), '"')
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
        return value.charCodeAt(0) === 0 ? this.parseNumber(value.slice(2)) : undefined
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
