export type { JsonValue, JsonObject } from './json_value'
export { isJsonObject } from './json_value'
export { parseJson, stringifyJson, parseJsonNumber, floatText } from './json_text'
