import { isLosslessNumber, parse, stringify, type LosslessNumber } from 'lossless-json'

/** A JSON value as the devhost passes it on: numbers keep their exact text (64-bit ids survive). */
export type HostJson = null | boolean | string | LosslessNumber | HostJson[] | HostJsonObject
export interface HostJsonObject {
  [key: string]: HostJson
}

/** Parses a JSON text; throws on malformed text. */
export function parseHostJson(text: string): HostJson {
  return parse(text) as HostJson
}

/** The compact JSON text of a value. */
export function stringifyHostJson(value: HostJson): string {
  return stringify(value) ?? 'null'
}

export function isHostJsonObject(value: unknown): value is HostJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}
