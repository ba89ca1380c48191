import { isJsonObject, type JsonObject, type JsonValue } from '../json'

const madeForTransportErrors = new WeakSet<JsonObject>()

/** Marks an envelope that `request2` made of a transport error. */
export function markTransportFailure<T extends JsonObject>(envelope: T): T {
  madeForTransportErrors.add(envelope)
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
