import { draftStorage, guarded } from './kept_access'
import { keptRecord, openRecord } from './kept_record'

/** A draft not changed for this long is dropped when a form opens. */
export const DRAFT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000

/** The storage key of the draft of one owner's form for one task. */
export const draftKey = (owner: string, taskId: string): string => JSON.stringify([owner, taskId])

/** Saves a draft's body, replacing the one before. */
export async function saveDraft(key: string, body: unknown, now = Date.now()): Promise<void> {
  await guarded('saving a draft', () => draftStorage().set(key, keptRecord(body, now)))
}

/** The body of a draft, or undefined when there is none, it is too old, or cannot be read. */
export async function readDraft<T>(key: string, readBody: (body: unknown) => T | undefined, now = Date.now()): Promise<T | undefined> {
  const opened = openRecord('a draft', await guarded('reading a draft', () => draftStorage().get(key)), readBody)
  return opened && now - opened.savedAt <= DRAFT_MAX_AGE_MS ? opened.body : undefined
}

export async function deleteDraft(key: string): Promise<void> {
  await guarded('deleting a draft', () => draftStorage().delete([key]))
}

/** Deletes every draft older than `DRAFT_MAX_AGE_MS`, and every one of another format or damaged. */
export async function dropOldDrafts(now = Date.now()): Promise<void> {
  const entries = (await guarded('listing drafts', () => draftStorage().entries())) ?? []
  const old = entries.filter(([, value]) => {
    const opened = openRecord('a draft', value, (body) => body)
    return !opened || now - opened.savedAt > DRAFT_MAX_AGE_MS
  })
  if (old.length > 0) await guarded('dropping old drafts', () => draftStorage().delete(old.map(([key]) => key)))
}
