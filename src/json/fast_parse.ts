import type { JsonObject, JsonValue } from './json_value'

/*
 * A fast exact path for `parseJson`: one scan of the text finds the number tokens that
 * `JSON.parse` alone would not keep apart (floats, and integers too long to be exact as a
 * double); those are wrapped in marked strings, the native parser reads the text, and one walk
 * turns every plain number into a `bigint` and every marked string back into its number.
 */

// A marked string starts with U+0000, which JSON text can only hold escaped as "\u0000": a text
// holding that escape takes the slow path, so no genuine string is ever mistaken for a mark.
const MARK_ESCAPE = '\\u0000'
const FLOAT_MARK = `${MARK_ESCAPE}f`
const INTEGER_MARK = `${MARK_ESCAPE}i`
/** The grammar of a JSON number: a marked token must follow it, or the slow path reports the error. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/
/** Integer tokens of at most 15 digits are exact as a double. */
const MAX_EXACT_DIGITS = 15

/** What the scan found: `undefined` when the text must take the slow path. */
type Marks = number[] | undefined

/** Parses JSON text exactly, or answers `undefined` when only the slow path can. */
export function fastParseJson(text: string, parseNumber: (token: string) => bigint | number): JsonValue | undefined {
  if (text.includes('\\u0000')) return undefined
  const marks = scanNumberTokens(text)
  if (!marks) return undefined
  const parsed = JSON.parse(marks.length === 0 ? text : markTokens(text, marks)) as JsonValue
  return revive(parsed, parseNumber)
}

/** Start, end and kind (0 float, 1 long integer) of each number token to mark, in a flat list. */
function scanNumberTokens(text: string): Marks {
  const marks: number[] = []
  const length = text.length
  let i = 0
  while (i < length) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      const end = closingQuote(text, i)
      if (end < 0) return undefined
      i = end + 1
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let j = i + 1
      let float = false
      for (; j < length; j++) {
        const d = text.charCodeAt(j)
        if (d >= 0x30 && d <= 0x39) continue
        if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) float = true
        else break
      }
      const digits = j - i - (c === 0x2d ? 1 : 0)
      if ((float || digits > MAX_EXACT_DIGITS) && !JSON_NUMBER.test(text.slice(i, j))) return undefined
      if (float) marks.push(i, j, 0)
      else if (digits > MAX_EXACT_DIGITS) marks.push(i, j, 1)
      i = j
    } else {
      i++
    }
  }
  return marks
}

function closingQuote(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1)
  while (quote > 0 && isEscaped(text, quote)) quote = text.indexOf('"', quote + 1)
  return quote
}

function isEscaped(text: string, index: number): boolean {
  let backslashes = 0
  for (let k = index - 1; k >= 0 && text.charCodeAt(k) === 0x5c; k--) backslashes++
  return backslashes % 2 === 1
}

function markTokens(text: string, marks: number[]): string {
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

function revive(value: JsonValue, parseNumber: (token: string) => bigint | number): JsonValue {
  return revived(value, parseNumber) ?? value
}

// Texts, most of an answer, are left where they are: no store for them. A container is revived
// in place.
function revived(value: JsonValue, parseNumber: (token: string) => bigint | number): JsonValue | undefined {
  switch (typeof value) {
    case 'number':
      return BigInt(value)
    case 'string':
      return value.charCodeAt(0) === 0 ? parseNumber(value.slice(2)) : undefined
    case 'object':
      if (value !== null) reviveMembers(value, parseNumber)
      return undefined
    default:
      return undefined
  }
}

function reviveMembers(container: JsonValue[] | JsonObject, parseNumber: (token: string) => bigint | number): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const member = revived(container[i]!, parseNumber)
      if (member !== undefined) container[i] = member
    }
  } else {
    for (const key in container) {
      const member = revived(container[key]!, parseNumber)
      if (member !== undefined) container[key] = member
    }
  }
}
