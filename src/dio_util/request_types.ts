import type { StoreRead } from '../host/store_read'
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
  /** The store read the body was made from: the request step takes its token from it instead of reading again. */
  readonly storeRead?: Promise<StoreRead>
}

/** How a caller hands a request more than its path and data. */
export interface RequestExtras {
  /**
   * The read of the host's store that the data was made from (a company or user id): the
   * request's token comes from the same read, so one request costs one read, and a store that
   * could not be read sends nothing.
   */
  storeRead?: Promise<StoreRead>
}

/** An answer with a status of 200 to 299. */
export interface DioResponse {
  readonly options: RequestOptions
  readonly status: number
  /** The decoded body (integers as bigint); the body text itself when it is not JSON. */
  readonly data: JsonValue
}
