// `npm run generate:readers`: writes the straight-line record readers (`src/generated/json/*_readers.g.ts`)
// from the field tables. A unit test fails while a committed readers file differs from what this writes.
import { writeFileSync } from 'node:fs'
import path from 'node:path'
import { readersFileSource, tableModules } from './record_readers'

for (const module of await tableModules()) {
  writeFileSync(module.readersPath, readersFileSource(module))
  console.log(`wrote ${path.relative(process.cwd(), module.readersPath)}`)
}
