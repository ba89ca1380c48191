import type { Handler } from './http_server'
import { listRows, pageAnswerText, type ListKind } from './rows'

const LIST_PATHS: Readonly<Record<string, ListKind>> = {
  '/api/app/emergency/plan/page': 'plans',
  '/api/app/emergency/material/page': 'supplies',
}

/** The API path of a list's pages, as the bench's backend serves it. */
export function listApiPath(kind: ListKind): string {
  return Object.entries(LIST_PATHS).find(([, listKind]) => listKind === kind)![0]
}

function requestedPage(body: Buffer): number {
  const match = /"nextPageToken"\s*:\s*"?(\d+)/.exec(body.toString())
  return match ? Number(match[1]) : 1
}

/**
 * A bench-only backend of the two list endpoints, in the demo backend's envelope: page 1 holds
 * `firstPageRows` rows, every later page `pageRows` more and comes after `laterPageDelayMs`, and
 * there is always a next page. Any token and `X-Sign` is accepted: the signature is not what is
 * measured.
 */
export function listPagesHandler(firstPageRows: number, pageRows: number, laterPageDelayMs: number): Handler {
  const firstPages = new Map<ListKind, string>()
  return async (request, body, path) => {
    const kind = LIST_PATHS[path]
    if (request.method !== 'POST' || kind === undefined) return undefined
    const page = requestedPage(body)
    if (page > 1) await new Promise((resolve) => setTimeout(resolve, laterPageDelayMs))
    const text =
      page === 1
        ? (firstPages.get(kind) ?? firstPages.set(kind, pageAnswerText(listRows(kind, 0, firstPageRows), 2, 1_000_000)).get(kind)!)
        : pageAnswerText(listRows(kind, firstPageRows + (page - 2) * pageRows, pageRows), page + 1, 1_000_000)
    return { type: 'application/json; charset=utf-8', body: text }
  }
}
