import { stringify } from 'lossless-json'

/** A JSON value as the server writes it: `bigint` for integers wider than a double holds. */
export type WireValue = null | boolean | string | number | bigint | WireValue[] | { [key: string]: WireValue | undefined }

/** The answer body of every API call. */
export interface Envelope {
  code: string
  message: string
  data: WireValue
}

/** A successful answer carrying `data`. */
export function success(data: WireValue): Envelope {
  return { code: 'ok', message: '操作成功', data }
}

/** A failed answer: a code, a message for the user, never data. */
export function failure(code: string, message: string): Envelope {
  return { code, message, data: null }
}

/** Compact JSON of an envelope; `bigint` members are written as plain integers, never quoted. */
export function envelopeText(envelope: Envelope): string {
  return stringify(envelope) ?? 'null'
}

/** Thrown by a handler to answer a failure envelope (caught by the API route). */
export class ApiFailure extends Error {
  constructor(readonly code: string, message: string) {
    super(message)
  }
}

/** The object without its null members, as the backend leaves empty columns out. */
export function withoutNulls(row: Record<string, WireValue>): Record<string, WireValue> {
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null))
}
