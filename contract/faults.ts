/** How the demo backend misbehaves for a call of one API path. */
export const FAULT_KINDS = ['delay-headers', 'stall-body', 'status', 'envelope', 'not-json'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

/** A planned misbehaviour of the next `times` calls (default 1) of one API path. */
export interface Fault {
  path: string
  kind: FaultKind
  /** `delay-headers`, `stall-body`: how long to hold the answer. */
  ms?: number
  /** `status`: the HTTP status to answer, not 200. */
  status?: number
  /** `envelope`: the code and message of the failure envelope. */
  code?: string
  message?: string
  times?: number
}

/** A fault as the backend keeps it: `times` is the number of calls it still applies to. */
export type PlannedFault = Fault & { times: number }
