import { afterPaintWhenIdle } from '../../../core'
import type { JsonObject } from '../../../json'
import { readKeptList, saveKeptPage, type KeptListKind, type KeptPlace } from '../../../kept/kept_lists'
import { keptOwnerOfLastRequest } from '../../../kept/signed_in_owner'
import { logger } from '../../../util/logger'
import type { SharedTexts } from './shared_texts'

/** A row as a list holds it: texts only, kept on the device as they are. */
export type KeepableRow = Readonly<Record<string, string | undefined>>

/** Rows kept on the device from an earlier visit, with where the paging stood and when they came. */
export interface KeptRowsOf<Row> {
  rows: Row[]
  page: number
  noMore: boolean
  savedAt: number
}

/**
 * Keeps the rows of one paged list for the user and company that the page's requests were made
 * for, and reads them back.
 */
export class KeptRows<Row extends KeepableRow> {
  constructor(
    private readonly kind: KeptListKind,
    private readonly readRow: (json: JsonObject, texts: SharedTexts) => Row,
  ) {}

  /**
   * Keeps one page of rows in the background (`place.index` 0 starts the kept list anew) for the
   * owner of the request that brought them, once the frame that shows them has been painted and
   * the page is idle; a failure leaves one debug line.
   */
  keepPage(place: KeptPlace, rows: readonly Row[], page: number, noMore: boolean): void {
    void keptOwnerOfLastRequest()
      .then(async (owner) => {
        if (owner === undefined) return
        await new Promise<void>((resolve) => afterPaintWhenIdle(resolve))
        await saveKeptPage(this.kind, owner, place, { rows: rows as readonly JsonObject[], page, noMore })
      })
      .catch((error: unknown) => logger.debug(`kept data === ${this.kind} list not kept: ${String(error)}`))
  }

  /** The rows kept for the user and company of the last request, or undefined when there are none. */
  async read(texts: SharedTexts): Promise<KeptRowsOf<Row> | undefined> {
    const owner = await keptOwnerOfLastRequest()
    const kept = owner === undefined ? undefined : await readKeptList(this.kind, owner)
    return kept && { ...kept, rows: kept.rows.map((json) => this.readRow(json, texts)) }
  }
}
