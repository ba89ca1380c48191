import { logger } from '../../../util/logger'

/** The stack of an error without the leading line that repeats its text. */
function stackTrace(error: unknown, text: string): string {
  const stack = error instanceof Error ? (error.stack ?? '') : ''
  return stack.startsWith(text) ? stack.slice(text.length).trimStart() : stack
}

/** Writes the line of a failed conversion: "asT<" + type name + "> " + error + " " + stack. */
export function logConversionError(typeName: string, error: unknown): void {
  const text = String(error)
  logger.debug(`asT<${typeName}> ${text} ${stackTrace(error, text)}`)
}

/** Writes the line of a type name that the record table does not hold (nor a list of one). */
export function logTypeNotFound(typeName: string): void {
  logger.debug(`${typeName} not found`)
}
