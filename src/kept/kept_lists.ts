import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../json'
import { guarded, keptStorage } from './kept_access'
import { keptPageCount, listKey, listPageKey, listPageKeys, MAX_KEPT_PAGES, noteOwner } from './owners_on_device'
import { keptRecord, openRecord } from './kept_record'

/**
 * The kinds of list kept on the device, each a word without ":". Each paged list declares its own
 * where it is defined, so no list here grows with the screens:
 *
 *     declare module '…/kept/kept_lists' {
 *       interface KeptListKinds { inspections: true }
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the paged lists
export interface KeptListKinds {}
export type KeptListKind = keyof KeptListKinds & string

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

/** One page of a list to keep: its rows and where the paging stands after it. */
export interface KeptPage {
  rows: readonly JsonObject[]
  page: number
  noMore: boolean
}

/**
 * Where a page goes in a kept list: the list's id (given by its first page, `index` 0, which
 * replaces what was kept before), the page's place, and how many rows the pages before it hold.
 */
export interface KeptPlace {
  listId: string
  index: number
  rowsBefore: number
}

/**
 * The body under a list's key: its head. A list is kept page by page: the head names its pages,
 * and each page's rows are one JSON array text (64-bit integers stay exact) under a key of its
 * own, so keeping a page costs that page alone.
 */
interface ListHead {
  listId: string
  /** How many page keys hold the rows. */
  pages: number
  page: number
  noMore: boolean
}

let listsStarted = 0

/** An id for a list about to be kept, unlike that of any other list kept on the device. */
export function newKeptListId(now = Date.now()): string {
  return `${now}-${++listsStarted}-${Math.random().toString(36).slice(2)}`
}

/** Keeps the rows of one list for `owner`, replacing what was kept before. */
export async function saveKeptList(kind: KeptListKind, owner: string, list: Omit<KeptList, 'savedAt'>, now = Date.now()): Promise<void> {
  await saveKeptPage(kind, owner, { listId: newKeptListId(now), index: 0, rowsBefore: 0 }, list, now)
}

/**
 * Keeps one page of a list for `owner`, in one transaction with the list's head: a WebView closed
 * mid-way loses at most this page. Rows past `MAX_KEPT_ROWS` are not kept. A page whose list has
 * meanwhile been replaced (another container of the same user started it anew) is dropped.
 */
export async function saveKeptPage(kind: KeptListKind, owner: string, place: KeptPlace, page: KeptPage, now = Date.now()): Promise<void> {
  const room = MAX_KEPT_ROWS - place.rowsBefore
  if (room <= 0 || place.index >= MAX_KEPT_PAGES) return
  const rowsJson = stringifyJson(page.rows.slice(0, room) as JsonObject[])
  const key = listKey(kind, owner)
  const head: ListHead = { listId: place.listId, pages: place.index + 1, page: page.page, noMore: page.noMore }
  const written = [[listPageKey(key, place.index), rowsJson], [key, keptRecord(head, now)]] as const
  const kept = await guarded(`keeping the ${kind} list`, async () => {
    await keptStorage().change(key, (old) => {
      if (place.index === 0) return { set: written, delete: listPageKeys(key, keptPageCount(old), 1) }
      const before = (old as { body?: Partial<ListHead> } | undefined)?.body
      const continues = before?.listId === place.listId && before.pages === place.index
      return continues ? { set: written, delete: [] } : { set: [], delete: [] }
    })
    return true
  })
  if (kept && place.index === 0) await noteOwner(owner, now)
}

/** The list kept for `owner`, or undefined when none is (or it cannot be read). */
export async function readKeptList(kind: KeptListKind, owner: string): Promise<KeptList | undefined> {
  const key = listKey(kind, owner)
  const value = await guarded(`reading the ${kind} list`, () => keptStorage().get(key))
  const pages = keptPageCount(value)
  const pageTexts = pages === 0 ? [] : await guarded(`reading the ${kind} list`, () => keptStorage().getMany(listPageKeys(key, pages)))
  if (pageTexts === undefined) return undefined
  const opened = openRecord(`the ${kind} list`, value, (body) => readListBody(body as Partial<ListHead> | undefined, pageTexts))
  return opened && { ...opened.body, savedAt: opened.savedAt }
}

function readListBody(body: Partial<ListHead> | undefined, pageTexts: readonly unknown[]): Omit<KeptList, 'savedAt'> | undefined {
  const { listId, pages, page, noMore } = body ?? {}
  if (!Number.isSafeInteger(page) || page! < 1 || typeof noMore !== 'boolean') return undefined
  if (typeof listId !== 'string' || pages !== pageTexts.length) return undefined
  const rows: JsonObject[] = []
  for (const text of pageTexts) {
    const pageRows = typeof text === 'string' ? parseJson(text) : undefined
    if (!Array.isArray(pageRows) || !pageRows.every(isJsonObject)) return undefined
    for (const row of pageRows) rows.push(row as JsonObject)
  }
  return rows.length === 0 ? undefined : { rows, page: page!, noMore }
}
