import type { JsonObject, JsonValue } from './json_value'
import { CLOSE_BRACE, CLOSE_BRACKET, COMMA, isWhiteSpace, MAX_DEPTH, MINUS, NINE, scanJsonText, stringEnd, ZERO, type TextScan } from './text_scan'

/*
 * The exact reader, three ways. The native way: `JSON.parse` reads the text and a walk turns each
 * integer into a `bigint`. That is exact when each integer of the tree came from an integer token
 * that a double holds exactly: a safe integer, after no float token with a whole value ("2.0",
 * "1e2") where it stands. The walk notes the member names of the integers, and one native search
 * per name shows that no float token follows that name in the text. The marked native way, for a
 * text whose only integers past the safe ones are long integer tokens (64-bit ids written as
 * numbers): one native replace wraps each integer token of 16 digits or more that stands where a
 * number can stand in marked strings, `JSON.parse` reads that text and the walk turns the marked
 * strings back into exact integers. A token inside a string cannot be taken for one: the quote put
 * in front of it would end that string, and the backslash of the mark after it is no JSON there,
 * so `JSON.parse` refuses the text and the reader takes the scanned way. A float token where an
 * integer stood, a text nested too deep, any other number past the safe integers: the scanned
 * way. One scan of the text (`scanJsonText`) finds the number tokens that `JSON.parse` alone would not
 * keep apart (floats, and integers too long to be exact as a double); those are wrapped in marked
 * strings, the native parser reads the text, and a walk turns every plain number into a `bigint`
 * and every marked string back into its number. That walk visits only the members that can hold
 * a number: those whose name the scan saw in front of a number or a container.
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
  return nativeRead(text, parseNumber) ?? scannedParse(text, parseNumber)
}

/**
 * The text read the native way, or undefined when it must be scanned: a number as the whole
 * text, nesting that may pass `MAX_DEPTH`, an integer past the safe integers (with `parseNumber`:
 * one that is no long integer token where a number stands), a float token where the tree holds an
 * integer. Throws `JSON.parse`'s `SyntaxError` for a text that is no JSON.
 */
export function nativeRead(text: string, parseNumber?: ParseNumber): JsonValue | undefined {
  if (startsWithNumber(text) || mayNestPastLimit(text)) return undefined
  const parsed = JSON.parse(text) as JsonValue
  const integers: NativeIntegers = { exact: true, names: new Set() }
  const revived = reviveIntegers(parsed, integers)
  if (!integers.exact) return parseNumber === undefined ? undefined : markedRead(text, parseNumber)
  if (holdsWholeFloat(text, integers.names)) return undefined
  return revived === undefined ? parsed : revived
}

// An integer token of 16 digits or more after what can stand before a number (a colon, a comma or
// an opening bracket, and white space) and before what can follow one: the first group is kept,
// the token wrapped in a marked string. Written without a lookbehind, which the oldest WebViews
// cannot read.
const LONG_INTEGER = /([:,[][\t\n\r ]*)(-?[1-9]\d{15,})(?=[\t\n\r ]*[,\]}])/g
const LONG_INTEGER_MARKED = `$1"${INTEGER_MARK}$2"`

/**
 * The text read the native way with its long integer tokens marked, or undefined when it must be
 * scanned: it holds an escaped U+0000 (which a mark could be taken for), a marked token stood in
 * a string (the marked text is no JSON), another integer is past the safe integers, or a float
 * token stands where the tree holds an integer.
 */
function markedRead(text: string, parseNumber: ParseNumber): JsonValue | undefined {
  if (text.includes(NUL_ESCAPE)) return undefined
  const marked = text.replace(LONG_INTEGER, LONG_INTEGER_MARKED)
  if (marked.length === text.length) return undefined
  let parsed: JsonValue
  try {
    parsed = JSON.parse(marked) as JsonValue
  } catch {
    return undefined
  }
  const integers: NativeIntegers = { exact: true, names: new Set() }
  const revived = reviveMarked(parsed, integers, parseNumber)
  if (!integers.exact || holdsWholeFloat(text, integers.names)) return undefined
  return revived === undefined ? parsed : revived
}

// A number token is the whole text or stands after a colon, a comma or a bracket and white
// space: this finds every float token after one, and some texts in strings that look like one.
const FLOAT_AFTER_SEPARATOR = /[:,[][\t\n\r ]*-?\d+[.eE]/
const FLOAT_AFTER_NAMES = '"[\\t\\n\\r ]*:[\\t\\n\\r ]*-?\\d+[.eE]'
const REGEXP_SYNTAX = /[\\^$.*+?()[\]{}|/]/g
/** With more names than this, the text is searched for any float token instead. */
const MAX_NAME_SEARCHES = 4
/** A name longer than this is not searched for: a regular expression of it may be too large to compile. */
const MAX_SEARCHED_NAME_LENGTH = 256
/** A text shorter than this is searched for any float token: on it, compiling a search of the names costs more. */
const MIN_NAME_SEARCH_LENGTH = 16_384

/**
 * Whether a float token may stand where the tree holds an integer: after one of `names` (the
 * names of the members that held an integer) where the search can go by them, else anywhere.
 * The names are one search, their alternatives side by side: a search per name went over the
 * whole text once for each.
 */
function holdsWholeFloat(text: string, names: ReadonlySet<string> | undefined): boolean {
  if (!searchesByName(text, names)) return FLOAT_AFTER_SEPARATOR.test(text)
  if (names.size === 0) return false
  const alternatives = [...names].map(regExpSource).join('|')
  return new RegExp(`"(?:${alternatives})${FLOAT_AFTER_NAMES}`).test(text)
}

/**
 * Whether the search can go by `names`: a long text, a few short names, and no backslash in the
 * text, so that each name is written as it is and a quoted name before a colon is a member's name.
 */
function searchesByName(text: string, names: ReadonlySet<string> | undefined): names is ReadonlySet<string> {
  if (names === undefined || names.size > MAX_NAME_SEARCHES || text.length < MIN_NAME_SEARCH_LENGTH || text.includes('\\')) return false
  for (const name of names) if (name.length > MAX_SEARCHED_NAME_LENGTH) return false
  return true
}

/** A text as a regular expression that matches it. */
function regExpSource(text: string): string {
  return text.replace(REGEXP_SYNTAX, '\\$&')
}

/** Whether the text's first character after white space can start a number. */
function startsWithNumber(text: string): boolean {
  let i = 0
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i++
  const c = text.charCodeAt(i)
  return c === MINUS || (c >= ZERO && c <= NINE)
}

/**
 * False when the text cannot nest deeper than `MAX_DEPTH`. Its depth is at most its opening
 * brackets and braces less those right after a close and a comma ("},{"), strings or not: such
 * a close ends a container that holds nothing after it, and inside a string the open counted is
 * none. The text is counted, not the tree, so a deep value that a repeated name drops from the
 * tree is refused too.
 */
function mayNestPastLimit(text: string): boolean {
  return openings(text, '[', openings(text, '{', 0)) > MAX_DEPTH
}

/** `counted` and the `open` characters of the text that are not right after a close and a comma, up to `MAX_DEPTH` + 1. */
function openings(text: string, open: string, counted: number): number {
  let bound = counted
  for (let i = text.indexOf(open); i >= 0 && bound <= MAX_DEPTH; i = text.indexOf(open, i + 1)) {
    if (text.charCodeAt(i - 1) !== COMMA) bound++
    else {
      const before = text.charCodeAt(i - 2)
      if (before !== CLOSE_BRACE && before !== CLOSE_BRACKET) bound++
    }
  }
  return bound
}

/** What the walk over a native tree found. */
interface NativeIntegers {
  /** False once an integer was met that is no safe integer: its token had too many digits to be exact. */
  exact: boolean
  /** The names of the members that held an integer; undefined once an array held one. */
  names: Set<string> | undefined
}

/**
 * Turns the integers of a native tree into `bigint`, containers in place, noting in `found`
 * where they stood. The revived value, or undefined when `value` stays as it is (texts,
 * literals, floats, containers). A function, not a class with fields: V8 compiles a class's
 * implied constructor and field initializers only at its first `new`, in the page's first answer.
 */
function reviveIntegers(value: JsonValue, found: NativeIntegers): JsonValue | undefined {
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) return undefined
    if (Number.isSafeInteger(value)) return BigInt(value)
    found.exact = false
    return undefined
  }
  if (typeof value !== 'object' || value === null || !found.exact) return undefined
  // Texts, literals and null are passed over here, not in a call each.
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const element = value[i]!
      if (typeof element !== 'number' && (typeof element !== 'object' || element === null)) continue
      const revived = reviveIntegers(element, found)
      if (revived === undefined) continue
      value[i] = revived
      found.names = undefined
    }
  } else {
    for (const name in value) {
      const member = value[name]!
      if (typeof member !== 'number' && (typeof member !== 'object' || member === null)) continue
      const revived = reviveIntegers(member, found)
      if (revived === undefined) continue
      value[name] = revived
      found.names?.add(name)
    }
  }
  return undefined
}

/**
 * `reviveIntegers` over a tree whose long integers are marked strings: the marks become their
 * numbers too. Apart from it so that the native way's walk passes over every string unread.
 */
function reviveMarked(value: JsonValue, found: NativeIntegers, parseNumber: ParseNumber): JsonValue | undefined {
  if (typeof value === 'string') return value.charCodeAt(0) === NUL ? parseNumber(value.slice(2)) : undefined
  if (typeof value !== 'object' || value === null || !found.exact) return reviveIntegers(value, found)
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const element = value[i]!
      const revived = reviveMarked(element, found, parseNumber)
      if (revived === undefined) continue
      value[i] = revived
      if (typeof element === 'number') found.names = undefined
    }
  } else {
    for (const name in value) {
      const member = value[name]!
      const revived = reviveMarked(member, found, parseNumber)
      if (revived === undefined) continue
      value[name] = revived
      if (typeof member === 'number') found.names?.add(name)
    }
  }
  return undefined
}

function scannedParse(text: string, parseNumber: ParseNumber): JsonValue {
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
