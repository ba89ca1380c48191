import type { RecordFamily } from '../generated/json/base/json_convert_content'

/**
 * Every record module of the module (src/pages/bean/), loaded: each registers its records with
 * the conversion registry as it loads, so a test that imports this one sees the whole table.
 */
const recordModules = import.meta.glob<Record<string, unknown>>(['../pages/bean/**/*.ts', '!**/*.test.ts'], { eager: true })

const isRecordClass = (value: unknown): value is RecordFamily[string] =>
  typeof value === 'function' && typeof (value as { fromJson?: unknown }).fromJson === 'function'

/** The record classes that the record modules export, with the names they are exported under. */
export function exportedRecordClasses(): Array<[name: string, type: RecordFamily[string]]> {
  return Object.values(recordModules).flatMap((exports) =>
    Object.entries(exports).filter((entry): entry is [string, RecordFamily[string]] => isRecordClass(entry[1])),
  )
}
