import type { EmergencySuppliesListDataItems } from '../../bean/response/emergency_supplies_list_entity'
import type { SharedTexts } from '../paged_list/shared_texts'

/**
 * What the list keeps of a supply: what its row shows and what a tap opens (the detail by id and
 * name), no more; 5,000 rows of whole records cost the page megabytes.
 */
export type SupplyListRow = Readonly<Pick<EmergencySuppliesListDataItems, 'id' | 'materialName' | 'categoryName' | 'spec' | 'departmentName' | 'ownerName'>>

/** The row of a supply record. */
export function supplyListRow(item: EmergencySuppliesListDataItems, texts: SharedTexts): SupplyListRow {
  return {
    id: item.id,
    materialName: item.materialName,
    categoryName: texts.share(item.categoryName),
    spec: texts.share(item.spec),
    departmentName: texts.share(item.departmentName),
    ownerName: texts.share(item.ownerName),
  }
}

// The rows of this list are kept on the device as the list of this kind.
declare module '../../../kept/kept_lists' {
  interface KeptListKinds {
    supplies: true
  }
}
