import type { WireValue } from '../http/envelope'
import { ApiFailure } from '../http/envelope'
import type { RequestObject } from '../http/request_body'

export const PAGE_SIZE = 10
const MAX_PAGE = 1_000_000

/**
 * The page asked for by `nextPageToken`: a whole number from 1, written as a JSON integer or
 * its text. A number with a fraction or an exponent (`1.0`, `1e0`) is no integer, whatever
 * it rounds to.
 */
export function requestedPage(body: RequestObject): number {
  const value = body.nextPageToken
  // the body reader makes `bigint` of integer tokens only, `number` of every other number
  const page =
    typeof value === 'bigint' ? value
    : typeof value === 'string' && /^\d{1,7}$/.test(value) ? BigInt(value)
    : undefined
  if (page === undefined || page < 1n || page > BigInt(MAX_PAGE)) {
    throw new ApiFailure('400', '参数错误：页码必须是从 1 开始的整数')
  }
  return Number(page)
}

/**
 * One page of a list. `nextPageToken` names the page to ask for next; on the last page (and
 * past it) it repeats the page just asked for.
 */
export function pageData(items: WireValue[], page: number, total: number): WireValue {
  const lastPage = Math.max(1, Math.ceil(total / PAGE_SIZE))
  return { items, nextPageToken: String(page < lastPage ? page + 1 : page), total }
}
