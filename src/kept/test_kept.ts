import { onTestFinished } from 'vitest'
import { storeHost } from '../dio_util/test_fixtures'
import { setNativeHost } from '../host'
import type { JsonObject } from '../json'
import { setLogSink } from '../util/logger'
import { setStorages } from './kept_access'
import { memoryStorage, type KeptStorage } from './kept_storage'

/** The store of a signed-in user of a company (no token or PIN: kept data never needs them). */
export const signedIn = (userId = '10001', companyId = '1595987612345678901'): JsonObject => ({
  'host.userId': userId,
  'host.companyId': companyId,
})

/**
 * Kept data in memory for one test, a NativeHost whose store holds `entries` (a signed-in user by
 * default; change them through `entries` to switch users), and the debug lines of the test.
 */
export function keptEnvironment(options: { entries?: JsonObject; kept?: KeptStorage; drafts?: KeptStorage } = {}) {
  const kept = memoryStorage()
  const drafts = memoryStorage()
  const entries = options.entries ?? signedIn()
  const lines: string[] = []
  const host = storeHost({ entries })
  onTestFinished(setStorages({ kept: options.kept ?? kept, drafts: options.drafts ?? drafts }))
  const previousHost = setNativeHost(host.host)
  onTestFinished(() => void setNativeHost(previousHost))
  onTestFinished(setLogSink((line) => lines.push(line)))
  return { kept, drafts, entries, lines }
}

/** A storage each of whose operations fails with `error`. */
export function failingStorage(error: unknown): KeptStorage {
  const fail = () => Promise.reject(error)
  return { get: fail, set: fail, update: fail, delete: fail, entries: fail }
}

/** A storage that never answers (a WebView whose IndexedDB hangs). */
export function silentStorage(): KeptStorage {
  const never = () => new Promise<never>(() => {})
  return { get: never, set: never, update: never, delete: never, entries: never }
}
