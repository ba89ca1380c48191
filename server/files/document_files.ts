import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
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

function readOrNothing(path: string): Buffer | undefined {
  try {
    return readFileSync(path)
  } catch {
    return undefined
  }
}

/**
 * Writes every file of the store that is missing or differs from what it should hold (one a crash
 * left cut short, one changed by hand). Each is written beside its place and renamed over it, so
 * no reader ever sees half a file.
 */
export function writeDocumentFiles(filesDir: string): void {
  for (const [path, content] of documentFiles()) {
    const target = join(filesDir, path)
    const bytes = content()
    if (readOrNothing(target)?.equals(bytes)) continue
    mkdirSync(dirname(target), { recursive: true })
    const partial = `${target}.${process.pid}.partial`
    writeFileSync(partial, bytes)
    renameSync(partial, target)
  }
}
