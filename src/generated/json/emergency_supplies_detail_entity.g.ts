import type { EmergencySuppliesDetailEntity } from '../../pages/bean/response/emergency_supplies_detail_entity'
import { fieldTable } from './base/field_table'

// The detail record itself has the fields of a list row: `emergencySupplyFields`.
export { emergencySupplyFields } from './emergency_supplies_list_entity.g'

export const emergencySuppliesDetailEntityFields = fieldTable<EmergencySuppliesDetailEntity>({
  code: 'String',
  message: 'String',
  data: 'EmergencySuppliesDetailData',
})
