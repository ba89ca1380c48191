import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { DEMO_USERS } from '../config/users'
import { chemicalCompanyDepartments, type SeedDepartment } from '../seed/departments'
import type { DocumentSource } from '../seed/documents'
import { chemicalCompanyPlans } from '../seed/plans'
import { signatureImagePath } from '../seed/seed_database'
import { evacuationMapPng } from './evacuation_map'
import { makePdf } from './pdf'
import { signatureSvg } from './signature_svg'

function guideSources(nodes: SeedDepartment[]): DocumentSource[] {
  return nodes.flatMap((node) => [...node.guides.map((guide) => guide.file), ...guideSources(node.children)])
}

function render(source: DocumentSource): Buffer {
  switch (source.kind) {
    case 'pdf':
      return makePdf(source.heading, source.lines)
    case 'txt':
      return Buffer.from(source.text, 'utf8')
    case 'png':
      return evacuationMapPng(source.seed)
  }
}

/** Every file of the store, by its path under the store folder. */
export function documentFiles(): Map<string, () => Buffer> {
  const files = new Map<string, () => Buffer>()
  const sources = [...guideSources(chemicalCompanyDepartments()), ...chemicalCompanyPlans().flatMap((plan) => plan.file ?? [])]
  for (const source of sources) files.set(source.path, () => render(source))
  for (const user of DEMO_USERS) {
    files.set(signatureImagePath(user.userId), () => Buffer.from(signatureSvg(user.userName), 'utf8'))
  }
  return files
}

/** Writes the files that the store folder lacks (all of them with `overwrite`). */
export function writeDocumentFiles(filesDir: string, overwrite = false): void {
  for (const [path, content] of documentFiles()) {
    const target = join(filesDir, path)
    if (!overwrite && existsSync(target)) continue
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, content())
  }
}
