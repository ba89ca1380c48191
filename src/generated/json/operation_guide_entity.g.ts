import type {
  OperationGuideData,
  OperationGuideDataChild,
  OperationGuideEntity,
} from '../../pages/bean/operation_guide_entity'
import { fieldTable } from './base/field_table'

// The field tables from which the operation guide records are read and written.

export const operationGuideEntityFields = fieldTable<OperationGuideEntity>({
  code: 'String',
  message: 'String',
  data: 'List<OperationGuideData>',
})

export const operationGuideDataFields = fieldTable<OperationGuideData>({
  departmentId: 'int',
  departmentName: 'String',
  sopGuideTotal: 'int',
  sopGuideList: 'List<OperationGuideDataChild>',
  child: 'List<OperationGuideData>',
})

export const operationGuideDataChildFields = fieldTable<OperationGuideDataChild>({
  id: 'String',
  companyId: 'String',
  title: 'String',
  departmentId: 'String',
  departmentName: 'String',
  parentId: 'String',
  createBy: 'String',
  createName: 'String',
  updateBy: 'String',
  updateName: 'String',
  guidePath: 'String',
})
