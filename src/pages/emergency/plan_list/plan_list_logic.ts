import { EmergencyPlanListEntity, EmergencyPlanListDataItems } from '../../bean/response/emergency_plan_list_entity'
import { PLAN_PAGE_PATH } from '../emergency_paths'
import { KeptRows } from '../paged_list/kept_rows'
import { withRows } from '../paged_list/page_rules'
import { PagedListLogic, type PagedSource } from '../paged_list/paged_list_logic'
import { planListRow, type PlanListRow } from './plan_list_row'

const PLAN_SOURCE: PagedSource<PlanListRow> = {
  path: PLAN_PAGE_PATH,
  failurePrefix: '获取应急预案失败:',
  kept: new KeptRows('plans', (json, texts) => planListRow(EmergencyPlanListDataItems.fromJson(json), texts)),
  readData: (answer, texts) => withRows(EmergencyPlanListEntity.fromJson(answer).data, (item) => planListRow(item, texts)),
}

/** The company's emergency plans, page by page. */
export class PlanListLogic extends PagedListLogic<PlanListRow> {
  protected override readonly source = PLAN_SOURCE
}
