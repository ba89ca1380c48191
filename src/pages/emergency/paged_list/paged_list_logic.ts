import { Controller } from '../../../core'
import { DioUtil, failureSource, isTransportFailure, type FailureSource } from '../../../dio_util'
import { API } from '../../../http'
import type { JsonObject, JsonValue } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { logger } from '../../../util/logger'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import { RefreshController } from '../../../widget/smart_fresher'
import { newKeptListId, type KeptPlace } from '../../../kept/kept_lists'
import type { KeepableRow, KeptRows } from './kept_rows'
import { pageBody } from '../emergency_paths'
import { mergePage, type MergedPage, type PageData } from './page_rules'
import { SharedTexts } from './shared_texts'

/** Where a paged list comes from and how its failures read. */
export interface PagedSource<Item extends KeepableRow> {
  /** The endpoint, posted with `pageBody` of the page. */
  readonly path: string
  /** The failure toast's fixed text, ending in ":"; the answer's message follows it. */
  readonly failurePrefix: string
  /** The `data` of a successful answer, its items as the list's rows (repeated texts shared through `texts`). */
  readData(answer: JsonObject, texts: SharedTexts): PageData<Item> | undefined
  /** The rows last shown, kept on the device for a load that fails in transport. */
  readonly kept: KeptRows<Item>
}

/**
 * The controller of a list loaded page by page, with pull-down refresh and pull-up load-more.
 * Each refresh starts a new generation; an answer to a request of an earlier generation is
 * dropped, so a slow old answer never lands in the new list or closes the new indicator.
 *
 * Every list shown from answers is kept on the device. When a first load or a refresh fails in
 * transport (no network, a time-out, a bad status, no JSON) and rows are kept, those are shown
 * instead of the failure panel, with `offlineSince` and `offlineCause` set, until a first page
 * comes again.
 */
export abstract class PagedListLogic<Item extends KeepableRow> extends Controller {
  /** The rows loaded so far, in the order received. */
  dataList: Item[] = []
  /** The page to request next. */
  page = 1
  readonly refreshController = new RefreshController()
  status: BaseLayoutStatus = BaseLayoutStatus.loading
  /** The rows of the page's last rebuild: still on screen, and tappable, while a refresh runs. */
  shownRows: readonly Item[] = []
  /** While the rows shown are kept ones: when they were received (milliseconds since 1970). */
  offlineSince: number | undefined = undefined
  /** Why the rows shown are kept ones: the network failed, or the server did. */
  offlineCause: FailureSource = 'network'
  private generation = 0
  private texts = new SharedTexts()
  /** Where the next page goes in the list kept on the device; undefined until a first page is kept. */
  private keptPlace: KeptPlace | undefined

  protected abstract readonly source: PagedSource<Item>

  override onReady(): void {
    void this.getList()
  }

  /** Rebuilds the page with the rows of `dataList`. */
  override update(): void {
    this.shownRows = this.dataList
    super.update()
  }

  /** Loads page `page` and merges it into the list. */
  async getList(): Promise<void> {
    const generation = this.generation
    const requested = this.page
    const answer = await DioUtil.instance().request2(this.source.path, pageBody(requested))
    if (generation !== this.generation) {
      logger.debug(`${this.source.path} === stale answer to page ${requested} dropped`)
      return
    }
    AppUtil.dismissLoading()
    if (isTransportFailure(answer) && (await this.keepRowsInView(generation, answer))) return
    this.completeIndicator()
    if (API.isSuccess(answer)) {
      if (requested === 1) this.offlineSince = undefined
      this.apply(requested, mergePage({ rows: this.dataList, page: requested }, this.source.readData(answer as JsonObject, this.texts)))
    } else {
      this.showFailureToast(answer)
      this.status = BaseLayoutStatus.fail
    }
    this.update()
  }

  /** Restarts from page 1. The rows on screen stay until the answer's rebuild. */
  onRefresh(): void {
    this.generation++
    this.dataList = []
    this.texts = new SharedTexts()
    this.page = 1
    this.refreshController.resetNoData()
    // The answer of a load still under way will be dropped: end its indicator here.
    if (this.refreshController.isLoading()) this.refreshController.loadComplete()
    void this.getList()
  }

  /** Shows the loading veil, then restarts from page 1. */
  onReload(): void {
    this.status = BaseLayoutStatus.loading
    this.update()
    this.onRefresh()
  }

  /** Loads the next page. */
  onLoading(): void {
    void this.getList()
  }

  // Reported as completed even when the answer failed: the failure shows on the page frame.
  private completeIndicator(): void {
    if (this.refreshController.isLoading()) this.refreshController.loadComplete()
    else this.refreshController.refreshCompleted()
  }

  private apply(requested: number, merged: MergedPage<Item>): void {
    const rowsBefore = this.dataList.length
    this.dataList = merged.rows
    if (merged.noMore) this.refreshController.loadNoData()
    this.page = merged.page
    this.status = merged.status
    // Rows added to kept ones are not kept: the kept list stays one answer's time.
    if (this.offlineSince === undefined && merged.rows.length > 0) this.keep(requested, rowsBefore, merged)
  }

  /** Keeps the page just merged: a first page starts the kept list anew with every row shown, a later one adds its own rows. */
  private keep(requested: number, rowsBefore: number, merged: MergedPage<Item>): void {
    const continued = this.keptPlace !== undefined && requested > 1
    const place: KeptPlace = continued ? this.keptPlace! : { listId: newKeptListId(), index: 0, rowsBefore: 0 }
    const rows = continued ? merged.rows.slice(rowsBefore) : merged.rows
    this.source.kept.keepPage(place, rows, merged.page, merged.noMore)
    this.keptPlace = { listId: place.listId, index: place.index + 1, rowsBefore: place.rowsBefore + rows.length }
  }

  /**
   * After a transport failure, with the failure toast as for any failure: a failed load-more
   * leaves the rows as they are (received online or kept) with the footer in its failed state,
   * so paging never hides them; a failed first load or refresh shows the rows kept on the
   * device. Returns false when there are no rows to show.
   */
  private async keepRowsInView(generation: number, answer: JsonValue): Promise<boolean> {
    if (this.refreshController.isLoading()) {
      this.showFailureToast(answer)
      this.refreshController.loadFailed()
      this.update()
      return true
    }
    const kept = await this.source.kept.read(this.texts)
    if (generation !== this.generation) return true
    if (!kept) return false
    this.keptPlace = undefined
    this.dataList = kept.rows
    this.page = kept.page
    this.offlineSince = kept.savedAt
    this.offlineCause = failureSource(answer)
    this.showFailureToast(answer)
    this.status = BaseLayoutStatus.success
    this.refreshController.refreshCompleted()
    if (kept.noMore) this.refreshController.loadNoData()
    this.update()
    return true
  }

  private showFailureToast(answer: JsonValue): void {
    AppUtil.showToast(`${this.source.failurePrefix}${API.messageOf(answer)}`)
  }
}
