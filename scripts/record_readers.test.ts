import { readdirSync, readFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import type { JsonObject, JsonValue } from '../src/json'
import type { FieldTable } from '../src/generated/json/base/field_table'
import { readFields } from '../src/generated/json/base/record_fields'
import { setLogSink } from '../src/util/logger'
import { GENERATED_JSON, readerName, readersFileSource, tableModules } from './record_readers'

type Reader = (record: object, json: JsonObject) => object

const modules = await tableModules()
const tables = await Promise.all(
  modules.flatMap((module) =>
    module.tables.map(async ([exportName, table]) => {
      const readers = (await import(pathToFileURL(module.readersPath).href)) as Record<string, Reader>
      return { exportName, table, read: readers[readerName(exportName)]! }
    }),
  ),
)

describe('the generated record readers', () => {
  test.each(modules.map((module) => [module.name, module] as const))('%s: the committed readers file is what its field tables generate (npm run generate:readers)', (_name, module) => {
    expect(readFileSync(module.readersPath, 'utf8')).toBe(readersFileSource(module))
  })

  test('every readers file has its field tables', () => {
    const readerFiles = readdirSync(GENERATED_JSON).filter((file) => file.endsWith('_readers.g.ts'))
    expect(readerFiles.sort()).toEqual(modules.map((module) => `${module.name}_readers.g.ts`).sort())
  })
})

// Members under the names that the tables read, holding values of every kind: texts, integers in
// and beyond 64 bits, floats, booleans, null, rows and lists of rows.
const tableKeys = [...new Set(tables.flatMap(({ table }) => table.fields.map((field) => field.key)))]
const { json } = fc.letrec<{ json: JsonValue }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string({ maxLength: 8 }),
    fc.constantFrom('12', ' 7 ', '0x1F', '2.5', 'many', '应急预案'),
    fc.bigInt({ min: -(2n ** 64n), max: 2n ** 64n }),
    fc.double({ noNaN: true }),
    fc.array(tie('json'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...tableKeys), fc.string({ maxLength: 4 })), tie('json'), { maxKeys: 6 }),
  ),
}))
const row = (table: FieldTable<unknown>) =>
  fc.record(Object.fromEntries(table.fields.map((field) => [field.key, json])), { requiredKeys: [] }) as fc.Arbitrary<JsonValue>

/** What a reader made of `value`: the record's own members and the debug lines it wrote (up to their stack). */
function outcome(read: (record: object) => object): { record: object; lines: string[] } {
  const lines: string[] = []
  const restore = setLogSink((line) => lines.push(line.split('\n')[0]!))
  try {
    return { record: read({}), lines }
  } finally {
    restore()
  }
}

describe('each generated reader and readFields with its table', () => {
  test.each(tables.map((entry) => [entry.exportName, entry] as const))('%s: the same record and the same debug lines for any value', (_name, { table, read }) => {
    fc.assert(
      fc.property(fc.oneof(row(table), json), (value) => {
        const generated = outcome((record) => read(record, value as JsonObject))
        const tableDriven = outcome((record) => readFields(record, table, value as JsonObject))
        expect(generated).toStrictEqual(tableDriven)
      }),
      { numRuns: 300 },
    )
  })
})
