import { Controller } from '../../../core'
import { DioUtil } from '../../../dio_util'
import { API } from '../../../http'
import type { JsonObject } from '../../../json'
import { AppUtil } from '../../../util/app_util'
import { logger } from '../../../util/logger'
import { BaseLayoutStatus } from '../../../widget/base_layout'
import { RefreshController } from '../../../widget/smart_fresher'
import { mergePage, type MergedPage, type PageData } from './page_rules'

/** Where a paged list comes from and how its failures read. */
export interface PagedSource<Item> {
  /** The endpoint, posted with {"nextPageToken": page}. */
  readonly path: string
  /** The failure toast's fixed text, ending in ":"; the answer's message follows it. */
  readonly failurePrefix: string
  /** The `data` of a successful answer. */
  readData(answer: JsonObject): PageData<Item> | undefined
}

/**
 * The controller of a list loaded page by page, with pull-down refresh and pull-up load-more.
 * Each refresh starts a new generation; an answer to a request of an earlier generation is
 * dropped, so a slow old answer never lands in the new list or closes the new indicator.
 */
export abstract class PagedListLogic<Item> extends Controller {
  /** The rows loaded so far, in the order received. */
  dataList: Item[] = []
  /** The page to request next. */
  page = 1
  readonly refreshController = new RefreshController()
  status = BaseLayoutStatus.loading
  /** The rows of the page's last rebuild: still on screen, and tappable, while a refresh runs. */
  shownRows: readonly Item[] = []
  private generation = 0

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
    const answer = await DioUtil.instance().request2(this.source.path, { nextPageToken: BigInt(requested) })
    if (generation !== this.generation) {
      logger.debug(`${this.source.path} === answer to page ${requested} of an earlier refresh dropped`)
      return
    }
    AppUtil.dismissLoading()
    this.completeIndicator()
    if (API.isSuccess(answer)) {
      this.apply(mergePage({ rows: this.dataList, page: requested }, this.source.readData(answer as JsonObject)))
    } else {
      AppUtil.showToast(`${this.source.failurePrefix}${API.messageOf(answer)}`)
      this.status = BaseLayoutStatus.fail
    }
    this.update()
  }

  /** Restarts from page 1. The rows on screen stay until the answer's rebuild. */
  onRefresh(): void {
    this.generation++
    this.dataList = []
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

  private apply(merged: MergedPage<Item>): void {
    this.dataList = merged.rows
    if (merged.noMore) this.refreshController.loadNoData()
    this.page = merged.page
    this.status = merged.status
  }
}
