import { BaseLayoutStatus } from '../../../widget/base_layout'

/** The part of a page answer's `data` that the list reads. */
export interface PageData<Item> {
  items?: Item[]
  /** The page to ask for next, in decimal digits; the page just asked for on the last page. */
  nextPageToken?: string
}

/** The rows loaded so far and the page to ask for next. */
export interface ListPosition<Item> {
  readonly rows: readonly Item[]
  readonly page: number
}

/** The list after one successful answer. */
export interface MergedPage<Item> {
  rows: Item[]
  page: number
  /** The footer shows that there is no more data. */
  noMore: boolean
  status: BaseLayoutStatus
}

/** `data` with each of its items as the list's row. */
export function withRows<Item, Row>(data: PageData<Item> | undefined, rowOf: (item: Item) => Row): PageData<Row> | undefined {
  return data && { items: data.items?.map(rowOf), nextPageToken: data.nextPageToken }
}

/** The page number a token names, or undefined when it is not a positive decimal integer. */
export function pageNumberOf(token: string): number | undefined {
  if (!/^\d+$/.test(token)) return undefined
  const page = Number(token)
  return Number.isSafeInteger(page) && page >= 1 ? page : undefined
}

/**
 * Merges the `data` of a successful answer to the request of `current.page`: its items are
 * appended; the token names the next page, and the page just asked for means the last page.
 * Without data or token the next page is 1. A token that is no page number ends the paging.
 */
export function mergePage<Item>(current: ListPosition<Item>, data: PageData<Item> | undefined): MergedPage<Item> {
  // concat allocates the exact length; a spread leaves up to half of a long list's array unused.
  const rows = current.rows.concat(data?.items ?? [])
  const status = rows.length > 0 ? BaseLayoutStatus.success : BaseLayoutStatus.nodata
  const token = data?.nextPageToken
  const page = token === undefined ? 1 : (pageNumberOf(token) ?? current.page)
  return { rows, page, noMore: token !== undefined && page === current.page, status }
}
