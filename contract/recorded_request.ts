/** One authenticated API call as the demo backend received it: what tests check the module sent. */
export interface RecordedRequest {
  method: string
  /** The API path, relative to `/api/`. */
  path: string
  /** Lower-case header names as Node reports them; repeated headers joined by ", ". */
  headers: Record<string, string>
  /** The body text, cut to the first `RECORDED_BODY_LIMIT` bytes. */
  body: string
  /** The size of the body received, in bytes. */
  bodySize: number
  hasCookie: boolean
  receivedAt: string
}

/** The most body bytes one recorded request keeps. */
export const RECORDED_BODY_LIMIT = 16 * 1024

/** The most bytes (bodies and headers) the whole request log keeps; older entries go first. */
export const REQUEST_LOG_LIMIT = 2 * 1024 * 1024
