import type { JsonObject, JsonValue } from '../json'

/**
 * The envelope of every backend answer: `code` "ok" or "OK" on success, otherwise a failure
 * whose `message` tells why; `data` is the payload. Members may be missing from a decoded answer.
 */
export interface ResultEnvelope extends JsonObject {
  code: JsonValue
  message: JsonValue
  data: JsonValue
}

/** The envelope that `DioUtil.request2` makes of a transport error. */
export interface TransportFailureEnvelope extends JsonObject {
  code: 'error'
  message: string
}
