import { isJsonObject, type JsonObject, type JsonValue } from '../json'
import { isDioError, type DioErrorKind } from './dio_error'

const madeForTransportErrors = new WeakMap<JsonObject, DioErrorKind>()

/** Marks an envelope that `request2` made of a transport error of this kind. */
export function markTransportFailure<T extends JsonObject>(envelope: T, kind: DioErrorKind): T {
  madeForTransportErrors.set(envelope, kind)
  return envelope
}

/**
 * True when an answer of `request2` tells of a failed transport rather than of the backend's
 * decision: the envelope made of a transport error (no network, a time-out, a status outside
 * 200 to 299), or an answer that is no JSON object at all. A failure envelope that the backend
 * itself sent, even with `code` "error", is false.
 */
export function isTransportFailure(answer: JsonValue): boolean {
  return !isJsonObject(answer) || madeForTransportErrors.has(answer)
}

/** Where a failed load went wrong: the phone's network, or the server (a bad or late answer, or none). */
export type FailureSource = 'network' | 'server'

/**
 * Where a transport failure went wrong: the network when the connection failed or the phone says
 * it is offline; else the server. Give it the `DioError` that `request` raised, or the answer of
 * `request2` (an answer that is no JSON object came from a server).
 */
export function failureSource(failure: unknown): FailureSource {
  return kindOf(failure) === 'connectionError' || phoneOffline() ? 'network' : 'server'
}

function kindOf(failure: unknown): DioErrorKind | undefined {
  if (isDioError(failure)) return failure.kind
  return typeof failure === 'object' && failure !== null ? madeForTransportErrors.get(failure as JsonObject) : undefined
}

function phoneOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}
