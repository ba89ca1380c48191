import { stringifyJson, type JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import { registerRecords } from '../../../generated/json/base/json_convert_content'
import type { Registered } from '../../../generated/json/base/target_types'
import { readEmergencySupply } from '../../../generated/json/emergency_supplies_list_entity_readers.g'
import {
  emergencySuppliesListDataFields,
  emergencySuppliesListEntityFields,
  emergencySupplyFields,
} from '../../../generated/json/emergency_supplies_list_entity.g'

/** The fields of one supply, a stock of one material kept at one place: a list row's and a detail's. */
export interface EmergencySupplyFields {
  createTime?: string
  updateTime?: string
  /** Named by the detail request. */
  id?: string
  categoryId?: string
  categoryName?: string
  /** The list row's title and the detail page's title. */
  materialName?: string
  spec?: string
  quantity?: bigint
  quantityUnit?: string
  /** Place of storage or installation. */
  place?: string
  featureDesc?: string
  purposeDesc?: string
  storageStartDate?: string
  storageEndDate?: string
  departmentId?: string
  departmentName?: string
  ownerId?: string
  ownerName?: string
}

/** The answer of "app/emergency/material/page": one page of the company's emergency supplies. */
export class EmergencySuppliesListEntity {
  declare code?: string
  declare message?: string
  declare data?: EmergencySuppliesListData

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  /** Reads the answer leniently; members that do not convert stay absent. */
  static fromJson(json: JsonObject): EmergencySuppliesListEntity {
    return readFields(new EmergencySuppliesListEntity(), emergencySuppliesListEntityFields, json)
  }

  /** Every key in order; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, emergencySuppliesListEntityFields)
  }
}

/** One page of supplies. */
export class EmergencySuppliesListData {
  declare items?: EmergencySuppliesListDataItems[]
  /** The page to ask for next, in decimal digits; the page just asked for on the last page. */
  declare nextPageToken?: string
  declare total?: bigint

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): EmergencySuppliesListData {
    return readFields(new EmergencySuppliesListData(), emergencySuppliesListDataFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencySuppliesListDataFields)
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- all optional: a new record rightly has none set
export interface EmergencySuppliesListDataItems extends EmergencySupplyFields {}

/** One supply as a row of the list. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- takes the fields of the interface above
export class EmergencySuppliesListDataItems {
  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): EmergencySuppliesListDataItems {
    return readEmergencySupply(new EmergencySuppliesListDataItems(), json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencySupplyFields)
  }

  /** The compact JSON text of `toJson()`, members in order, absent fields as null. */
  toString(): string {
    return stringifyJson(this.toJson())
  }
}

/** The supplies list records, registered with the conversion registry under their names when this module loads. */
export const emergencySuppliesListRecords = registerRecords({
  EmergencySuppliesListEntity,
  EmergencySuppliesListData,
  EmergencySuppliesListDataItems,
})

declare module '../../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof emergencySuppliesListRecords> {}
}
