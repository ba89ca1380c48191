import type { JsonObject } from '../../../json'
import { readFields, writeFields } from '../../../generated/json/base/record_fields'
import { registerRecords } from '../../../generated/json/base/json_convert_content'
import type { Registered } from '../../../generated/json/base/target_types'
import { readEmergencySupply } from '../../../generated/json/emergency_supplies_list_entity_readers.g'
import {
  emergencySuppliesDetailEntityFields,
  emergencySupplyFields,
} from '../../../generated/json/emergency_supplies_detail_entity.g'
import type { EmergencySupplyFields } from './emergency_supplies_list_entity'

/** The answer of "app/emergency/material/get": one supply's detail. */
export class EmergencySuppliesDetailEntity {
  declare code?: string
  declare message?: string
  declare data?: EmergencySuppliesDetailData

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  /** Reads the answer leniently; members that do not convert stay absent. */
  static fromJson(json: JsonObject): EmergencySuppliesDetailEntity {
    return readFields(new EmergencySuppliesDetailEntity(), emergencySuppliesDetailEntityFields, json)
  }

  /** Every key in order; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, emergencySuppliesDetailEntityFields)
  }
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- all optional: a new record rightly has none set
export interface EmergencySuppliesDetailData extends EmergencySupplyFields {}

/** One supply with everything its detail page shows. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- takes the fields of the interface above
export class EmergencySuppliesDetailData {
  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): EmergencySuppliesDetailData {
    return readEmergencySupply(new EmergencySuppliesDetailData(), json)
  }

  toJson(): JsonObject {
    return writeFields(this, emergencySupplyFields)
  }
}

/** The supply detail records, registered with the conversion registry under their names when this module loads. */
export const emergencySuppliesDetailRecords = registerRecords({
  EmergencySuppliesDetailEntity,
  EmergencySuppliesDetailData,
})

declare module '../../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof emergencySuppliesDetailRecords> {}
}
