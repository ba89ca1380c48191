import { hostNavigation } from '../../../host'
import { AppUtil } from '../../../util/app_util'
import { logger } from '../../../util/logger'
import { EmergencySuppliesListEntity, EmergencySuppliesListDataItems } from '../../bean/response/emergency_supplies_list_entity'
import { SUPPLIES_PAGE_PATH } from '../emergency_paths'
import { KeptRows } from '../paged_list/kept_rows'
import { withRows } from '../paged_list/page_rules'
import { PagedListLogic, type PagedSource } from '../paged_list/paged_list_logic'
import { supplyListRow, type SupplyListRow } from './supply_list_row'

const SUPPLIES_SOURCE: PagedSource<SupplyListRow> = {
  path: SUPPLIES_PAGE_PATH,
  failurePrefix: '获取应急物资失败:',
  kept: new KeptRows('supplies', (json, texts) => supplyListRow(EmergencySuppliesListDataItems.fromJson(json), texts)),
  readData: (answer, texts) => withRows(EmergencySuppliesListEntity.fromJson(answer).data, (item) => supplyListRow(item, texts)),
}

/** The company's emergency supplies, page by page; a row opens its detail. */
export class SuppliesListLogic extends PagedListLogic<SupplyListRow> {
  protected override readonly source = SUPPLIES_SOURCE

  /** The first load also shows the loading overlay. */
  override onReady(): void {
    void AppUtil.showSimpleLoading()
    super.onReady()
  }

  /** Opens the detail of the row shown at `index` in this container; its result is ignored. */
  clickItem(index: number): void {
    const item = this.shownRows[index]
    if (!item) return
    hostNavigation
      .push('SuppliesDetailPage', { id: item.id ?? null, name: item.materialName ?? null })
      .catch((error: unknown) => logger.debug(`SuppliesDetailPage: ${String(error)}`))
  }
}
