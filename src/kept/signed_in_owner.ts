import { readStoredTexts, signInOfLastStoreRead } from '../host'

/**
 * Whose kept data a page may read and write: the signed-in user and company of the host's store,
 * as one key text. Undefined when either is missing or the store cannot be read: then nothing is
 * kept or shown.
 */
export async function readKeptOwner(): Promise<string | undefined> {
  const { userId, companyId } = await readStoredTexts(['userId', 'companyId'], 'kept data')
  return ownerOf(userId, companyId)
}

/**
 * The same for data a request just brought: the user and company of the store as that request's
 * step read it, without reading the store again (read afresh only when nothing has read it yet).
 */
export async function keptOwnerOfLastRequest(): Promise<string | undefined> {
  const signIn = signInOfLastStoreRead()
  return signIn === undefined ? readKeptOwner() : ownerOf(signIn.userId, signIn.companyId)
}

const ownerOf = (userId: string | undefined, companyId: string | undefined): string | undefined =>
  userId && companyId ? JSON.stringify([userId, companyId]) : undefined
