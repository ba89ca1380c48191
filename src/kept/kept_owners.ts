import { guarded, keptStorage } from './kept_access'
import { keptRecord, openRecord } from './kept_record'

/** At most this many users (with their company) keep data on one device; the longest unused go first. */
export const MAX_KEPT_OWNERS = 10

const OWNERS_KEY = 'owners'

/** The keys of every kept item of one owner. */
export function ownerKeys(owner: string): string[] {
  return [listKey('plans', owner), listKey('supplies', owner), detailsKey(owner)]
}

export type KeptListKind = 'plans' | 'supplies'
export const listKey = (kind: KeptListKind, owner: string): string => `list:${kind}:${owner}`
export const detailsKey = (owner: string): string => `details:${owner}`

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
  if (dropped.length > 0) await guarded('dropping data of other owners', () => keptStorage().delete(dropped.flatMap(ownerKeys)))
}

function readOwners(body: unknown): Array<readonly [string, number]> | undefined {
  if (!Array.isArray(body)) return undefined
  const owners = body.filter((entry): entry is [string, number] => Array.isArray(entry) && typeof entry[0] === 'string' && typeof entry[1] === 'number')
  return owners.length === body.length ? owners : undefined
}
