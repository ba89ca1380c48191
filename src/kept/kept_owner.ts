import { readStoredTexts } from '../host'

/**
 * Whose kept data a page may read and write: the signed-in user and company of the host's store,
 * as one key text. Undefined when either is missing or the store cannot be read: then nothing is
 * kept or shown.
 */
export async function readKeptOwner(): Promise<string | undefined> {
  const { userId, companyId } = await readStoredTexts(['userId', 'companyId'], 'kept data')
  return userId && companyId ? JSON.stringify([userId, companyId]) : undefined
}
