import { parseJson, type JsonValue } from '../json'
import { globalTimers, startDeadline, type Timers } from '../util/deadline'
import {
  BadStatusError,
  CancelError,
  ConnectionError,
  ConnectTimeoutError,
  ReceiveTimeoutError,
  type DioError,
  type RequestTarget,
} from './dio_error'
import type { DioResponse, RequestOptions } from './request_types'

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>

export const DEFAULT_TIMEOUT_MS = 60_000

export interface FetchAdapterOptions {
  fetch?: FetchFunction
  timers?: Timers
  /** No answer headers within this time: a connect time-out. */
  connectTimeoutMs?: number
  /** Headers came but the body did not complete within this time more: a receive time-out. */
  receiveTimeoutMs?: number
}

/**
 * Sends one request with `fetch`: POST of the body text to base URL + path, no cookies sent or
 * kept, statuses 200 to 299 accepted. Every failure is raised as a `DioError` of its kind.
 */
export class FetchAdapter {
  private readonly fetch: FetchFunction
  private readonly timers: Timers
  readonly connectTimeoutMs: number
  readonly receiveTimeoutMs: number

  constructor(options: FetchAdapterOptions = {}) {
    this.fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init))
    this.timers = options.timers ?? globalTimers
    this.connectTimeoutMs = options.connectTimeoutMs ?? DEFAULT_TIMEOUT_MS
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? DEFAULT_TIMEOUT_MS
  }

  async send(options: RequestOptions): Promise<DioResponse> {
    const target: RequestTarget = { method: options.method, path: options.path }
    const abort = new RequestAbort(options.cancelSignal, this.timers)
    try {
      if (abort.cancelled) throw new CancelError(target)
      abort.startPhase('connect', this.connectTimeoutMs)
      const answer = await this.fetch(options.baseUrl + options.path, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        credentials: 'omit',
        signal: abort.signal,
      }).catch((error: unknown) => Promise.reject(this.failure(error, target, abort)))
      abort.startPhase('receive', this.receiveTimeoutMs)
      const text = await answer.text().catch((error: unknown) => Promise.reject(this.failure(error, target, abort)))
      const data = decodeBody(text)
      if (answer.status < 200 || answer.status > 299) throw new BadStatusError(target, answer.status, data)
      return { options, status: answer.status, data }
    } finally {
      abort.release()
    }
  }

  private failure(error: unknown, target: RequestTarget, abort: RequestAbort): DioError {
    if (abort.expired === 'connect') return new ConnectTimeoutError(target, this.connectTimeoutMs)
    if (abort.expired === 'receive') return new ReceiveTimeoutError(target, this.receiveTimeoutMs)
    if (abort.cancelled) return new CancelError(target)
    return new ConnectionError(target, describeCause(error), error)
  }
}

type Phase = 'connect' | 'receive'

/** The abort of one request: by the shared cancel token, or by the deadline of its current phase. */
class RequestAbort {
  private readonly controller = new AbortController()
  private stopDeadline = () => {}
  expired: Phase | undefined
  cancelled = false

  constructor(
    private readonly cancelSignal: AbortSignal,
    private readonly timers: Timers,
  ) {
    if (cancelSignal.aborted) this.cancel()
    else cancelSignal.addEventListener('abort', this.cancel)
  }

  get signal(): AbortSignal {
    return this.controller.signal
  }

  startPhase(phase: Phase, ms: number): void {
    this.stopDeadline()
    this.stopDeadline = startDeadline(
      ms,
      () => {
        this.expired = phase
        this.controller.abort()
      },
      this.timers,
    )
  }

  release(): void {
    this.stopDeadline()
    this.cancelSignal.removeEventListener('abort', this.cancel)
  }

  private readonly cancel = () => {
    this.cancelled = true
    this.controller.abort()
  }
}

/** The decoded body; the text itself when it is not JSON (the caller's envelope check fails on it). */
function decodeBody(text: string): JsonValue {
  try {
    return parseJson(text)
  } catch {
    return text
  }
}

// fetch's own message may quote a header value (the access token), so only the error's name and
// the network cause ("ECONNREFUSED") go into the description.
function describeCause(error: unknown): string {
  const name = error instanceof Error ? error.name : typeof error
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined
  return typeof cause?.code === 'string' ? `${name}, ${cause.code}` : name
}
