import type { JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import { registerRecords } from '../../../generated/json/base/json_convert_content'
import type { Registered } from '../../../generated/json/base/target_types'
import {
  commitmentNoticeDetailDataFields,
  commitmentNoticeDetailEntityFields,
} from '../../../generated/json/commitment_notice_detail_entity.g'

/**
 * What a commitment notice and its submission share: the task, the company's production and
 * special-work figures, four yes/no declarations (1 yes, 2 no), the text and the signer.
 */
export interface CommitmentNoticeFields {
  companyId?: string
  taskId?: string
  /** Production units in all; of them running, stopped and under overhaul. */
  prodDeviceNum?: bigint
  prodDeviceRunNum?: bigint
  prodDeviceStopNum?: bigint
  prodDeviceOverhaulNum?: bigint
  /** Special-grade operations under way; first- and second-level hot work; confined space. */
  specialWorkNum?: bigint
  specialWorkFirstLevel?: bigint
  specialWorkSecondLevel?: bigint
  confinedSpaceNum?: bigint
  /** In trial production. */
  isProd?: bigint
  /** 1 running ("开车"), 2 stopped ("停车"). */
  isPacking?: bigint
  /** Tank farms, warehouses and other major hazard sources are safe. */
  isSecurity?: bigint
  /** Outside contractors are on site. */
  foreignContractor?: bigint
  /** The company's commitment text. */
  content?: string
  userId?: string
  userName?: string
}

/** The answer of "app/task/get-company-promise-task": a task's safety commitment notice. */
export class CommitmentNoticeDetailEntity {
  declare code?: string
  declare message?: string
  declare data?: CommitmentNoticeDetailData

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  /** Reads the answer leniently; members that do not convert stay absent. */
  static fromJson(json: JsonObject): CommitmentNoticeDetailEntity {
    return readFields(new CommitmentNoticeDetailEntity(), commitmentNoticeDetailEntityFields, json)
  }

  /** Every key in order; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, commitmentNoticeDetailEntityFields)
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- all optional: a new record rightly has none set
export interface CommitmentNoticeDetailData extends CommitmentNoticeFields {}

/** The notice that a company filed for a task. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- takes the fields of the interface above
export class CommitmentNoticeDetailData {
  declare id?: string
  declare promiseDate?: string
  /** Carried as the backend sends it; the module does not interpret it. */
  declare status?: bigint
  /** Address of the image of the responsible person's handwritten signature. */
  declare handWriteSignImg?: string

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): CommitmentNoticeDetailData {
    return readFields(new CommitmentNoticeDetailData(), commitmentNoticeDetailDataFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, commitmentNoticeDetailDataFields)
  }
}

/** The notice records, registered with the conversion registry under their names when this module loads. */
export const commitmentNoticeDetailRecords = registerRecords({
  CommitmentNoticeDetailEntity,
  CommitmentNoticeDetailData,
})

declare module '../../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof commitmentNoticeDetailRecords> {}
}
