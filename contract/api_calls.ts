/**
 * One API call as the demo backend answered it, for the devhost's event log. It holds no header
 * and no body, so no access token or PIN.
 */
export interface ApiCallSummary {
  /** Counts up from 1 within one run of the backend. */
  seq: number
  method: string
  /** The API path, relative to `/api/`. */
  path: string
  /** The HTTP status of the answer (0 when the caller went away before it). */
  status: number
  /** The `code` of the envelope the backend answered, when it answered one. */
  code?: string
  receivedAt: string
  /** From receiving the call to the end of the answer. */
  durationMs: number
  /** Why the access token or `X-Sign` was refused; absent when both were accepted. */
  refusal?: string
}

/** How many calls the backend keeps for the devhost; older ones go first. */
export const API_CALL_LOG_LIMIT = 200
