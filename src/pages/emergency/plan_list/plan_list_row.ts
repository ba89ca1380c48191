import type { EmergencyPlanListDataItems } from '../../bean/response/emergency_plan_list_entity'
import type { SharedTexts } from '../paged_list/shared_texts'

/**
 * What the list keeps of a plan: what its row shows and what a tap opens (the document's
 * address and name), no more; 5,000 rows of whole records cost the page megabytes.
 */
export type PlanListRow = Readonly<Pick<EmergencyPlanListDataItems, 'fileName' | 'fileUrl' | 'emergencyPlanTypeName' | 'departmentName' | 'updateTime'>>

/** The row of a plan record. */
export function planListRow(item: EmergencyPlanListDataItems, texts: SharedTexts): PlanListRow {
  return {
    fileName: item.fileName,
    fileUrl: item.fileUrl,
    emergencyPlanTypeName: texts.share(item.emergencyPlanTypeName),
    departmentName: texts.share(item.departmentName),
    updateTime: texts.share(item.updateTime),
  }
}

// The rows of this list are kept on the device as the list of this kind.
declare module '../../../kept/kept_lists' {
  interface KeptListKinds {
    plans: true
  }
}
