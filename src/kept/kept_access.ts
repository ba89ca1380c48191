import { withinDeadline } from '../util/deadline'
import { logger } from '../util/logger'
import { keepingStopped, resumeKeeping, stopKeeping } from './keeping_switch'
import { indexedDbStorage, type KeptStorage } from './kept_storage'

/** How long one storage operation may take before the page goes on without it. */
export const STORAGE_DEADLINE_MS = 2000

interface Storages {
  /** Last-seen lists and details. */
  kept: KeptStorage
  /** Unsubmitted notice forms. */
  drafts: KeptStorage
}

let storages: Storages = {
  kept: indexedDbStorage('safety-screens-kept', 'kept'),
  drafts: indexedDbStorage('safety-screens-drafts', 'drafts'),
}

/** The storage of last-seen lists and details. */
export const keptStorage = (): KeptStorage => stoppable(storages.kept)
/** The storage of notice drafts. */
export const draftStorage = (): KeptStorage => stoppable(storages.drafts)

/**
 * The user signed out: nothing is kept from now on (a form still open saves no draft, a list no
 * rows), then every kept list, detail and draft on the device is deleted. A write already under
 * way is queued before the deletion in its database, so it is deleted too.
 */
export async function forgetEverythingKept(): Promise<void> {
  stopKeeping()
  await Promise.all([
    guarded('deleting every kept list and detail', () => storages.kept.clear()),
    guarded('deleting every draft', () => storages.drafts.clear()),
  ])
}

function stoppable(storage: KeptStorage): KeptStorage {
  const skipped = async () => logger.debug('kept data === not written: signed out')
  return {
    ...storage,
    set: (key, value) => (keepingStopped() ? skipped() : storage.set(key, value)),
    update: (key, updater) => (keepingStopped() ? skipped() : storage.update(key, updater)),
    change: (key, write) => (keepingStopped() ? skipped() : storage.change(key, write)),
  }
}

/** Replaces the storages (tests); returns a function that puts the previous ones back. */
export function setStorages(next: Partial<Storages>): () => void {
  const previous = storages
  storages = { ...storages, ...next }
  return () => {
    storages = previous
    resumeKeeping()
  }
}

/**
 * Runs one storage operation. Storage that is full, missing (private mode) or broken, or that
 * does not answer within the deadline, gives undefined and one debug line with the error's name:
 * the page then behaves as if nothing were kept.
 */
export async function guarded<T>(what: string, operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await withinDeadline(Promise.resolve().then(operation), STORAGE_DEADLINE_MS, () => new DeadlineError())
  } catch (error) {
    logger.debug(`kept data === ${what} failed (${errorName(error)}); going on without it`)
    return undefined
  }
}

class DeadlineError extends Error {
  override name = `no answer within ${STORAGE_DEADLINE_MS} ms`
}

// Only the name: a storage error's message may quote a key, and keys name the user.
function errorName(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) return error.name
  return typeof error
}
