import type {
  CommitmentNoticeDetailData,
  CommitmentNoticeDetailEntity,
  CommitmentNoticeFields,
} from '../../pages/bean/response/commitment_notice_detail_entity'
import { fieldTable, type FieldTypes } from './base/field_table'

// The field tables from which the commitment notice records are read and written.

export const commitmentNoticeDetailEntityFields = fieldTable<CommitmentNoticeDetailEntity>({
  code: 'String',
  message: 'String',
  data: 'CommitmentNoticeDetailData',
})

/** The run of fields that the notice and its submission share, in their common order. */
export const commitmentNoticeFieldTypes: FieldTypes<CommitmentNoticeFields> = {
  companyId: 'String',
  taskId: 'String',
  prodDeviceNum: 'int',
  prodDeviceRunNum: 'int',
  prodDeviceStopNum: 'int',
  prodDeviceOverhaulNum: 'int',
  specialWorkNum: 'int',
  specialWorkFirstLevel: 'int',
  specialWorkSecondLevel: 'int',
  confinedSpaceNum: 'int',
  isProd: 'int',
  isPacking: 'int',
  isSecurity: 'int',
  foreignContractor: 'int',
  content: 'String',
  userId: 'String',
  userName: 'String',
}

export const commitmentNoticeDetailDataFields = fieldTable<CommitmentNoticeDetailData>({
  id: 'String',
  ...commitmentNoticeFieldTypes,
  promiseDate: 'String',
  status: 'int',
  handWriteSignImg: 'String',
})
