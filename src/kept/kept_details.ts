import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../json'
import { logger } from '../util/logger'
import { guarded, keptStorage } from './kept_access'
import { detailsKey, noteOwner } from './owners_on_device'
import { isKeptTime, keptRecord, openRecord } from './kept_record'

/** At most this many details are kept per owner; the ones received longest ago go first. */
export const MAX_KEPT_DETAILS = 500

/** One kept detail: [its id, when it was received, its JSON text]. */
type KeptDetailEntry = [id: string, savedAt: number, json: string]

/** Keeps the detail `json` of the item `id` for `owner`. */
export async function saveKeptDetail(owner: string, id: string, json: JsonObject, now = Date.now()): Promise<void> {
  const entry: KeptDetailEntry = [id, now, stringifyJson(json)]
  const kept = await guarded('keeping a detail', async () => {
    await keptStorage().update(detailsKey(owner), (old) => {
      const kept = openRecord('the details', old, readDetailEntries)?.body ?? []
      const others = kept.filter(([keptId]) => keptId !== id)
      return keptRecord([entry, ...others].slice(0, MAX_KEPT_DETAILS), now)
    })
    return true
  })
  if (kept) await noteOwner(owner, now)
}

/** The detail of `id` kept for `owner`, or undefined when none is (or it cannot be read). */
export async function readKeptDetail(owner: string, id: string): Promise<{ json: JsonObject; savedAt: number } | undefined> {
  const value = await guarded('reading a detail', () => keptStorage().get(detailsKey(owner)))
  const entry = openRecord('the details', value, readDetailEntries)?.body.find(([keptId]) => keptId === id)
  const json = entry && parseKeptJson(entry[2])
  return entry && isJsonObject(json) ? { json, savedAt: entry[1] } : undefined
}

function parseKeptJson(text: string): JsonValue | undefined {
  try {
    return parseJson(text)
  } catch {
    logger.debug('kept data === a detail ignored (damaged)')
    return undefined
  }
}

function readDetailEntries(body: unknown): KeptDetailEntry[] | undefined {
  if (!Array.isArray(body)) return undefined
  const valid = body.every(
    (entry) => Array.isArray(entry) && typeof entry[0] === 'string' && isKeptTime(entry[1]) && typeof entry[2] === 'string',
  )
  return valid ? (body as KeptDetailEntry[]) : undefined
}
