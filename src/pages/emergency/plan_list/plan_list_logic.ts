import { EmergencyPlanListEntity, type EmergencyPlanListDataItems } from '../../bean/response/emergency_plan_list_entity'
import { PLAN_PAGE_PATH } from '../emergency_paths'
import { PagedListLogic, type PagedSource } from '../paged_list/paged_list_logic'

const PLAN_SOURCE: PagedSource<EmergencyPlanListDataItems> = {
  path: PLAN_PAGE_PATH,
  failurePrefix: '获取应急预案失败:',
  readData: (answer) => EmergencyPlanListEntity.fromJson(answer).data,
}

/** The company's emergency plans, page by page. */
export class PlanListLogic extends PagedListLogic<EmergencyPlanListDataItems> {
  protected override readonly source = PLAN_SOURCE
}
