// Generated from the field tables of emergency_supplies_detail_entity.g.ts by `npm run generate:readers`; do not edit.
// Each reader does what `readFields` does with its table, with the member names written out.
import { isJsonObject, type JsonObject } from '../../json'
import type { RecordOf } from './base/field_table'
import * as memberReaders from './base/member_readers'
import type { emergencySuppliesDetailEntityFields } from './emergency_supplies_detail_entity.g'

// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.
const { recordMember, textMember } = memberReaders

/** Fills `record` from `json` as `emergencySuppliesDetailEntityFields` says, field by field in its order. */
export function readEmergencySuppliesDetailEntity<R extends RecordOf<typeof emergencySuppliesDetailEntityFields>>(record: R, json: JsonObject): R {
  if (!isJsonObject(json)) return record
  const code = textMember(json.code)
  if (code !== undefined) record.code = code
  const message = textMember(json.message)
  if (message !== undefined) record.message = message
  const data = recordMember('EmergencySuppliesDetailData', json.data)
  if (data !== undefined) record.data = data
  return record
}
