import type { JsonObject } from '../json'

/** The argument `name` when it is a text; undefined when it is absent or anything else. */
export function textArgument(args: JsonObject, name: string): string | undefined {
  const value = args[name]
  return typeof value === 'string' ? value : undefined
}
