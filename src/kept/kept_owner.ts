import { nativeHost } from '../host'
import { logger } from '../util/logger'
import { storedText } from '../util/sp_util'

/**
 * Whose kept data a page may read and write: the signed-in user and company of the host's store,
 * as one key text. Undefined when either is missing or the store cannot be read: then nothing is
 * kept or shown.
 */
export async function readKeptOwner(): Promise<string | undefined> {
  try {
    const entries = await nativeHost().storeGetAll()
    const userId = storedText(entries, 'userId')
    const companyId = storedText(entries, 'companyId')
    return userId && companyId ? JSON.stringify([userId, companyId]) : undefined
  } catch (error) {
    logger.debug(`kept data === the store could not be read: ${error instanceof Error ? error.name : typeof error}`)
    return undefined
  }
}
