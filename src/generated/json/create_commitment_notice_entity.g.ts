import type { CreateCommitmentNoticeEntity } from '../../pages/bean/request/create_commitment_notice_entity'
import { fieldTable } from './base/field_table'
import { commitmentNoticeFieldTypes } from './commitment_notice_detail_entity.g'

/** The submission body: the notice's shared fields, then the signature image and the date. */
export const createCommitmentNoticeEntityFields = fieldTable<CreateCommitmentNoticeEntity>({
  ...commitmentNoticeFieldTypes,
  handWriteSignImg: 'String',
  promiseDate: 'String',
})
