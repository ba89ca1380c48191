import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Field, FieldTable } from '../src/generated/json/base/field_table'

/** The folder of the field tables (`<name>.g.ts`) and of the readers generated from them (`<name>_readers.g.ts`). */
export const GENERATED_JSON = path.resolve(import.meta.dirname, '../src/generated/json')

const READERS_SUFFIX = '_readers.g.ts'
/**
 * The tables of the records that answers hold by the hundred (list rows), which get straight-line
 * readers; every other record keeps the smaller table-driven `readFields` (see docs/decisions.md).
 */
const STRAIGHT_LINE_TABLES: ReadonlySet<string> = new Set(['emergencyPlanListDataItemsFields', 'emergencySupplyFields'])
const TABLE_EXPORT = /^export const (\w+Fields) = fieldTable</gm
const MEMBER_KEY = /^[a-z][A-Za-z0-9]*$/

/** One module of field tables and the readers file written from it. */
export interface TableModule {
  /** "emergency_plan_list_entity" for `emergency_plan_list_entity.g.ts`. */
  readonly name: string
  readonly readersPath: string
  /** The tables with a straight-line reader that the module itself defines (not those it passes on), in source order. */
  readonly tables: readonly [exportName: string, table: FieldTable<unknown>][]
}

/** Every field table module of `GENERATED_JSON` that defines a table with a straight-line reader, with those tables. */
export async function tableModules(): Promise<TableModule[]> {
  const files = readdirSync(GENERATED_JSON).filter((file) => file.endsWith('.g.ts') && !file.endsWith(READERS_SUFFIX)).sort()
  const modules: TableModule[] = []
  for (const file of files) {
    const source = readFileSync(path.join(GENERATED_JSON, file), 'utf8')
    const exportNames = [...source.matchAll(TABLE_EXPORT)].map((match) => match[1]!).filter((name) => STRAIGHT_LINE_TABLES.has(name))
    if (exportNames.length === 0) continue
    const exports = (await import(pathToFileURL(path.join(GENERATED_JSON, file)).href)) as Record<string, FieldTable<unknown>>
    const name = file.slice(0, -'.g.ts'.length)
    modules.push({ name, readersPath: path.join(GENERATED_JSON, `${name}${READERS_SUFFIX}`), tables: exportNames.map((exportName) => [exportName, exports[exportName]!]) })
  }
  return modules
}

/** "readEmergencySupply" for the table `emergencySupplyFields`. */
export function readerName(tableExport: string): string {
  return `read${tableExport[0]!.toUpperCase()}${tableExport.slice(1, -'Fields'.length)}`
}

function memberRead(field: Field): string {
  const raw = `json.${field.key}`
  if (field.kind === 'scalar' && field.typeName === 'String') return `textMember(${raw})`
  if (field.kind === 'scalar' && field.typeName === 'int') return `intMember(${raw})`
  throw new Error(`no member reader for "${field.key}" (${field.kind} ${field.typeName}): add one to member_readers.ts`)
}

/**
 * The lines that read one field. A text member that is a string is taken without a call:
 * most members of a row are, and each call costs while the page's first answer runs interpreted.
 */
function fieldLines(field: Field): string[] {
  if (!MEMBER_KEY.test(field.key)) throw new Error(`"${field.key}" is no plain member name`)
  const read = memberRead(field)
  const lines = read.startsWith('textMember(')
    ? [`  value = json.${field.key}`, "  if (typeof value !== 'string' && value !== undefined) value = textMember(value)"]
    : [`  value = ${read}`]
  return [...lines, `  if (value !== undefined) record.${field.key} = value`]
}

function readerSource(exportName: string, table: FieldTable<unknown>): string {
  return [
    `/** Fills \`record\` from \`json\` as \`${exportName}\` says, field by field in its order. */`,
    `export function ${readerName(exportName)}<R extends RecordOf<typeof ${exportName}>>(record: R, json: JsonObject): R {`,
    '  if (!isJsonObject(json)) return record',
    '  let value',
    ...table.fields.flatMap(fieldLines),
    '  return record',
    '}',
  ].join('\n')
}

/** The text of the readers file of `module`: one straight-line reader per table. */
export function readersFileSource(module: TableModule): string {
  const kinds = [...new Set(module.tables.flatMap(([, table]) => table.fields.map((field) => memberRead(field).split('(')[0]!)))].sort()
  const exportNames = module.tables.map(([exportName]) => exportName)
  return [
    `// Generated from the field tables of ${module.name}.g.ts by \`npm run generate:readers\`; do not edit.`,
    `// Each reader does what \`readFields\` does with its table, with the member names written out.`,
    `import { isJsonObject, type JsonObject } from '../../json'`,
    `import type { RecordOf } from './base/field_table'`,
    `import { ${kinds.map((kind) => `${kind} as ${kind}Import`).join(', ')} } from './base/member_readers'`,
    `import type { ${exportNames.join(', ')} } from './${module.name}.g'`,
    '',
    '// Local names: a loader that turns imports into getters (tsx in Node) would otherwise call one per member.',
    ...kinds.map((kind) => `const ${kind} = ${kind}Import`),
    '',
    module.tables.map(([exportName, table]) => readerSource(exportName, table)).join('\n\n'),
    '',
  ].join('\n')
}
