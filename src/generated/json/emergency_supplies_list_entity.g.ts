import type {
  EmergencySuppliesListData,
  EmergencySuppliesListEntity,
  EmergencySupplyFields,
} from '../../pages/bean/response/emergency_supplies_list_entity'
import { fieldTable } from './base/field_table'

// The field tables from which the emergency supplies list records are read and written.

export const emergencySuppliesListEntityFields = fieldTable<EmergencySuppliesListEntity>({
  code: 'String',
  message: 'String',
  data: 'EmergencySuppliesListData',
})

export const emergencySuppliesListDataFields = fieldTable<EmergencySuppliesListData>({
  items: 'List<EmergencySuppliesListDataItems>',
  nextPageToken: 'String',
  total: 'int',
})

/** One supply: the fields of a list row and, the same, of a detail record. */
export const emergencySupplyFields = fieldTable<EmergencySupplyFields>({
  createTime: 'String',
  updateTime: 'String',
  id: 'String',
  categoryId: 'String',
  categoryName: 'String',
  materialName: 'String',
  spec: 'String',
  quantity: 'int',
  quantityUnit: 'String',
  place: 'String',
  featureDesc: 'String',
  purposeDesc: 'String',
  storageStartDate: 'String',
  storageEndDate: 'String',
  departmentId: 'String',
  departmentName: 'String',
  ownerId: 'String',
  ownerName: 'String',
})
