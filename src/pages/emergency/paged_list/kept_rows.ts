import type { JsonObject } from '../../../json'
import { readKeptList, readKeptOwner, saveKeptList, type KeptListKind } from '../../../kept'
import { logger } from '../../../util/logger'

/** A row that can be kept: written as JSON, read back with the list's `rowFromJson`. */
export interface KeepableRow {
  toJson(): JsonObject
}

/** Rows kept on the device from an earlier visit, with where the paging stood and when they came. */
export interface KeptRowsOf<Item> {
  rows: Item[]
  page: number
  noMore: boolean
  savedAt: number
}

/** Keeps the rows of one paged list for the signed-in user and company, and reads them back. */
export class KeptRows<Item extends KeepableRow> {
  constructor(
    private readonly kind: KeptListKind,
    private readonly rowFromJson: (json: JsonObject) => Item,
  ) {}

  /** Keeps the rows as shown now, in the background; a failure leaves one debug line. */
  keep(rows: readonly Item[], page: number, noMore: boolean): void {
    void readKeptOwner()
      .then((owner) => owner === undefined ? undefined : saveKeptList(this.kind, owner, { rows: rows.map((row) => row.toJson()), page, noMore }))
      .catch((error: unknown) => logger.debug(`kept data === the ${this.kind} list was not kept: ${String(error)}`))
  }

  /** The rows kept for the signed-in user and company, or undefined when there are none. */
  async read(): Promise<KeptRowsOf<Item> | undefined> {
    const owner = await readKeptOwner()
    const kept = owner === undefined ? undefined : await readKeptList(this.kind, owner)
    return kept && { ...kept, rows: kept.rows.map(this.rowFromJson) }
  }
}
