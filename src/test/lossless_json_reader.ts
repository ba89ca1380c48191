import { parse } from 'lossless-json'
import { parseJsonNumber, type JsonValue } from '../json'
import { MAX_DEPTH } from '../json/text_scan'

/**
 * The reference reader of the JSON tests: lossless-json, a reader of its own making, with the
 * module's number rule, depth limit and repeated names. It shares no code with the module's
 * reader but the number rule, so a fault of the module's scan cannot hide in both.
 */
export function losslessParseJson(text: string): JsonValue {
  refuseDeepNesting(text)
  return parse(text, null, { parseNumber: parseJsonNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue
}

/** Throws a `SyntaxError` for arrays and objects nested deeper than `MAX_DEPTH`, one character at a time. */
function refuseDeepNesting(text: string): void {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') {
      inString = true
    } else if (c === '[' || c === '{') {
      if (++depth > MAX_DEPTH) throw new SyntaxError(`JSON nested deeper than ${MAX_DEPTH} levels at position ${i}`)
    } else if (c === ']' || c === '}') {
      depth--
    }
  }
}
