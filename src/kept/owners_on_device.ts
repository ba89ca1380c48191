// Which owners (user and company) keep data on this device, and the keys their data lives under.
import { guarded, keptStorage } from './kept_access'
import { keptRecord, openRecord } from './kept_record'

/** At most this many users (with their company) keep data on one device; the longest unused go first. */
export const MAX_KEPT_OWNERS = 10

const OWNERS_KEY = 'owners'

/** The key of the list of one kind (a word without ":") that `owner` keeps. */
export const listKey = (kind: string, owner: string): string => `list:${kind}:${owner}`
/** Whether `key` holds a kept list of `owner`, or one of its pages, of any kind. */
const isListKeyOf = (key: string, owner: string): boolean => {
  const rest = /^list:[^:]+:(.*)$/s.exec(key)?.[1]
  return rest === owner || rest?.startsWith(`${owner}:page:`) === true
}
export const detailsKey = (owner: string): string => `details:${owner}`

/** The key of the rows of page `index` of a kept list: each page's rows are under a key of their own. */
export const listPageKey = (listKey: string, index: number): string => `${listKey}:page:${index}`

/** The keys of pages `from` up to (not including) `count` of a kept list. */
export const listPageKeys = (listKey: string, count: number, from = 0): string[] =>
  Array.from({ length: Math.max(0, count - from) }, (_, index) => listPageKey(listKey, from + index))

/** How many page keys the stored list value `value` names: 0 for none or a damaged one. */
export function keptPageCount(value: unknown): number {
  const pages = (value as { body?: { pages?: unknown } } | undefined)?.body?.pages
  return typeof pages === 'number' && Number.isSafeInteger(pages) && pages > 0 && pages <= MAX_KEPT_PAGES ? pages : 0
}

/** A kept list has at most this many pages (its rows are bounded too). */
export const MAX_KEPT_PAGES = 2000

/**
 * Notes that `owner` just kept something. Past `MAX_KEPT_OWNERS`, the data of the owners unused
 * the longest is deleted.
 */
export async function noteOwner(owner: string, now: number): Promise<void> {
  let dropped: string[] = []
  await guarded('noting the owner', () =>
    keptStorage().update(OWNERS_KEY, (old) => {
      const known = openRecord('owners', old, readOwners) ?? { body: [], savedAt: now }
      const owners = [[owner, now] as const, ...known.body.filter(([name]) => name !== owner)]
      dropped = owners.slice(MAX_KEPT_OWNERS).map(([name]) => name)
      return keptRecord(owners.slice(0, MAX_KEPT_OWNERS), now)
    }),
  )
  if (dropped.length > 0) await guarded('dropping data of other owners', () => dropOwners(dropped))
}

// Every list kind a page declared is dropped: the keys say whose they are, so no list of kinds is needed.
async function dropOwners(owners: readonly string[]): Promise<void> {
  const keys = await keptStorage().keys()
  const gone = keys.filter((key) => owners.some((owner) => key === detailsKey(owner) || isListKeyOf(key, owner)))
  if (gone.length > 0) await keptStorage().delete(gone)
}

function readOwners(body: unknown): Array<readonly [string, number]> | undefined {
  if (!Array.isArray(body)) return undefined
  const owners = body.filter((entry): entry is [string, number] => Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number')
  return owners.length === body.length ? owners : undefined
}
