import type {
  EmergencyPlanListData,
  EmergencyPlanListDataItems,
  EmergencyPlanListEntity,
} from '../../pages/bean/response/emergency_plan_list_entity'
import { fieldTable } from './base/field_table'

// The field tables from which the emergency plan records are read and written.

export const emergencyPlanListEntityFields = fieldTable<EmergencyPlanListEntity>({
  code: 'String',
  message: 'String',
  data: 'EmergencyPlanListData',
})

export const emergencyPlanListDataFields = fieldTable<EmergencyPlanListData>({
  items: 'List<EmergencyPlanListDataItems>',
  nextPageToken: 'String',
  total: 'int',
})

export const emergencyPlanListDataItemsFields = fieldTable<EmergencyPlanListDataItems>({
  createTime: 'String',
  updateTime: 'String',
  id: 'String',
  emergencyPlanType: 'int',
  emergencyPlanTypeName: 'String',
  departmentId: 'String',
  departmentName: 'String',
  version: 'String',
  fileName: 'String',
  fileUrl: 'String',
})
