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
   * By the depth of an object (1 for the outermost), the member names in front of a number or a
   * container in objects of that depth: only those members can need reviving. Undefined when
   * every member must be visited (a name written with escapes, or "__proto__").
   */
  readonly valueNames: Set<string>[] | undefined
}

// Character codes of the JSON grammar.
const QUOTE = 0x22
const BACKSLASH = 0x5c
export const MINUS = 0x2d
const PLUS = 0x2b
const DOT = 0x2e
export const ZERO = 0x30
export const NINE = 0x39
const COLON = 0x3a
export const COMMA = 0x2c
const OPEN_BRACKET = 0x5b
export const CLOSE_BRACKET = 0x5d
const OPEN_BRACE = 0x7b
export const CLOSE_BRACE = 0x7d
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
  let valueNames: Set<string>[] | undefined = []
  const length = text.length
  let depth = 0
  let wholeRuns = true
  let i = 0
  while (i < length) {
    let next = wholeRuns ? skipPlainRun(text, i) : -1
    if (next < 0) {
      wholeRuns = false
      next = skipPlainItem(text, i)
    }
    if (next !== i) {
      i = next
      continue
    }
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      // A string that the skip did not take has no end.
      return undefined
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (valueNames !== undefined && !addMemberName(valueNames, depth, text, i)) valueNames = undefined
      if (++depth > MAX_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_DEPTH} levels at position ${i}`)
      i++
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      depth--
      i++
      // The next element of a list of objects ("},{") without another match.
      if (text.charCodeAt(i) === COMMA && text.charCodeAt(i + 1) === OPEN_BRACE) i++
    } else {
      const token = scanToken(text, i)
      if (token === undefined) return undefined
      const { end, kind } = token
      if (kind >= 0) {
        if (followedByColon(text, end)) throw new SyntaxError(`A member name must be a string, not the number at position ${i}`)
        marks.push(i, end, kind)
      }
      if (valueNames !== undefined && !addMemberName(valueNames, depth, text, i)) valueNames = undefined
      i = end
    }
  }
  return { marks, valueNames }
}

// Strings, every character that is no number, bracket or brace, and the "},{" between two objects
// of a list (which leaves the depth as it is), in one native match: most of a text. Each repeat
// takes a string (or a "},{") with the plain characters after it, which needs fewer repeats than
// one alternative for each. The match is unbounded because a bounded repeat is much slower; on a
// text so long that the match runs out of stack (millions of strings, or of escapes in one
// string), the rest of the scan goes one item at a time, strings by a loop that needs no stack.
const PLAIN_RUN = /[^"\-0-9{}[\]]*(?:(?:"[^"\\]*(?:\\[^][^"\\]*)*"|\},\{)[^"\-0-9{}[\]]*)*/y
const PLAIN_CHARACTERS = /[^"\-0-9{}[\]]+/y

/** The index after the strings and plain characters from `index` on; -1 when the match ran out of stack. */
function skipPlainRun(text: string, index: number): number {
  PLAIN_RUN.lastIndex = index
  try {
    PLAIN_RUN.test(text)
    return PLAIN_RUN.lastIndex
  } catch {
    return -1
  }
}

/** The index after one string or one run of plain characters at `index`; `index` when there is none. */
function skipPlainItem(text: string, index: number): number {
  if (text.charCodeAt(index) === QUOTE) {
    const end = stringEnd(text, index)
    return end < 0 ? index : end
  }
  PLAIN_CHARACTERS.lastIndex = index
  return PLAIN_CHARACTERS.test(text) ? PLAIN_CHARACTERS.lastIndex : index
}

/** The index after the string whose opening quote is at `start`, or -1 when it has no end; any number of escapes. */
export function stringEnd(text: string, start: number): number {
  let quote = text.indexOf('"', start + 1)
  while (quote >= 0 && isEscaped(text, quote)) quote = text.indexOf('"', quote + 1)
  return quote < 0 ? -1 : quote + 1
}

/** The end of the number token at `start` and its kind: 0 float, 1 integer too long to be exact as a double, -1 plain integer. */
function scanToken(text: string, start: number): { end: number; kind: number } | undefined {
  let float = false
  let j = start + 1
  for (; j < text.length; j++) {
    const d = text.charCodeAt(j)
    if (d >= ZERO && d <= NINE) continue
    if (d === DOT || d === LOWER_E || d === UPPER_E || d === PLUS || d === MINUS) float = true
    else break
  }
  const digits = j - start - (text.charCodeAt(start) === MINUS ? 1 : 0)
  if (!float && digits <= MAX_EXACT_DIGITS) return { end: j, kind: -1 }
  if (!JSON_NUMBER.test(text.slice(start, j))) return undefined
  return { end: j, kind: float ? 0 : 1 }
}

function followedByColon(text: string, index: number): boolean {
  let k = index
  while (k < text.length && isWhiteSpace(text.charCodeAt(k))) k++
  return text.charCodeAt(k) === COLON
}

/** JSON's white space: space, tab, line feed, carriage return. */
export function isWhiteSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09
}

/** The name last added, to skip a slice for the same member of the next row. */
let lastName = ''

/**
 * Adds the name of the member whose value starts at `index` to the names of objects at `depth`
 * (nothing for an array element or the whole text). False when every member must be visited: a
 * name written with escapes, or "__proto__".
 */
function addMemberName(byDepth: Set<string>[], depth: number, text: string, index: number): boolean {
  let k = index - 1
  while (k >= 0 && isWhiteSpace(text.charCodeAt(k))) k--
  if (text.charCodeAt(k) !== COLON) return true
  k--
  while (k >= 0 && isWhiteSpace(text.charCodeAt(k))) k--
  const end = k
  const names = (byDepth[depth] ??= new Set<string>())
  const cached = end - 1 - lastName.length
  if (text.charCodeAt(cached) === QUOTE && !isEscaped(text, cached) && text.startsWith(lastName, cached + 1) && names.has(lastName) && !isEscaped(text, end)) return true
  let start = text.lastIndexOf('"', end - 1)
  while (start > 0 && isEscaped(text, start)) start = text.lastIndexOf('"', start - 1)
  if (start < 0) return true
  const name = text.slice(start + 1, end)
  if (name.includes('\\') || name === '__proto__') return false
  lastName = name
  names.add(name)
  return true
}

function isEscaped(text: string, index: number): boolean {
  let backslashes = 0
  for (let k = index - 1; k >= 0 && text.charCodeAt(k) === BACKSLASH; k--) backslashes++
  return backslashes % 2 === 1
}
