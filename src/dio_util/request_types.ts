import type { JsonObject, JsonValue } from '../json'

/** A request body: a string-keyed map, or a record that converts itself to one. */
export type RequestData = JsonObject | { toJson(): JsonObject }

/** A request on its way through the pipeline. */
export interface RequestOptions {
  /** The verb in upper case ("POST"). */
  readonly method: string
  /** The endpoint path relative to the base URL, as the caller gave it. */
  readonly path: string
  readonly baseUrl: string
  /** The JSON text of the data: the signatures are computed over this very text, and it is what is sent. */
  readonly body: string
  /** The request step adds the headers here. */
  readonly headers: Record<string, string>
  /** The client's one cancel token. */
  readonly cancelSignal: AbortSignal
}

/** An answer with a status of 200 to 299. */
export interface DioResponse {
  readonly options: RequestOptions
  readonly status: number
  /** The decoded body (integers as bigint); the body text itself when it is not JSON. */
  readonly data: JsonValue
}
