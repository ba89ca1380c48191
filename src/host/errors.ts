/** Base of every error that the host layer raises. */
export class HostError extends Error {
  override name = 'HostError'
}

/** No NativeHost object in the page: every call fails at once. */
export class NoHostError extends HostError {
  override name = 'NoHostError'
  constructor(method: string) {
    super(`${method}: no NativeHost in this page (neither NativeHostAndroid nor the iOS handler NativeHostIOS)`)
  }
}

/** NativeHost answered a call with an error. */
export class HostCallError extends HostError {
  override name = 'HostCallError'
  constructor(
    readonly method: string,
    hostMessage: string,
  ) {
    super(`${method}: ${hostMessage}`)
  }
}

export function isHostError(error: unknown): error is HostError {
  return error instanceof HostError
}
