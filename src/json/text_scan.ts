/** Texts nested deeper than this many arrays and objects are refused by both readers. */
export const MAX_DEPTH = 1000

/** Integer tokens of at most 15 digits are exact as a double. */
const MAX_EXACT_DIGITS = 15
/** The grammar of a JSON number: a marked token must follow it, or the slow path reports the error. */
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/

/** What one scan of a JSON text found outside its strings. */
export interface TextScan {
  /** Start, end and kind (0 float, 1 long integer) of each number token to mark, in a flat list. */
  readonly marks: number[]
  /**
   * The member names in front of a number or a container: only those members can need reviving.
   * Undefined when every member must be visited (a name written with escapes, or "__proto__").
   */
  readonly valueNames: Set<string> | undefined
}

// Character codes of the JSON grammar.
const QUOTE = 0x22
const BACKSLASH = 0x5c
const MINUS = 0x2d
const PLUS = 0x2b
const DOT = 0x2e
const ZERO = 0x30
const NINE = 0x39
const COLON = 0x3a
const COMMA = 0x2c
const OPEN_BRACKET = 0x5b
const CLOSE_BRACKET = 0x5d
const OPEN_BRACE = 0x7b
const CLOSE_BRACE = 0x7d
const LOWER_E = 0x65
const UPPER_E = 0x45

/**
 * Scans a JSON text outside its strings, for the fast path and as the slow path's depth check.
 * Answers undefined when the text is no JSON in a way that the slow path reports better (a
 * string without its end, a malformed number). Throws a `SyntaxError` for nesting deeper than
 * `MAX_DEPTH` and for a number written as a member name.
 */
export function scanJsonText(text: string): TextScan | undefined {
  const marks: number[] = []
  let valueNames: Set<string> | undefined = new Set<string>()
  const length = text.length
  let depth = 0
  let nameStart = -1
  let nameEnd = -1
  // Whether the next value is a member's (it follows a colon): its name is the last string.
  let afterColon = false
  let i = 0
  while (i < length) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const end = closingQuote(text, i)
      if (end < 0) return undefined
      if (!afterColon) {
        nameStart = i
        nameEnd = end
      }
      afterColon = false
      i = end + 1
    } else if (c === COLON) {
      afterColon = true
      i++
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > MAX_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_DEPTH} levels at position ${i}`)
      if (afterColon && valueNames !== undefined) valueNames = withName(valueNames, text, nameStart, nameEnd)
      afterColon = false
      i++
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--
      i++
    } else if (c === MINUS || (c >= ZERO && c <= NINE)) {
      const end = tokenEnd(text, i)
      const kind = tokenKind(text, i, end)
      if (kind === undefined) return undefined
      if (kind >= 0) {
        if (followedByColon(text, end)) throw new SyntaxError(`A member name must be a string, not the number at position ${i}`)
        marks.push(i, end, kind)
      }
      if (afterColon && valueNames !== undefined) valueNames = withName(valueNames, text, nameStart, nameEnd)
      afterColon = false
      i = end
    } else {
      if (c === COMMA) afterColon = false
      i++
    }
  }
  return { marks, valueNames }
}

function tokenEnd(text: string, start: number): number {
  let j = start + 1
  for (; j < text.length; j++) {
    const d = text.charCodeAt(j)
    if (!((d >= ZERO && d <= NINE) || d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS)) break
  }
  return j
}

/** 0 for a float, 1 for an integer too long to be exact as a double, -1 for a plain integer, undefined for no number. */
function tokenKind(text: string, start: number, end: number): number | undefined {
  let float = false
  for (let k = start + 1; k < end; k++) {
    const d = text.charCodeAt(k)
    if (d < ZERO || d > NINE) float = true
  }
  const digits = end - start - (text.charCodeAt(start) === MINUS ? 1 : 0)
  if (!float && digits <= MAX_EXACT_DIGITS) return -1
  if (!JSON_NUMBER.test(text.slice(start, end))) return undefined
  return float ? 0 : 1
}

function followedByColon(text: string, index: number): boolean {
  let k = index
  while (k < text.length && isWhiteSpace(text.charCodeAt(k))) k++
  return text.charCodeAt(k) === COLON
}

function isWhiteSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09
}

/** Adds the member name between the quotes at `start` and `end`; undefined when every member must be visited. */
function withName(names: Set<string>, text: string, start: number, end: number): Set<string> | undefined {
  if (start < 0) return names
  const name = text.slice(start + 1, end)
  if (name.includes('\\') || name === '__proto__') return undefined
  names.add(name)
  return names
}

function closingQuote(text: string, open: number): number {
  let quote = text.indexOf('"', open + 1)
  while (quote > 0 && isEscaped(text, quote)) quote = text.indexOf('"', quote + 1)
  return quote
}

function isEscaped(text: string, index: number): boolean {
  let backslashes = 0
  for (let k = index - 1; k >= 0 && text.charCodeAt(k) === BACKSLASH; k--) backslashes++
  return backslashes % 2 === 1
}
