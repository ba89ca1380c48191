import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../json'
import { guarded, keptStorage } from './kept_access'
import { listKey, noteOwner, type KeptListKind } from './kept_owners'
import { keptRecord, openRecord } from './kept_record'

export type { KeptListKind }

/** At most this many rows of one list are kept: the first ones, as the user scrolled through them. */
export const MAX_KEPT_ROWS = 2000

/** A list as it was last shown: its rows (as JSON objects) and where its paging stood. */
export interface KeptList {
  rows: JsonObject[]
  /** The page to request after the kept rows. */
  page: number
  /** The last page was among them. */
  noMore: boolean
  /** When the rows were received (milliseconds since 1970). */
  savedAt: number
}

interface KeptListBody {
  /** The rows as one JSON array text: 64-bit integers stay exact. */
  rowsJson: string
  page: number
  noMore: boolean
}

/** Keeps the rows of one list for `owner`, replacing what was kept before. */
export async function saveKeptList(kind: KeptListKind, owner: string, list: Omit<KeptList, 'savedAt'>, now = Date.now()): Promise<void> {
  const body: KeptListBody = { rowsJson: stringifyJson(list.rows.slice(0, MAX_KEPT_ROWS)), page: list.page, noMore: list.noMore }
  const kept = await guarded(`keeping the ${kind} list`, async () => {
    await keptStorage().set(listKey(kind, owner), keptRecord(body, now))
    return true
  })
  if (kept) await noteOwner(owner, now)
}

/** The list kept for `owner`, or undefined when none is (or it cannot be read). */
export async function readKeptList(kind: KeptListKind, owner: string): Promise<KeptList | undefined> {
  const value = await guarded(`reading the ${kind} list`, () => keptStorage().get(listKey(kind, owner)))
  const opened = openRecord(`the ${kind} list`, value, readListBody)
  return opened && { ...opened.body, savedAt: opened.savedAt }
}

function readListBody(body: unknown): Omit<KeptList, 'savedAt'> | undefined {
  const { rowsJson, page, noMore } = (body ?? {}) as Partial<KeptListBody>
  if (typeof rowsJson !== 'string' || !Number.isSafeInteger(page) || page! < 1 || typeof noMore !== 'boolean') return undefined
  const rows = parseJson(rowsJson)
  if (!Array.isArray(rows) || rows.length === 0 || !rows.every(isJsonObject)) return undefined
  return { rows: rows as JsonObject[], page: page!, noMore }
}
