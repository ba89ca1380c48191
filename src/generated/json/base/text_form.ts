import { floatText, stringifyJson, type JsonValue } from '../../../json'

/**
 * The text that a value is converted from: a text is itself, an integer its decimal digits, a
 * float its shortest form with a fraction or exponent (2.0), a boolean true/false, null (and a
 * missing member) "null", an object or array its compact JSON text.
 */
export function textForm(value: JsonValue | undefined): string {
  switch (typeof value) {
    case 'string':
      return value
    case 'bigint':
      return value.toString()
    case 'number':
      return floatText(value)
    case 'boolean':
      return value ? 'true' : 'false'
    case 'undefined':
      return 'null'
    default:
      return value === null ? 'null' : stringifyJson(value)
  }
}
