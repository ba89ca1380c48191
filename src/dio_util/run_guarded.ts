import { isDioError, type DioError } from './dio_error'

/**
 * Runs a screen operation that calls `DioUtil.request`. A transport error, which the client has
 * already told the user about, ends the operation quietly, after `onTransportError` when one is
 * given (a page shows its failure panel there); any other error passes on.
 */
export async function runGuarded(operation: () => Promise<unknown>, onTransportError?: (error: DioError) => void): Promise<void> {
  try {
    await operation()
  } catch (error) {
    if (!isDioError(error)) throw error
    onTransportError?.(error)
  }
}
