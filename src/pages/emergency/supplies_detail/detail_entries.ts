import type { EmergencySuppliesDetailData } from '../../bean/response/emergency_supplies_detail_entity'

/** One entry of the detail page: a labelled value row, or a description block. */
export type DetailEntry =
  | {
      readonly kind: 'item'
      readonly label: string
      readonly value: string
      readonly showPersonIcon: boolean
      /** Pieces of the value that never break (the storage dates), when it has them. */
      readonly wholePieces?: readonly string[]
    }
  | { readonly kind: 'description'; readonly label: string; readonly value: string }

const item = (label: string, value: string | undefined, showPersonIcon = false): DetailEntry => ({
  kind: 'item',
  label,
  value: value ?? '',
  showPersonIcon,
})
const description = (label: string, value: string | undefined): DetailEntry => ({ kind: 'description', label, value: value ?? '' })

/** "start~end": a line may break after "~", never inside a date. */
function storagePeriod(start: string, end: string): DetailEntry {
  return { kind: 'item', label: '存放日期', value: `${start}~${end}`, showPersonIcon: false, wholePieces: [`${start}~`, end] }
}

/** The eleven entries of a supply, in page order; absent values are empty. */
export function detailEntries(supply: EmergencySuppliesDetailData): DetailEntry[] {
  return [
    item('物资类别', supply.categoryName),
    item('所属部门', supply.departmentName),
    item('负责人', supply.ownerName, true),
    item('物资名称', supply.materialName),
    item('规格', supply.spec),
    item('数量', supply.quantity?.toString()),
    item('数量单位', supply.quantityUnit),
    item('存放/安装位置', supply.place),
    description('性能说明', supply.featureDesc),
    description('用途说明', supply.purposeDesc),
    storagePeriod(supply.storageStartDate ?? '', supply.storageEndDate ?? ''),
  ]
}
