/** What went wrong in the transport. */
export type DioErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badStatus'
  | 'connectionError'
  | 'cancel'
  | 'signInUnreadable'

/** Names the request that failed: "POST app/emergency/plan/page". */
export interface RequestTarget {
  readonly method: string
  readonly path: string
}

/** Base of every transport error that the HTTP client reports; the message names method and path. */
export abstract class DioError extends Error {
  abstract readonly kind: DioErrorKind

  constructor(
    readonly target: RequestTarget,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`${target.method.toUpperCase()} ${target.path}: ${reason}`, options)
  }
}

/** No answer headers came within the connect time-out. */
export class ConnectTimeoutError extends DioError {
  override name = 'ConnectTimeoutError'
  readonly kind = 'connectTimeout'
  constructor(target: RequestTarget, readonly timeoutMs: number) {
    super(target, `no answer headers within ${timeoutMs} ms (connect time-out)`)
  }
}

/** The body could not be sent in time. Kept as a kind of its own; `fetch` never reports it. */
export class SendTimeoutError extends DioError {
  override name = 'SendTimeoutError'
  readonly kind = 'sendTimeout'
  constructor(target: RequestTarget, readonly timeoutMs: number) {
    super(target, `the body was not sent within ${timeoutMs} ms (send time-out)`)
  }
}

/** The headers came but the body did not complete within the receive time-out. */
export class ReceiveTimeoutError extends DioError {
  override name = 'ReceiveTimeoutError'
  readonly kind = 'receiveTimeout'
  constructor(target: RequestTarget, readonly timeoutMs: number) {
    super(target, `the answer body did not complete within ${timeoutMs} ms (receive time-out)`)
  }
}

/** An answer whose status is outside 200 to 299; `data` is its decoded body. */
export class BadStatusError extends DioError {
  override name = 'BadStatusError'
  readonly kind = 'badStatus'
  constructor(target: RequestTarget, readonly status: number, readonly data: unknown) {
    super(target, `the answer has status ${status}`)
  }
}

/** The connection was refused or broke. */
export class ConnectionError extends DioError {
  override name = 'ConnectionError'
  readonly kind = 'connectionError'
  constructor(target: RequestTarget, detail: string, cause: unknown) {
    super(target, `the connection failed (${detail})`, { cause })
  }
}

/** The request was cancelled through the cancel token. */
export class CancelError extends DioError {
  override name = 'CancelError'
  readonly kind = 'cancel'
  constructor(target: RequestTarget) {
    super(target, 'the request was cancelled')
  }
}

/**
 * The host's store could not be read (an error answer, no answer in time, no object): the request
 * was not sent, since it could only have gone out in nobody's name or another's.
 */
export class SignInUnreadableError extends DioError {
  override name = 'SignInUnreadableError'
  readonly kind = 'signInUnreadable'
  constructor(target: RequestTarget, failure: string) {
    super(target, `not sent, the sign-in values could not be read (${failure})`)
  }
}

/** True for any transport error of the client; with a kind, for that kind only. */
export function isDioError(error: unknown, kind?: DioErrorKind): error is DioError {
  return error instanceof DioError && (kind === undefined || error.kind === kind)
}

export const isConnectTimeout = (error: unknown): error is ConnectTimeoutError => isDioError(error, 'connectTimeout')
export const isSendTimeout = (error: unknown): error is SendTimeoutError => isDioError(error, 'sendTimeout')
export const isReceiveTimeout = (error: unknown): error is ReceiveTimeoutError => isDioError(error, 'receiveTimeout')
export const isBadStatus = (error: unknown): error is BadStatusError => isDioError(error, 'badStatus')
export const isConnectionError = (error: unknown): error is ConnectionError => isDioError(error, 'connectionError')
export const isSignInUnreadable = (error: unknown): error is SignInUnreadableError => isDioError(error, 'signInUnreadable')
export const isCancel = (error: unknown): error is CancelError => isDioError(error, 'cancel')
