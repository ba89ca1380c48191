import type { JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import { registerRecords } from '../../../generated/json/base/json_convert_content'
import type { Registered } from '../../../generated/json/base/target_types'
import { createCommitmentNoticeEntityFields } from '../../../generated/json/create_commitment_notice_entity.g'
import type { CommitmentNoticeFields } from '../response/commitment_notice_detail_entity'

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- all optional: a new record rightly has none set
export interface CreateCommitmentNoticeEntity extends CommitmentNoticeFields {}

/**
 * The body of "app/task/finish-company-promise-task": the filled-in commitment notice, whose
 * counts and flags mean what they mean in `CommitmentNoticeDetailData`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- takes the fields of the interface above
export class CreateCommitmentNoticeEntity {
  declare handWriteSignImg?: string
  declare promiseDate?: string

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): CreateCommitmentNoticeEntity {
    return readFields(new CreateCommitmentNoticeEntity(), createCommitmentNoticeEntityFields, json)
  }

  /** Every key in table order, absent fields as null: the body as it goes on the wire. */
  toJson(): JsonObject {
    return writeFields(this, createCommitmentNoticeEntityFields)
  }
}

/** The submission record, registered with the conversion registry under its name when this module loads. */
export const createCommitmentNoticeRecords = registerRecords({
  CreateCommitmentNoticeEntity,
})

declare module '../../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof createCommitmentNoticeRecords> {}
}
