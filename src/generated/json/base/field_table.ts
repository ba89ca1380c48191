import { scalarConverters } from './scalar_converters'
import { listElementName } from './target_names'
import type { TargetName, TargetType } from './target_types'

/** How a field is read and written: a scalar as it is, a nested record, or a list of records. */
export type FieldKind = 'scalar' | 'record' | 'list'

export interface Field {
  readonly key: string
  readonly kind: FieldKind
  /** The target name the value converts to; for a list, the element's. */
  readonly typeName: string
}

/**
 * The fields of record type R, in the order in which they are read and written. A table of
 * R serves every type that has R's fields.
 */
export interface FieldTable<R> {
  readonly fields: readonly Field[]
  /** Ties the table to its record type at compile time; never set. */
  readonly record?: (record: R) => void
}

// Identity rather than assignability: records with all-optional fields are assignable to each other.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false

/** The target names whose result is exactly T (a record field holds no date-times). */
type NamesOf<T> = {
  [N in Exclude<TargetName, 'DateTime'>]: Same<TargetType<N>, T> extends true ? N : never
}[Exclude<TargetName, 'DateTime'>]

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- methods are no fields
type DataKey<R> = { [K in keyof R]-?: R[K] extends Function ? never : K }[keyof R] & string

/** Each data field of R with the target name of its type: `{ code: 'String', total: 'int' }`. */
export type FieldTypes<R> = { readonly [K in DataKey<R>]-?: NamesOf<NonNullable<R[K]>> }

function fieldOf(key: string, typeName: string): Field {
  const element = listElementName(typeName)
  if (element !== undefined) return { key, kind: 'list', typeName: element }
  return { key, kind: scalarConverters.has(typeName) ? 'scalar' : 'record', typeName }
}

/**
 * Builds the field table of a record from its field types; the member order of `types` is
 * the order of the JSON keys.
 */
export function fieldTable<R>(types: FieldTypes<R>): FieldTable<R> {
  return { fields: Object.entries<string>(types).map(([key, typeName]) => fieldOf(key, typeName)) }
}

/** The record type of a field table: `RecordOf<typeof emergencySupplyFields>`. */
export type RecordOf<T> = T extends FieldTable<infer R> ? R : never
