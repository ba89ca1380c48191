import type Database from 'better-sqlite3'
import type { SharedSettings } from './config/settings'
import type { DemoUser } from './config/users'
import type { ApiCallLog } from './http/call_log'
import type { WireValue } from './http/envelope'
import type { FaultBook } from './http/faults'
import type { RequestObject } from './http/request_body'
import type { RequestLog } from './http/request_log'

/** What the routes of one running server share. */
export interface AppContext {
  db: Database.Database
  settings: SharedSettings
  faults: FaultBook
  requests: RequestLog
  /** Every API call, accepted or refused, in short: the devhost's event log. */
  calls: ApiCallLog
  filesDir: string
  /** What a call to the controls (`/admin/*`, `/demo/*`) must carry as its bearer token. */
  adminToken: string
  /** The Host values that name this server, known once it listens. */
  ownHosts(): ReadonlySet<string>
  /** The server's own origin (scheme, host, port), known once it listens. */
  origin(): string
  /** Aborted when the server closes, to end delayed and stalled answers. */
  shutdown: AbortSignal
  now(): number
}

/** One authenticated API call. */
export interface ApiCall {
  ctx: AppContext
  user: DemoUser
  body: RequestObject
}

/** Computes the `data` of a successful answer; refuses by throwing `ApiFailure`. */
export type ApiHandler = (call: ApiCall) => WireValue

/** The absolute address of a file of the store, or null when there is none. */
export function fileUrl(ctx: AppContext, path: string | null): string | null {
  return path === null ? null : `${ctx.origin()}/files/${path}`
}
