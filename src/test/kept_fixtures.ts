import { onTestFinished } from 'vitest'
import type { JsonObject } from '../json'
import { setStorages } from '../kept/kept_access'
import type { KeptStorage } from '../kept/kept_storage'
import { memoryStorage } from './memory_storage'

/** The store entries of a signed-in user of a company (no token or PIN: kept data never needs them). */
export const signedIn = (userId = '10001', companyId = '1595987612345678901'): JsonObject => ({
  'host.userId': userId,
  'host.companyId': companyId,
})

/** Kept data and drafts in memory (or in the given storages) for the running test. */
export function useKeptStorage(options: { kept?: KeptStorage; drafts?: KeptStorage } = {}) {
  const kept = memoryStorage()
  const drafts = memoryStorage()
  onTestFinished(setStorages({ kept: options.kept ?? kept, drafts: options.drafts ?? drafts }))
  return { kept, drafts }
}

/** A storage each of whose operations fails with `error`. */
export function failingStorage(error: unknown): KeptStorage {
  const fail = () => Promise.reject(error)
  return { get: fail, set: fail, update: fail, change: fail, getMany: fail, delete: fail, entries: fail, clear: fail, keys: fail }
}

/** A storage that never answers (a WebView whose IndexedDB hangs). */
export function silentStorage(): KeptStorage {
  const never = () => new Promise<never>(() => {})
  return { get: never, set: never, update: never, change: never, getMany: never, delete: never, entries: never, clear: never, keys: never }
}
