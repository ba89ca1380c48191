import { EmergencyPlanListEntity, EmergencyPlanListDataItems } from '../../bean/response/emergency_plan_list_entity'
import { PLAN_PAGE_PATH } from '../emergency_paths'
import { KeptRows } from '../paged_list/kept_rows'
import { PagedListLogic, type PagedSource } from '../paged_list/paged_list_logic'

const PLAN_SOURCE: PagedSource<EmergencyPlanListDataItems> = {
  path: PLAN_PAGE_PATH,
  failurePrefix: '获取应急预案失败:',
  kept: new KeptRows('plans', (json) => EmergencyPlanListDataItems.fromJson(json)),
  readData: (answer) => EmergencyPlanListEntity.fromJson(answer).data,
}

/** The company's emergency plans, page by page. */
export class PlanListLogic extends PagedListLogic<EmergencyPlanListDataItems> {
  protected override readonly source = PLAN_SOURCE
}
