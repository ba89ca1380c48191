import { logger } from '../util/logger'

/** The format of everything this module keeps; data of any other format is ignored, never read. */
export const KEPT_FORMAT = 1

/** What is stored under a key: the format, the time it was received, the body. */
export interface KeptRecord {
  format: number
  /** Milliseconds since 1970 (UTC) when the data was received. */
  savedAt: number
  body: unknown
}

/** The last moment a `Date` can hold, in milliseconds since 1970: a later time has no date to show. */
const LAST_DATE_MS = 8.64e15

/** Whether a kept time is one a record can have been received at: from 1970 to the last date there is. */
export function isKeptTime(time: unknown): time is number {
  return typeof time === 'number' && time >= 0 && time <= LAST_DATE_MS
}

/** The record that stores a body received at `savedAt`. */
export function keptRecord(body: unknown, savedAt: number): KeptRecord {
  return { format: KEPT_FORMAT, savedAt, body }
}

/**
 * The body and time of a stored value, or undefined when there is none. A value of another
 * format, one whose time is no real time, or one that `readBody` cannot read (damaged), is
 * ignored with one debug line.
 */
export function openRecord<T>(what: string, value: unknown, readBody: (body: unknown) => T | undefined): { body: T; savedAt: number } | undefined {
  if (value === undefined) return undefined
  const record = value as Partial<KeptRecord> | null
  if (typeof record !== 'object' || record === null || typeof record.format !== 'number') return ignored(what, 'damaged')
  if (record.format !== KEPT_FORMAT) return ignored(what, `format ${record.format}, not ${KEPT_FORMAT}`)
  const body = isKeptTime(record.savedAt) ? safely(() => readBody(record.body)) : undefined
  if (body === undefined) return ignored(what, 'damaged')
  return { body, savedAt: record.savedAt! }
}

function ignored(what: string, why: string): undefined {
  logger.debug(`kept data === ${what} ignored (${why})`)
  return undefined
}

function safely<T>(read: () => T | undefined): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}
