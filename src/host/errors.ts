/**
 * Why a host call failed, in words that never carry the host's text: a debug line about a call
 * that carried a secret (the PIN, or the store with the token) gives its method and this kind only.
 */
export type HostFailureKind =
  | 'no host'
  | 'message refused'
  | 'error answer'
  | 'deadline passed'
  | 'answer of the wrong kind'
  | 'an open of this page is unanswered'

/** Base of every error that the host layer raises. */
export class HostError extends Error {
  override name = 'HostError'
  constructor(
    readonly method: string,
    readonly kind: HostFailureKind,
    message: string,
  ) {
    super(message)
  }
}

/** No NativeHost object in the page: every call fails at once. */
export class NoHostError extends HostError {
  override name = 'NoHostError'
  constructor(method: string) {
    super(method, 'no host', `${method}: no NativeHost in this page (neither NativeHostAndroid nor the iOS handler NativeHostIOS)`)
  }
}

/** NativeHost answered a call with an error, refused its message, or answered something unusable. */
export class HostCallError extends HostError {
  override name = 'HostCallError'
  constructor(method: string, hostMessage: string, kind: HostFailureKind = 'error answer') {
    super(method, kind, `${method}: ${hostMessage}`)
  }
}

/** NativeHost did not answer a call within its deadline; a later answer is dropped. */
export class HostDeadlineError extends HostError {
  override name = 'HostDeadlineError'
  constructor(method: string, deadlineMs: number) {
    super(method, 'deadline passed', `${method}: no answer within ${deadlineMs} ms`)
  }
}

/** A page.open of the same page is still unanswered: this one was not sent. */
export class OpenPendingError extends HostError {
  override name = 'OpenPendingError'
  constructor(name: string) {
    super('page.open', 'an open of this page is unanswered', `page.open ${name}: not sent, an open of this page is still unanswered`)
  }
}

export function isHostError(error: unknown): error is HostError {
  return error instanceof HostError
}

/** A failure in words fit for a debug line next to a secret: the method and the kind, or the error's name. */
export function describeFailure(error: unknown): string {
  if (isHostError(error)) return `${error.method} failed (${error.kind})`
  return error instanceof Error ? error.name : typeof error
}
