import type { JsonObject } from '../../json'
import {
  operationGuideDataChildFields,
  operationGuideDataFields,
  operationGuideEntityFields,
} from '../../generated/json/operation_guide_entity.g'
import { readFields, writeFields } from '../../generated/json/base/record_fields'
import { registerRecords } from '../../generated/json/base/json_convert_content'
import type { Registered } from '../../generated/json/base/target_types'

/** The answer of "app/sop/tree-sop-guide": the company's department tree. */
export class OperationGuideEntity {
  declare code?: string
  declare message?: string
  declare data?: OperationGuideData[]

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  /** Reads the answer leniently; members that do not convert stay absent. */
  static fromJson(json: JsonObject): OperationGuideEntity {
    return readFields(new OperationGuideEntity(), operationGuideEntityFields, json)
  }

  /** Every key in order; absent fields as null. */
  toJson(): JsonObject {
    return writeFields(this, operationGuideEntityFields)
  }
}

/** One department node with its guide documents and its sub-departments. */
export class OperationGuideData {
  declare departmentId?: bigint
  declare departmentName?: string
  /** Number of guide documents; 0 when the answer has none that reads as an integer. */
  declare sopGuideTotal: bigint
  declare sopGuideList?: OperationGuideDataChild[]
  declare child?: OperationGuideData[]

  // Written out, the field's default with it: V8 compiles an implied constructor and a field
  // initializer only at the first `new` of the class, in the page's first answer.
  constructor() {
    this.sopGuideTotal = 0n
  }

  static fromJson(json: JsonObject): OperationGuideData {
    return readFields(new OperationGuideData(), operationGuideDataFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, operationGuideDataFields)
  }
}

/** One safety operation guide document. */
export class OperationGuideDataChild {
  declare id?: string
  declare companyId?: string
  /** The document's name as shown. */
  declare title?: string
  declare departmentId?: string
  declare departmentName?: string
  declare parentId?: string
  declare createBy?: string
  declare createName?: string
  declare updateBy?: string
  declare updateName?: string
  /** The document's URL. */
  declare guidePath?: string

  // Written out: V8 compiles an implied constructor only at its first `new`, in the page's first answer.
  constructor() {}

  static fromJson(json: JsonObject): OperationGuideDataChild {
    return readFields(new OperationGuideDataChild(), operationGuideDataChildFields, json)
  }

  toJson(): JsonObject {
    return writeFields(this, operationGuideDataChildFields)
  }
}

/** The guide records, registered with the conversion registry under their names when this module loads. */
export const operationGuideRecords = registerRecords({
  OperationGuideEntity,
  OperationGuideData,
  OperationGuideDataChild,
})

declare module '../../generated/json/base/target_types' {
  interface RecordClasses extends Registered<typeof operationGuideRecords> {}
}
