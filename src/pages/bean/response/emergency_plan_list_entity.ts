import type { JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import {
  emergencyPlanListDataFields,
  emergencyPlanListDataItemsFields,
  emergencyPlanListEntityFields,
} from '../../../generated/json/emergency_plan_list_entity.g'

/** The answer of "app/emergency/plan/page": one page of the company's emergency plans. */
export class EmergencyPlanListEntity {
  code?: string
  message?: string
  data?: EmergencyPlanListData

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
  items?: EmergencyPlanListDataItems[]
  /** The page to ask for next, in decimal digits; the page just asked for on the last page. */
  nextPageToken?: string
  total?: bigint

  static fromJson(json: JsonObject): EmergencyPlanListData {
    return readFields(new EmergencyPlanListData(), emergencyPlanListDataFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencyPlanListDataFields)
  }
}

/** One emergency plan document with its category and department. */
export class EmergencyPlanListDataItems {
  createTime?: string
  /** Shown as the revision time. */
  updateTime?: string
  id?: string
  emergencyPlanType?: bigint
  emergencyPlanTypeName?: string
  departmentId?: string
  departmentName?: string
  version?: string
  /** The row's title and the name handed to the document viewer. */
  fileName?: string
  /** The document's address; its extension selects the row's icon. */
  fileUrl?: string

  static fromJson(json: JsonObject): EmergencyPlanListDataItems {
    return readFields(new EmergencyPlanListDataItems(), emergencyPlanListDataItemsFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencyPlanListDataItemsFields)
  }
}
