import { parse } from 'lossless-json'
import { parseJsonNumber, type JsonValue } from '../json'
import { scanJsonText } from '../json/text_scan'

/**
 * The reference reader of the JSON tests: lossless-json, a reader of its own making, with the
 * module's number rule, depth limit and repeated names.
 */
export function losslessParseJson(text: string): JsonValue {
  scanJsonText(text)
  return parse(text, null, { parseNumber: parseJsonNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue
}
