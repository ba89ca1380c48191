import type { JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import { registerRecords } from '../../../generated/json/base/json_convert_content'
import type { Registered } from '../../../generated/json/base/target_types'
import { readEmergencyPlanListDataItems } from '../../../generated/json/emergency_plan_list_entity_readers.g'
import {
  emergencyPlanListDataFields,
  emergencyPlanListDataItemsFields,
  emergencyPlanListEntityFields,
} from '../../../generated/json/emergency_plan_list_entity.g'

/** The answer of "app/emergency/plan/page": one page of the company's emergency plans. */
export class EmergencyPlanListEntity {
  declare code?: string
  declare message?: string
  declare data?: EmergencyPlanListData

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  /** Reads the answer leniently; members that do not convert stay absent. */
  static fromJson(json: JsonObject): EmergencyPlanListEntity {
    return readFields(new EmergencyPlanListEntity(), emergencyPlanListEntityFields, json)
  }

  /** Every key in order; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, emergencyPlanListEntityFields)
  }
}

/** One page of plans. */
export class EmergencyPlanListData {
  declare items?: EmergencyPlanListDataItems[]
  /** The page to ask for next, in decimal digits; the page just asked for on the last page. */
  declare nextPageToken?: string
  declare total?: bigint

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): EmergencyPlanListData {
    return readFields(new EmergencyPlanListData(), emergencyPlanListDataFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencyPlanListDataFields)
  }
}

/** One emergency plan document with its category and department. */
export class EmergencyPlanListDataItems {
  declare createTime?: string
  /** Shown as the revision time. */
  declare updateTime?: string
  declare id?: string
  declare emergencyPlanType?: bigint
  declare emergencyPlanTypeName?: string
  declare departmentId?: string
  declare departmentName?: string
  declare version?: string
  /** The row's title and the name handed to the document viewer. */
  declare fileName?: string
  /** The document's address; its extension selects the row's icon. */
  declare fileUrl?: string

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): EmergencyPlanListDataItems {
    return readEmergencyPlanListDataItems(new EmergencyPlanListDataItems(), json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencyPlanListDataItemsFields)
  }
}

/** The plan list records, registered with the conversion registry under their names when this module loads. */
export const emergencyPlanListRecords = registerRecords({
  EmergencyPlanListEntity,
  EmergencyPlanListData,
  EmergencyPlanListDataItems,
})

declare module '../../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof emergencyPlanListRecords> {}
}
