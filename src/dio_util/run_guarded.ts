import { isDioError } from './dio_error'

/**
 * Runs a screen operation that calls `DioUtil.request`. A transport error, which the client has
 * already told the user about, ends the operation quietly; any other error passes on.
 */
export async function runGuarded(operation: () => Promise<unknown>): Promise<void> {
  try {
    await operation()
  } catch (error) {
    if (!isDioError(error)) throw error
  }
}
