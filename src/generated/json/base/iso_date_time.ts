// Date, then optionally "T" or a space, a time (minutes, seconds and a fraction optional) and an offset.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

/**
 * Reads an ISO 8601 date-time in extended form ("2023-05-06", "2023-05-06 12:30:00",
 * "2023-05-06T04:30:00.250Z", "…+08:00"). A time without an offset is local time. Answers an
 * invalid `Date` for any other text or an impossible date or time.
 */
export function parseIsoDateTime(text: string): Date {
  const match = ISO_DATE_TIME.exec(text)
  if (!match) return new Date(Number.NaN)
  const [year, month, day, hour = 0, minute = 0, second = 0] = match.slice(1, 7).map((part) => (part === undefined ? undefined : Number(part)))
  const millisecond = match[7] === undefined ? 0 : Math.trunc(Number(`0.${match[7]}`) * 1000)
  const fields = [year!, month! - 1, day!, hour, minute, second, millisecond] as const
  if (!fieldsInRange(fields)) return new Date(Number.NaN)
  const offset = match[8]
  if (offset === undefined) return new Date(...fields)
  return new Date(Date.UTC(...fields) - offsetMinutes(offset) * 60_000)
}

function fieldsInRange([year, month, day, hour, minute, second]: readonly number[]): boolean {
  const daysInMonth = new Date(Date.UTC(year!, month! + 1, 0)).getUTCDate()
  return month! >= 0 && month! <= 11 && day! >= 1 && day! <= daysInMonth && hour! <= 23 && minute! <= 59 && second! <= 59
}

function offsetMinutes(offset: string): number {
  if (offset === 'Z') return 0
  const digits = offset.slice(1).replace(':', '')
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')
  return offset.startsWith('-') ? -minutes : minutes
}
