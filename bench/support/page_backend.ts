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
 * `firstPageRows` rows (changeable between lists), every later page `pageRows` more, and there
 * is always a next page. A later page is held until the bench lets it go (`releaseNext`), so
 * the bench decides when an answer arrives. Any token and `X-Sign` is accepted: the signature
 * is not what is measured.
 */
export class ListPages {
  firstPageRows: number
  private readonly held: Array<() => void> = []
  private readonly waiting: Array<() => void> = []
  private readonly firstPages = new Map<string, string>()

  constructor(
    firstPageRows: number,
    private readonly pageRows: number,
  ) {
    this.firstPageRows = firstPageRows
  }

  /** Resolves once a later page has been asked for and is held, then lets its answer go. */
  async releaseNext(): Promise<void> {
    if (this.held.length === 0) await new Promise<void>((resolve) => this.waiting.push(resolve))
    this.held.shift()!()
  }

  readonly handler: Handler = async (request, body, path) => {
    const kind = LIST_PATHS[path]
    if (request.method !== 'POST' || kind === undefined) return undefined
    const page = requestedPage(body)
    if (page === 1) return { type: 'application/json; charset=utf-8', body: this.firstPage(kind) }
    await new Promise<void>((resolve) => {
      this.held.push(resolve)
      this.waiting.shift()?.()
    })
    const first = this.firstPageRows + (page - 2) * this.pageRows
    return { type: 'application/json; charset=utf-8', body: pageAnswerText(listRows(kind, first, this.pageRows), page + 1, 1_000_000) }
  }

  private firstPage(kind: ListKind): string {
    const key = `${kind}:${this.firstPageRows}`
    let text = this.firstPages.get(key)
    if (text === undefined) {
      text = pageAnswerText(listRows(kind, 0, this.firstPageRows), 2, 1_000_000)
      this.firstPages.set(key, text)
    }
    return text
  }
}
