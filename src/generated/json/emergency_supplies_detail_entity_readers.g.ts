// Generated from the field tables of emergency_supplies_detail_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import { recordMember as recordMemberImport, textMember as textMemberImport } from './base/member_readers'
import type { emergencySuppliesDetailEntityFields } from './emergency_supplies_detail_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const recordMember = recordMemberImport
const textMember = textMemberImport

/** Fills `record` from `json` as `emergencySuppliesDetailEntityFields` says, field by field in its order. */
export function readEmergencySuppliesDetailEntity<R extends RecordOf<typeof emergencySuppliesDetailEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  let value
  value = textMember(json.code)
  if (value !== undefined) record.code = value
  value = textMember(json.message)
  if (value !== undefined) record.message = value
  value = recordMember('EmergencySuppliesDetailData', json.data)
  if (value !== undefined) record.data = value
  return record
}
